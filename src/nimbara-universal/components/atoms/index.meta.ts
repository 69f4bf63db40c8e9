// The designer metadata of atoms. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. The other families' catalogs reuse the
// `modifiers` types below as the very objects (a cell's text style is `A_TextModifiers` itself).
import { appResources } from '../../../foundation/resources/appResources';
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../../behaviour/propTypes/componentMeta';
import {
  flags,
  M,
  mapOfTexts,
  R,
  keyboardType,
  returnKeyType,
  roundingSet,
  textOrNumber,
} from '../../../behaviour/propTypes/componentMetaTypes';
import { imagePropTypes, PT_microdata } from '../../../behaviour/propTypes/imageLinkPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import {
  alignModifiers,
  defaultAtomOffestModifiers as offsets,
  defaultBgColorModifiers as bgColor,
  defaultColorModifiers as color,
  defaultFontSizeModifiers as fontSize,
  defaultPaddingModifiers as padding,
  defaultSizeModifiers as size,
  justifyModifiers,
  outlineColorModifiers as outlineColor,
  outlineModifiers as outline,
  outlineStyleModifiers as outlineStyle,
  PT_color,
  PT_fontSize,
  PT_rowHeight,
  PT_size,
  verticalAlignModifiers,
} from '../../../behaviour/propTypes/stylePropTypes';
import { tagPropType } from '../../../behaviour/propTypes/tagPropType';
import type { PropType } from '../../../behaviour/propTypes/types';
import * as atoms from './index';

/** The keys of the embedded icon table, in its order; filled when the first entry naming an icon is applied. */
export let combinedArrayOfIcons: readonly string[] = [];

/** One of the embedded icons, tagged "icon"; made by `iconPropType` at its first call. */
export let PT_icon: PropType | undefined;

/**
 * The icon-name type, made once from the icon table as it is when first asked for (start-up has filled
 * it by then). Icons that only the application data defines are not in it.
 */
export function iconPropType(): PropType {
  // The first call settles the list for good, even when the icon table is still empty then, so it
  // must not come before start-up has filled the table.
  if (!PT_icon) {
    // The array is replaced, not filled in place. Importers see the new one through the live
    // binding, but a copy of the reference taken earlier stays empty.
    combinedArrayOfIcons = Object.keys(appResources.svg ?? {});
    PT_icon = tagPropType(PT.oneOf(combinedArrayOfIcons), { customType: 'icon' });
  }
  return PT_icon;
}

/** The resize modes of an image. */
export const imageResizeMode = imagePropTypes.resizeMode;

export const A_BadgeModifiers = M(
  bgColor,
  outline,
  outlineColor,
  size,
  padding,
  flags('muted', 'fillParent', 'fitParent'),
);

/**
 * `size` takes the row-height type here instead of the shared size group, in line with the
 * row-height mixins of `buttonStyles`. The flags must match keys of that style map: `inverted`,
 * `square` and `circled` are sheets of their own there, while others, such as `muted` and `left`,
 * are entries of the default sheet.
 */
export const A_ButtonModifiers = M(
  bgColor,
  { size: PT_rowHeight },
  padding,
  outline,
  outlineColor,
  flags('inverted', 'rounded', 'circled', 'square', 'left', 'right', 'muted', 'transparent', 'fillParent'),
  { rounding: roundingSet(), pressedOpacity: textOrNumber() },
);

export const A_DateInputModifiers = R(color, fontSize, flags('muted', 'bold', 'center'));

/** The editable fields of the date field itself, which the date molecule and cell offer too. */
export const dateInputFields = {
  value: PT.string,
  format: PT.string,
  displayFormat: PT.string,
  placeholder: PT.string,
  mode: PT.string,
  minDate: PT.string,
  maxDate: PT.string,
  hideIcon: PT.bool,
};

/**
 * In `imageStyles`, `circled` rounds by half the row height or, through `getCircledImageStyles`,
 * by half a given width.
 */
export const A_ImageModifiers = M(size, outline, outlineColor, flags('rounded', 'circled'));

/**
 * `autoScale` places the icon absolutely at 100% of its parent's width and height, where the size
 * group gives it a fixed square.
 */
export const A_ImageIconModifiers = R(
  size,
  offsets,
  outline,
  outlineColor,
  flags('rounded', 'circled', 'autoScale'),
);

export const A_InputContainerModifiers = M(
  size,
  padding,
  color,
  outline,
  outlineColor,
  flags('noPaddingLeft', 'noPaddingRight', 'rounded', 'transparent', 'fillParent'),
);

/**
 * Height and box size have keys of their own, so a row offers no plain `size`.
 */
export const A_RowModifiers = R(
  { rowHeight: PT_rowHeight, boxSize: PT_size },
  padding,
  justifyModifiers,
  verticalAlignModifiers,
  flags('fillParent', 'wrap'),
);

export const A_SafeAreaBackgroundModifiers = R(color);

/**
 * The stroke colour is offered twice for this icon: here as a modifier and in the catalog entry as
 * a plain text prop.
 */
export const A_SvgIconModifiers = R(
  { strokeColor: PT_color },
  size,
  color,
  offsets,
  flags('muted', 'inverted'),
);

/**
 * Other catalogs hold this very object, so a flag added or removed here changes what they offer as
 * well.
 */
export const A_TextModifiers = R(
  color,
  fontSize,
  offsets,
  flags('muted', 'inverted', 'center', 'bold', 'medium'),
  { lineHeight: PT_rowHeight },
  flags('fillParent', 'fitParent', 'underline'),
);

/**
 * `size` means the font size here, unlike the box or row size it stands for in other sets.
 */
export const A_TextAreaInputModifiers = M(
  { size: PT_fontSize },
  flags('fillParent', 'noPadding'),
  padding,
  flags('absoluteFill'),
);

export const A_TextInputModifiers = M(flags('fillParent', 'noPadding'), padding, flags('absoluteFill'));

/**
 * Both the `justify` and `align` groups and the plain flags `left`, `right` and `center` are
 * offered.
 */
export const A_TileBoxModifiers = R(
  bgColor,
  padding,
  size,
  outline,
  outlineColor,
  outlineStyle,
  justifyModifiers,
  alignModifiers,
  flags('left', 'right', 'center', 'muted', 'rounded'),
  { rounding: roundingSet() },
  flags('shadow', 'transparent', 'fillParent'),
);

/**
 * Each entry pairs a component with its key, which equals the component's export name. `meta` is a
 * function so that its record is made when the entry is applied, not when this module loads; the
 * icon entry depends on that.
 */
const entries: ComponentMetaEntry[] = [
  {
    key: 'A_Badge',
    component: atoms.A_Badge,
    meta: () => ({
      editablePropTypes: { modifiers: A_BadgeModifiers },
      propSets: [{ modifiers: { mainColor: 'danger', outlineColor: 'transparent', size: 'xxsmall' } }],
    }),
  },
  {
    key: 'A_Button',
    component: atoms.A_Button,
    // `pressedOpacity` is editable both as a prop and as a modifier, so a change to its type
    // belongs in both places. The second prop set needs `inverted` to show a filled button: with
    // `mainColor` alone only the border takes the colour.
    meta: () => ({
      editablePropTypes: {
        disabled: PT.bool,
        pressedOpacity: textOrNumber(),
        focusable: PT.bool,
        microdata: PT_microdata,
        modifiers: A_ButtonModifiers,
      },
      propSets: [{}, { modifiers: { mainColor: 'primary', inverted: true, rounded: true } }],
    }),
  },
  {
    key: 'A_DateInput',
    component: atoms.A_DateInput,
    // The shared fields are spread and the modifiers added beside them, so the molecule and the
    // cell can take the same fields with modifiers of their own.
    meta: () => ({ editablePropTypes: { ...dateInputFields, modifiers: A_DateInputModifiers } }),
  },
  {
    key: 'A_Image',
    component: atoms.A_Image,
    // `width` and `height` accept anything because `imageBox` reads numbers, percentages and texts
    // such as "120abc". The defaults repeat the component's own, which the image tests check, so
    // the two must change together.
    meta: () => ({
      editablePropTypes: {
        ...imagePropTypes,
        width: PT.any,
        height: PT.any,
        instantLoad: PT.bool,
        modifiers: A_ImageModifiers,
      },
      defaultProps: { resizeMode: 'cover', aspectRatio: '16 / 9' },
      propSets: [{ source: 'res:myLocation' }],
    }),
  },
  {
    key: 'A_ImageIcon',
    component: atoms.A_ImageIcon,
    // The default is "contain", where `A_Image` has "cover", though both share one resize-mode
    // type. The circled sample also sets a size, because `circled` without one clips but rounds no
    // corner.
    meta: () => ({
      editablePropTypes: {
        source: PT.string.isRequired,
        hoverSource: PT.string,
        defaultSource: PT.string,
        instantLoad: PT.bool,
        resizeMode: imageResizeMode,
        modifiers: A_ImageIconModifiers,
      },
      defaultProps: { resizeMode: 'contain' },
      propSets: [
        { source: 'res:male' },
        { source: 'res:male', modifiers: { size: 'large', circled: true } },
        { source: 'res:male', modifiers: { size: 'xlarge', rounded: true } },
      ],
    }),
  },
  {
    key: 'A_InputContainer',
    component: atoms.A_InputContainer,
    meta: () => ({
      editablePropTypes: { modifiers: A_InputContainerModifiers },
      propSets: [
        {},
        { modifiers: { mainColor: 'success', size: 'xsmall' } },
        { modifiers: { mainColor: 'danger', rounded: true } },
        { modifiers: { mainColor: 'info', size: 'large', rounded: true } },
      ],
    }),
  },
  {
    key: 'A_Modal',
    component: atoms.A_Modal,
    // Nothing to edit: the entry declares no editable map at all.
    meta: () => ({ propSets: [{ ariaHideApp: false }] }),
  },
  {
    key: 'A_Row',
    component: atoms.A_Row,
    // The empty set shows the row's own justification beside the two explicit ones.
    meta: () => ({
      editablePropTypes: { dataProps: mapOfTexts(), modifiers: A_RowModifiers },
      propSets: [{}, { modifiers: { justify: 'start' } }, { modifiers: { justify: 'end' } }],
    }),
  },
  {
    key: 'A_SafeAreaBackground',
    component: atoms.A_SafeAreaBackground,
    // One sample per edge, since `top` and `bottom` are separate switches.
    meta: () => ({
      editablePropTypes: { modifiers: A_SafeAreaBackgroundModifiers, bottom: PT.bool, top: PT.bool },
      propSets: [{ top: true }, { bottom: true }],
    }),
  },
  {
    key: 'A_SvgIcon',
    component: atoms.A_SvgIcon,
    // `iconPropType()` is called inside the function on purpose: at module level it would read the
    // icon table on import and keep whatever was there, possibly nothing.
    meta: () => ({
      editablePropTypes: {
        name: iconPropType(),
        rowSizing: PT.bool,
        xml: PT.string,
        style: PT.any,
        strokeColor: PT.string,
        fillColor: PT.string,
        modifiers: A_SvgIconModifiers,
      },
      defaultProps: { modifiers: {} },
    }),
  },
  {
    key: 'A_TabButtonLayout',
    component: atoms.A_TabButtonLayout,
    // An empty editable map, which differs from the modal's entry, where the map is absent
    // altogether.
    meta: () => ({ editablePropTypes: {}, propSets: [{}] }),
  },
  {
    key: 'A_Text',
    component: atoms.A_Text,
    // `aria-level` is limited to the six heading levels of HTML, given as numbers. The sample sets
    // `text` because a text atom without it has nothing to show.
    meta: () => ({
      editablePropTypes: {
        text: PT.string,
        dataSet: PT.any,
        accessibilityRole: PT.string,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        dataProps: mapOfTexts(),
        'aria-level': PT.oneOf([1, 2, 3, 4, 5, 6]),
        focusable: PT.bool,
        modifiers: A_TextModifiers,
      },
      propSets: [{ text: 'Text' }],
    }),
  },
  {
    key: 'A_TextAreaInput',
    component: atoms.A_TextAreaInput,
    meta: () => ({
      editablePropTypes: { debounce: PT.number, modifiers: A_TextAreaInputModifiers },
      propSets: [{}, { modifiers: { fillParent: true } }, { modifiers: { noPadding: true } }],
    }),
  },
  {
    key: 'A_TextInput',
    component: atoms.A_TextInput,
    // `allowedSymbolsRegex` is edited as a text, not as a regular expression object. `maxLength`
    // takes a text or a number, while `debounce` is a number only.
    meta: () => ({
      editablePropTypes: {
        value: PT.string,
        placeholder: PT.string,
        debounce: PT.number,
        maxLength: textOrNumber(),
        returnKeyType: returnKeyType(),
        allowedSymbolsRegex: PT.string,
        focus: PT.bool,
        maskType: PT.string,
        mask: PT.string,
        secureTextEntry: PT.bool,
        autoComplete: PT.string,
        keyboardType: keyboardType(),
        modifiers: A_TextInputModifiers,
      },
      propSets: [{}, { modifiers: { fillParent: true } }, { modifiers: { noPadding: true } }],
    }),
  },
  {
    key: 'A_TileBox',
    component: atoms.A_TileBox,
    // `colors` has a default but no editable type, so it is not offered for editing. The first
    // sample repeats the default `modifiers`.
    meta: () => ({
      editablePropTypes: { modifiers: A_TileBoxModifiers, dataProps: mapOfTexts() },
      defaultProps: { modifiers: {}, colors: ['transparent', 'transparent'] },
      propSets: [
        { modifiers: {} },
        { modifiers: { mainColor: 'info', size: 'xsmall' } },
        { modifiers: { mainColor: 'success', size: 'medium' } },
      ],
    }),
  },
];

/**
 * Building the catalog registers the entries under the family name "atoms"; their `meta` functions
 * wait for `apply`.
 */
export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('atoms', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  // No flag is kept here: the once-only rule rests with the catalog's own `apply`.
  return metaCatalog.apply();
}
