// The designer metadata of molecules. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. Applied after the atoms: a molecule's
// sub-modifiers are the atoms' own `modifiers` objects, and `M_Icon` comes before `M_IconButton`.
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../../behaviour/propTypes/componentMeta';
import { flags, keyboardType, M, R, textOrNumber } from '../../../behaviour/propTypes/componentMetaTypes';
import { PT_microdata } from '../../../behaviour/propTypes/imageLinkPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import {
  defaultColorModifiers as color,
  defaultFontSizeModifiers as fontSize,
  defaultPaddingModifiers as padding,
  defaultAtomOffestModifiers as offsets,
  defaultSizeModifiers as size,
  outlineColorModifiers as outlineColor,
  outlineModifiers as outline,
  PT_color,
} from '../../../behaviour/propTypes/stylePropTypes';
import {
  A_BadgeModifiers,
  A_ButtonModifiers,
  A_DateInputModifiers,
  A_ImageIconModifiers,
  A_SvgIconModifiers,
  A_TextModifiers,
  A_TileBoxModifiers,
  dateInputFields,
  iconPropType,
  imageResizeMode,
} from '../atoms/index.meta';
import * as molecules from './index';

/**
 * An alias, not a copy: the date input's box and the `modifiers` of `M_SelectInput` below share
 * this one object, so a change made to it in place shows in both.
 */
export const M_DateInputModifiers = A_TileBoxModifiers;
export const M_DateInputDateInputModifiers = A_DateInputModifiers;

/**
 * Declared once because two entries use it, as the icon's own `modifiers` and as the icon button's
 * `iconModifiers`.
 */
export const M_IconModifiers = R(
  size,
  color,
  offsets,
  outline,
  outlineColor,
  flags('inverted', 'rounded', 'circled', 'transparent', 'muted'),
);

/** The icon button's box is the button atom's: the same object. */
export const M_IconButtonModifiers = A_ButtonModifiers;

export const M_SwitchModifiers = M(color, size, flags('inverted'));

/**
 * `M_TextButton` passes this map to its texts and icons too when they get no modifiers of their
 * own, so a key added here can reach more than the button's box.
 */
export const M_TextButtonModifiers = M(
  size,
  color,
  padding,
  outline,
  flags(
    'inverted',
    'disabled',
    'left',
    'right',
    'rounded',
    'circled',
    'square',
    'muted',
    'transparent',
    'shadow',
    'fillParent',
  ),
  { pressedOpacity: textOrNumber() },
);

/**
 * The padding flags are left out because the component adds them itself: left addons give the
 * frame `noPaddingLeft`, and the input's copy starts from `noPadding`. The caller's keys,
 * `debounce` among them, go into both copies.
 */
export const M_TextInputWithAddonsModifiers = M(
  fontSize,
  color,
  outline,
  outlineColor,
  { debounce: PT.number },
  flags('rounded', 'transparent', 'fillParent'),
);

/**
 * A function, so each call builds a new validator and no two entries share one.
 */
const selectItems = () => PT.arrayOf(PT.shape({ label: PT.string, value: PT.string }));

/**
 * Each `meta` is a function, so its prop types and samples are built when it is called and not
 * when this array is.
 */
const entries: ComponentMetaEntry[] = [
  {
    key: 'M_DateInput',
    component: molecules.M_DateInput,
    // The place of the spread matters: `modifiers` and `dateInputModifiers` come after it and win
    // over fields of the same name in `dateInputFields`, while a same-named field there would
    // replace the three keys above it.
    meta: () => ({
      editablePropTypes: {
        label: PT.string,
        labelModifiers: A_TextModifiers,
        dateEditDisabled: PT.bool,
        ...dateInputFields,
        modifiers: M_DateInputModifiers,
        dateInputModifiers: M_DateInputDateInputModifiers,
      },
    }),
  },
  {
    key: 'M_Icon',
    component: molecules.M_Icon,
    meta: () => ({
      editablePropTypes: {
        svgIcon: iconPropType(),
        image: PT.string,
        defaultSource: PT.string,
        resizeMode: imageResizeMode,
        fallbackText: PT.string,
        instantLoad: PT.bool,
        strokeColor: PT_color,
        fillColor: PT_color,
        modifiers: M_IconModifiers,
      },
      propSets: [{ svgIcon: 'MaterialIcons:apps' }],
    }),
  },
  {
    key: 'M_IconButton',
    component: molecules.M_IconButton,
    meta: () => ({
      editablePropTypes: {
        svgIcon: iconPropType(),
        image: PT.string,
        resizeMode: imageResizeMode,
        modifiers: M_IconButtonModifiers,
        // The very object `M_Icon`'s entry declares.
        iconModifiers: M_IconModifiers,
      },
      propSets: [{ svgIcon: 'MaterialIcons:done' }],
    }),
  },
  {
    key: 'M_SelectInput',
    component: molecules.M_SelectInput,
    // The sample's items follow the declared shape, with label and value both strings: the label
    // is the shown wording, such as 'Чоловіча', and the value a plain key, such as 'male'.
    meta: () => ({
      editablePropTypes: {
        items: selectItems(),
        pickerPlaceholder: PT.string,
        placeholder: PT.string,
        modifiers: A_TileBoxModifiers,
        textModifiers: A_TextModifiers,
        iconModifiers: A_SvgIconModifiers,
        label: PT.string,
        labelProp: PT.string,
        valueProp: PT.string,
        labelModifiers: A_TextModifiers,
        disabled: PT.bool,
      },
      propSets: [
        {
          placeholder: 'Стать',
          items: [
            { label: 'Чоловіча', value: 'male' },
            { label: 'Жіноча', value: 'female' },
          ],
          modifiers: { outline: 'bottom', outlineColor: 'light', paddingHorizontal: 'none' },
        },
      ],
    }),
  },
  {
    key: 'M_Switch',
    component: molecules.M_Switch,
    // The first sample is empty on purpose of contrast with the rest, which vary only `modifiers`;
    // none of them sets `value`.
    meta: () => ({
      editablePropTypes: {
        value: PT.bool,
        animation: PT.bool,
        readOnlyMode: PT.bool,
        modifiers: M_SwitchModifiers,
      },
      propSets: [
        {},
        { modifiers: { mainColor: 'success', size: 'large' } },
        { modifiers: { mainColor: 'primary', size: 'xlarge', inverted: true } },
        { modifiers: { mainColor: 'primary', size: 'large' } },
        { modifiers: { mainColor: 'warning', size: 'small' } },
      ],
    }),
  },
  {
    key: 'M_TabButton',
    component: molecules.M_TabButton,
    // `tabKey` takes any value because the component never reads it and only returns it through
    // `onPress`. The sample has a text alone, so adding just a `badgeText` to it draws no badge;
    // an `icon` or `image` is needed as well.
    meta: () => ({
      editablePropTypes: {
        text: PT.string,
        tabKey: PT.any,
        image: PT.string,
        badgeText: textOrNumber(),
        navigationUrl: PT.string,
        icon: PT.string,
        modifiers: R(flags('responsive')),
        imageModifiers: A_ImageIconModifiers,
        iconModifiers: A_SvgIconModifiers,
        textModifiers: A_TextModifiers,
        buttonModifiers: A_ButtonModifiers,
        styleModifiers: A_ButtonModifiers,
      },
      propSets: [{ text: 'Click me' }],
    }),
  },
  {
    key: 'M_TextBadge',
    component: molecules.M_TextBadge,
    // Numbers are accepted beside strings, in line with the component, which draws 0 as a text.
    meta: () => ({
      editablePropTypes: {
        text: textOrNumber(),
        modifiers: A_BadgeModifiers,
        textModifiers: A_TextModifiers,
      },
      propSets: [{ text: '2', modifiers: { mainColor: 'danger', size: 'xsmall', inverted: true } }],
    }),
  },
  {
    key: 'M_TextButton',
    component: molecules.M_TextButton,
    // The samples give `modifiers` alone and rely on the component's fallback: in the second one
    // the text also receives `mainColor: 'success'`, `inverted`, `size: 'xsmall'` and `circled`.
    meta: () => ({
      editablePropTypes: {
        text: PT.string,
        textModifiers: A_TextModifiers,
        iconModifiers: A_SvgIconModifiers,
        subtext: PT.string,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        leftIcon: PT.string,
        rightIcon: PT.string,
        disabled: PT.bool,
        modifiers: M_TextButtonModifiers,
        microdata: PT_microdata,
      },
      propSets: [
        { text: 'Click me' },
        {
          text: 'Click me',
          modifiers: { mainColor: 'success', inverted: true, size: 'xsmall', circled: true },
        },
        { text: 'Click me', modifiers: { mainColor: 'primary', inverted: true, muted: true } },
        { text: 'Click me', modifiers: { mainColor: 'info', inverted: true, size: 'large', rounded: true } },
        {
          text: 'Click me',
          modifiers: { mainColor: 'warning', inverted: true, size: 'large', circled: true, square: true },
        },
      ],
    }),
  },
  {
    key: 'M_TextInputWithAddons',
    component: molecules.M_TextInputWithAddons,
    // The component names none of the first three props; they travel in its rest props to the
    // inner text input.
    meta: () => ({
      editablePropTypes: {
        autoComplete: PT.string,
        secureTextEntry: PT.bool,
        keyboardType: keyboardType(),
        modifiers: M_TextInputWithAddonsModifiers,
      },
    }),
  },
  // No metadata: the entry writes no field, and readers treat it as a molecule without an entry.
  { key: 'M_TextAreaInput', component: molecules.M_TextAreaInput, meta: () => ({}) },
];

/**
 * The entries are only gathered here under the family's key; `applyMeta` below is what applies
 * them.
 */
export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('molecules', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  // No flag is kept in this function, so applying once rests on the catalog's own `apply`, and
  // callers get back what that returns.
  return metaCatalog.apply();
}
