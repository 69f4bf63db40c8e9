// The designer metadata of the kit's cells. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. Applied after the atoms and molecules, whose
// `modifiers` objects the cells reuse as they are; `PT_cell` is offered to the block and app-cell
// catalogs.
import { PT_actionArr } from '../../../behaviour/propTypes/actionPropTypes';
import {
  createMetaCatalog,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../../behaviour/propTypes/componentMeta';
import {
  flagOrText,
  flags,
  keyboardType,
  M,
  mapOfTexts,
  R,
  returnKeyType,
  textOrNumber,
} from '../../../behaviour/propTypes/componentMetaTypes';
import { imagePropTypes, PT_microdata } from '../../../behaviour/propTypes/imageLinkPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import {
  defaultColorModifiers as color,
  defaultFontSizeModifiers as fontSize,
  defaultPaddingModifiers as padding,
  defaultSizeModifiers as size,
  justifyModifiers as justify,
  outlineColorModifiers as outlineColor,
  outlineModifiers as outline,
  PT_bgColor,
  PT_color,
  PT_rowHeight,
  PT_size,
  verticalAlignModifiers as vAlign,
} from '../../../behaviour/propTypes/stylePropTypes';
import type { PropTypeRecord, PropTypesContexts } from '../../../behaviour/propTypes/types';
import { isPlainRecord } from '../../../behaviour/propTypes/valueText';
import {
  A_ImageModifiers,
  A_RowModifiers,
  A_SvgIconModifiers,
  A_TextInputModifiers,
  A_TextModifiers,
  A_TileBoxModifiers,
  iconPropType,
  imageResizeMode,
} from '../atoms/index.meta';
import { M_DateInputDateInputModifiers, M_DateInputModifiers } from '../molecules/index.meta';
import {
  iconModifiersShape,
  installationIconType,
  textModifiersShape,
  textWithIconsChild,
} from './cellMetaTypes';
import * as cells from './index';

export {
  componentMap,
  iconModifiersShape,
  PT_cell,
  refineCellDefinition,
  refineTextWithIconsChild,
  textModifiersShape,
} from './cellMetaTypes';

/**
 * One validator for the action fields of the whole module, so `action`, `changeAction`,
 * `submitAction` and `navigationAction` accept the same kind of list.
 */
const action = PT_actionArr;

/** The fields of the parsed-text style, for the objects made of it. */
const parsedTextFields = (): PropTypeRecord => ({
  ...fontSize,
  ...color,
  ...padding,
  ...justify,
  rowHeight: PT_rowHeight,
  ...flags('muted', 'inverted', 'center', 'bold', 'medium'),
  lineHeight: PT_rowHeight,
  ...flags('fillParent', 'fitParent'),
  ...vAlign,
  ...flags('underline'),
});

/** The parsed-text style: one object for the cell's text and every target's text. */
export const parsedTextStyle = R(parsedTextFields());

/** `C_Text`'s modifiers: the same fields as the parsed-text style, as an object of its own. */
export const C_TextModifiers = R(parsedTextFields());

/**
 * A function, so the four texts of `C_TextPreview` each get a style built for them instead of
 * sharing one object as the text area's two modifier fields do.
 */
const previewTextStyle = () =>
  M(
    fontSize,
    color,
    flags('muted', 'inverted', 'center', 'bold'),
    { lineHeight: PT_rowHeight },
    flags('fillParent'),
  );

/** The text buttons' text style is the text atom's. */
export const C_TextButtonTextModifiers = A_TextModifiers;

/**
 * Styles the button's box; the label has its own type in `C_TextButtonTextModifiers`.
 * `pressedOpacity` takes a text or a number, so both 0.5 and "0.5" are accepted in kind.
 */
export const C_TextButtonModifiers = M(
  fontSize,
  color,
  padding,
  justify,
  outline,
  flags(
    'inverted',
    'disabled',
    'left',
    'right',
    'rounded',
    'circled',
    'square',
    'transparent',
    'shadow',
    'fillParent',
  ),
  { pressedOpacity: textOrNumber() },
);

/** The text area's modifiers and focused modifiers: one object for both. */
export const C_TextAreaInputModifiers = M(
  fontSize,
  color,
  padding,
  outline,
  outlineColor,
  flags('disabled', 'inverted', 'rounded', 'fillParent'),
);

/**
 * The keys are fixed to `label` and `value`; the shape does not follow the names set in
 * `labelProp` and `valueProp`.
 */
const selectItems = () => PT.arrayOf(PT.shape({ label: PT.string, value: PT.string }));

/** The material text field's 27 editable properties; the app's field with addons takes the same. */
export const materialTextFieldFields: PropTypeRecord = Object.freeze({
  changeAction: action,
  submitAction: action,
  formFieldName: PT.string,
  value: PT.string,
  placeholder: PT.string,
  label: PT.string,
  labelMode: PT.oneOf(['inside', 'outside', 'hidden']),
  required: PT.bool,
  debounce: PT.number,
  focus: PT.bool,
  returnKeyType: returnKeyType(),
  maskType: PT.string,
  mask: PT.string,
  allowedSymbolsRegex: PT.string,
  autoComplete: PT.string,
  secureTextEntry: PT.bool,
  disabled: flagOrText(),
  multyline: PT.bool,
  defaultValue: PT.string,
  modifiers: A_TileBoxModifiers,
  inputModifiers: A_TextInputModifiers,
  focusedModifiers: A_TileBoxModifiers,
  multylineModifiers: A_TileBoxModifiers,
  suffix: PT.string,
  suffixModifiers: A_TextModifiers,
  focusedPlaceholder: PT.string,
  maxLength: textOrNumber(),
});

/** The sample of the text fields: a small success-coloured round field. */
export const textFieldSample = (): Record<string, unknown> => ({
  changeAction: [],
  submitAction: [],
  modifiers: { size: 'xsmall', mainColor: 'success', outline: 'all', circled: true },
  placeholder: 'Type something here',
});

/**
 * `field` is the name of the property that holds the component's text style.
 * `textSamples('textModifiers')` gives, as its second sample, `{ text: 'Text', textModifiers: {
 * size: 'small' } }`; the name must be one of the component's editable properties, or the size
 * would reach nothing.
 */
const textSamples = (field: string) => [
  { text: 'Text' },
  { text: 'Text', [field]: { size: 'small' } },
  { text: 'Text', [field]: { size: 'large' } },
];

const imageWithoutSource = (): PropTypeRecord => {
  // Taking `source` out by destructuring leaves the shared `imagePropTypes` untouched, which
  // matters because the image entries spread it too. `_source` exists only to be dropped.
  const { source: _source, ...rest } = imagePropTypes;
  return rest;
};

/**
 * Built when the entry's `meta` runs, not when the module loads. `svgIcon` holds the general icon
 * type here; the entry's `refinePropTypes` later swaps it for the one that depends on the
 * installation.
 */
const C_IconEditable = (): PropTypeRecord => ({
  action,
  svgIcon: iconPropType(),
  image: PT.string,
  hoverImage: PT.string,
  defaultSource: PT.string,
  resizeMode: imageResizeMode,
  fallbackText: PT.string,
  instantLoad: PT.bool,
  badgeText: textOrNumber(),
  modifiers: R(
    color,
    size,
    { boxSize: PT_size },
    padding,
    justify,
    outline,
    outlineColor,
    flags('muted', 'inverted', 'circled'),
  ),
});

/**
 * The base types, used when nothing is refined. Their `modifiers` offer the ordinary sizes; the
 * entry's refinement replaces that whole field, since the right sizes depend on `rowSizing`.
 */
const C_SvgIconEditable = (): PropTypeRecord => ({
  action,
  name: iconPropType(),
  strokeColor: PT_color,
  fillColor: PT_color,
  rowSizing: PT.bool,
  badgeText: textOrNumber(),
  modifiers: R(size, padding, flags('muted')),
});

/** The editable types of a component that the same entry declared, with the fields laid over them. */
const over = (editable: PropTypeRecord, fields: PropTypeRecord): PropTypeRecord => ({
  ...editable,
  ...fields,
});

/**
 * Ties each key to its component and to a function that describes it. Building the array calls
 * none of these functions, so the types created inside them wait until the catalog asks. A new
 * cell needs an export in `./index` and an entry here with its own key.
 */
const entries: ComponentMetaEntry[] = [
  {
    key: 'C_DateInput',
    component: cells.C_DateInput,
    // `format` decides the text that is written to the form: with "yyyy-MM-dd", choosing 7 March
    // 2024 stores "2024-03-07". The value and both limits are likewise described as texts. The two
    // modifier types are the molecule's own objects, so a change there shows up here.
    meta: () => ({
      friendlyName: 'Date Input',
      editablePropTypes: {
        changeAction: action,
        formFieldName: PT.string,
        value: PT.string,
        placeholder: PT.string,
        label: PT.string,
        labelModifiers: A_TextModifiers,
        mode: PT.string,
        androidMode: PT.string,
        format: PT.string,
        displayFormat: PT.string,
        confirmBtnText: PT.string,
        cancelBtnText: PT.string,
        dateEditDisabled: PT.bool,
        minDate: PT.string,
        maxDate: PT.string,
        hideIcon: PT.bool,
        modifiers: M_DateInputModifiers,
        dateInputModifiers: M_DateInputDateInputModifiers,
      },
      propSets: [{ changeAction: [] }],
    }),
  },
  {
    key: 'C_Header',
    component: cells.C_Header,
    // `headerType` is limited to the numbers 1 to 6. The samples leave it out, so they are drawn
    // with whatever level the component falls back to; apart from that they match what
    // `textSamples('modifiers')` returns.
    meta: () => ({
      friendlyName: 'Header',
      editablePropTypes: {
        action,
        text: textOrNumber(),
        headerType: PT.oneOf([1, 2, 3, 4, 5, 6]),
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        modifiers: R(
          fontSize,
          color,
          padding,
          justify,
          { lineHeight: PT_rowHeight },
          flags('muted', 'inverted', 'center', 'bold', 'medium'),
        ),
      },
      propSets: [
        { text: 'Text' },
        { text: 'Text', modifiers: { size: 'small' } },
        { text: 'Text', modifiers: { size: 'large' } },
      ],
    }),
  },
  {
    key: 'C_Icon',
    component: cells.C_Icon,
    meta: () => {
      // Kept in a constant because `refinePropTypes` closes over it: a refinement starts from the
      // very types declared below and changes `svgIcon` alone. The value being edited plays no
      // part, only the contexts do.
      const editable = C_IconEditable();
      return {
        friendlyName: 'Icon',
        editablePropTypes: editable,
        // Any icon the installation draws, the application data's own included.
        refinePropTypes: (_value: unknown, contexts: PropTypesContexts) =>
          over(editable, { svgIcon: installationIconType(contexts) }),
        propSets: [
          { svgIcon: 'MaterialIcons:home' },
          { svgIcon: 'MaterialIcons:3d-rotation' },
          { svgIcon: 'MaterialIcons:airplay', modifiers: { size: 'small' } },
          { image: 'res:male', modifiers: { mainColor: 'primary', size: 'large' } },
        ],
      };
    },
  },
  {
    key: 'C_SvgIcon',
    component: cells.C_SvgIcon,
    meta: () => {
      // Shared by the declared types and the refinement, as for `C_Icon`. `over` copies it, so
      // refining repeatedly never alters this base.
      const editable = C_SvgIconEditable();
      return {
        friendlyName: 'Svg Icon',
        editablePropTypes: editable,
        // Unlike `C_Icon`, this refinement depends on the current value as well as on the
        // contexts, so its result has to be computed again when `rowSizing` changes.
        refinePropTypes: (value: unknown, contexts: PropTypesContexts) => {
          // The value can be anything, so it must be a plain record with its own `rowSizing`
          // before it is read. Truthiness decides: 1 or any non-empty text turns row sizing on; 0,
          // "" or an absent entry leaves it off.
          const rowSizing =
            isPlainRecord(value) && Object.hasOwn(value, 'rowSizing') && Boolean(value.rowSizing);
          // `over` is shallow, so `modifiers` is replaced as a whole and the padding and `muted`
          // fields have to be repeated here. With `rowSizing` set, `size` offers row heights;
          // otherwise it offers the ordinary sizes. Without the repetition, refining would drop
          // the other modifiers.
          return over(editable, {
            name: installationIconType(contexts),
            modifiers: R(padding, flags('muted'), { size: rowSizing ? PT_rowHeight : PT_size }),
          });
        },
        propSets: [
          { name: 'MaterialIcons:home' },
          { name: 'MaterialIcons:3d-rotation' },
          { name: 'MaterialIcons:airplay', modifiers: { size: 'small' } },
        ],
      };
    },
  },
  {
    key: 'C_SvgImage',
    component: cells.C_SvgImage,
    // The smallest kind of entry: no friendly name and no samples. `name` stays at the general
    // icon type because there is no refinement, and `width` also takes a text while `height` takes
    // a number.
    meta: () => ({
      editablePropTypes: { name: iconPropType(), width: textOrNumber(), height: PT.number },
    }),
  },
  {
    key: 'C_Image',
    component: cells.C_Image,
    // The shared image types are spread first, so the fields after them win where a name occurs in
    // both. `action` and `navigationAction` are two separate lists of the same type, and `width`
    // and `height` accept any value.
    meta: () => ({
      friendlyName: 'Image',
      editablePropTypes: {
        ...imagePropTypes,
        hoverImage: PT.string,
        action,
        navigationAction: action,
        width: PT.any,
        height: PT.any,
        noCache: PT.bool,
        modifiers: A_ImageModifiers,
      },
      propSets: [
        { source: 'res:male', modifiers: { size: 'small' } },
        { source: 'res:male', modifiers: { size: 'large' } },
      ],
    }),
  },
  {
    key: 'C_ImageWithAddon',
    component: cells.C_ImageWithAddon,
    // Two sets of image fields: the main image's at the top level and the addon's inside
    // `addonProps`. The nested set goes without `source`, as the addon's address has its own
    // field, `addonUrl`. In both sets the fields after the spread take precedence. The empty
    // `propSets` means there is no ready sample.
    meta: () => ({
      friendlyName: 'Image with addon',
      editablePropTypes: {
        ...imagePropTypes,
        action,
        width: PT.any,
        height: PT.any,
        modifiers: A_ImageModifiers,
        addonUrl: PT.string,
        fillParent: PT.bool,
        addonProps: PT.shape({
          ...imageWithoutSource(),
          width: PT.any,
          height: PT.any,
          modifiers: A_ImageModifiers,
        }),
        addonContainerModifiers: A_RowModifiers,
      },
      propSets: [],
    }),
  },
  {
    key: 'C_MaterialTextField',
    component: cells.C_MaterialTextField,
    // Uses the frozen field record itself and not a copy, so a field added to
    // `materialTextFieldFields` also reaches the app's field with addons. To give this cell a
    // field of its own, spread the record into a new one; assigning to it fails. The sample is
    // created per call and can be changed freely.
    meta: () => ({
      friendlyName: 'Material Text Field',
      editablePropTypes: materialTextFieldFields,
      defaultProps: { debounce: 300 },
      propSets: [textFieldSample()],
    }),
  },
  {
    key: 'C_ParsedText',
    component: cells.C_ParsedText,
    // The main text and each target's text refer to the same `parsedTextStyle` object, so a field
    // added there is offered in both places. Each target also carries its own `action`, apart from
    // the action of the whole text. The samples set no targets.
    meta: () => ({
      friendlyName: 'Parsed text',
      editablePropTypes: {
        action,
        text: textOrNumber(),
        inline: PT.bool,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        dataProps: mapOfTexts(),
        textModifiers: parsedTextStyle,
        targets: PT.arrayOf(
          PT.shape({
            type: PT.oneOf(['url', 'phone', 'email']),
            replacer: PT.string,
            patternRegex: PT.string,
            modifiers: parsedTextStyle,
            action,
          }),
        ),
      },
      propSets: textSamples('textModifiers'),
    }),
  },
  {
    key: 'C_SelectInput',
    component: cells.C_SelectInput,
    // Three styles are kept apart: the tile, the text in it and the icon. The sample's
    // `changeAction` is an empty list, which differs from none: `readActionList` returns it as a
    // list, so `dispatchDirect` still hands it to the dispatcher.
    meta: () => ({
      friendlyName: 'Select Input',
      editablePropTypes: {
        changeAction: action,
        formFieldName: PT.string,
        value: PT.string,
        items: selectItems(),
        label: PT.string,
        labelModifiers: A_TextModifiers,
        placeholder: PT.string,
        pickerPlaceholder: PT.string,
        modifiers: A_TileBoxModifiers,
        textModifiers: A_TextModifiers,
        iconModifiers: A_SvgIconModifiers,
        disabled: PT.bool,
        labelProp: PT.string,
        valueProp: PT.string,
      },
      propSets: [
        {
          changeAction: [],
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
    key: 'C_Switch',
    component: cells.C_Switch,
    // `formFieldName` is a place to write to: a stored true does not turn the switch on. The
    // starting position is therefore given through `value`, as the sample does with false.
    meta: () => ({
      friendlyName: 'Switch',
      editablePropTypes: {
        changeAction: action,
        formFieldName: PT.string,
        value: PT.bool,
        animation: PT.bool,
        readOnlyMode: PT.bool,
        modifiers: M(color, size, flags('inverted')),
      },
      propSets: [{ changeAction: [], value: false, modifiers: { size: 'medium', mainColor: 'primary' } }],
    }),
  },
  {
    key: 'C_Text',
    component: cells.C_Text,
    // Has the fields of `C_ParsedText` except the targets, and names its style `modifiers` where
    // that cell has `textModifiers`. The argument to `textSamples` has to match that name.
    meta: () => ({
      friendlyName: 'Text',
      editablePropTypes: {
        action,
        text: textOrNumber(),
        inline: PT.bool,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        dataProps: mapOfTexts(),
        modifiers: C_TextModifiers,
      },
      propSets: textSamples('modifiers'),
    }),
  },
  {
    key: 'C_TextAreaInput',
    component: cells.C_TextAreaInput,
    // Both modifier fields point to one object, so the focused look can set whatever the resting
    // look can. This cell runs `changeAction` without a `text` in its initial data; a list that
    // needs the typed text reads it from the form, under the name in `formFieldName`.
    meta: () => ({
      friendlyName: 'TextArea Input',
      editablePropTypes: {
        changeAction: action,
        submitAction: action,
        value: PT.string,
        formFieldName: PT.string,
        placeholder: PT.string,
        debounce: PT.number,
        focus: PT.bool,
        modifiers: C_TextAreaInputModifiers,
        focusedModifiers: C_TextAreaInputModifiers,
      },
      defaultProps: { debounce: 300 },
      propSets: [textFieldSample()],
    }),
  },
  {
    key: 'C_TextButton',
    component: cells.C_TextButton,
    // The box and the label are styled through separate fields, and the sample sets the box alone.
    // `disabled` can be given in two places: as a property of its own and as a flag in
    // `modifiers`.
    meta: () => ({
      friendlyName: 'Text Button',
      editablePropTypes: {
        action,
        text: PT.string,
        textModifiers: C_TextButtonTextModifiers,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        disabled: PT.bool,
        modifiers: C_TextButtonModifiers,
        microdata: PT_microdata,
      },
      propSets: [
        {
          action: [],
          text: 'Оплатити',
          modifiers: { size: 'xsmall', mainColor: 'success', outline: 'all', circled: true },
        },
      ],
    }),
  },
  {
    key: 'C_TextInput',
    component: cells.C_TextInput,
    // Written out separately from `materialTextFieldFields`, so a property added to one list does
    // not appear in the other. This one has `keyboardType` but no label, suffix or focused
    // modifiers, and its defaults include a `maxLength` of 500, which the material field's
    // defaults do not.
    meta: () => ({
      friendlyName: 'Text Input',
      editablePropTypes: {
        changeAction: action,
        submitAction: action,
        formFieldName: PT.string,
        value: PT.string,
        placeholder: PT.string,
        debounce: PT.number,
        focus: PT.bool,
        returnKeyType: returnKeyType(),
        maskType: PT.string,
        mask: PT.string,
        maxLength: textOrNumber(),
        allowedSymbolsRegex: PT.string,
        secureTextEntry: PT.bool,
        autoComplete: PT.string,
        keyboardType: keyboardType(),
        modifiers: M(
          fontSize,
          color,
          padding,
          justify,
          outline,
          outlineColor,
          flags('inverted', 'disabled', 'left', 'right', 'rounded', 'circled', 'transparent', 'fillParent'),
        ),
      },
      defaultProps: { debounce: 300, maxLength: 500 },
      propSets: [textFieldSample()],
    }),
  },
  {
    key: 'C_TextPreview',
    component: cells.C_TextPreview,
    // The container's `modifiers` add size, padding and justification, while the texts take font
    // size and no padding. `previewTextStyle` is called once per text, so changing one text's type
    // in place would not touch the others.
    meta: () => ({
      friendlyName: 'Text Preview',
      editablePropTypes: {
        action,
        text: textOrNumber(),
        text2: textOrNumber(),
        text3: textOrNumber(),
        numberOfLetters: textOrNumber(),
        moreText: PT.string,
        lessText: PT.string,
        modifiers: M(
          size,
          color,
          padding,
          justify,
          flags('muted', 'inverted', 'center', 'bold'),
          { lineHeight: PT_rowHeight },
          flags('fillParent'),
        ),
        textModifiers: previewTextStyle(),
        text2Modifiers: previewTextStyle(),
        text3Modifiers: previewTextStyle(),
        moreModifiers: previewTextStyle(),
      },
      propSets: [
        { text: 'Text', text2: 'Text2' },
        { text: 'Text', text2: 'Text2', modifiers: { size: 'small' } },
        { text: 'Text', text2: 'Text2', modifiers: { size: 'large' } },
      ],
    }),
  },
  {
    key: 'C_TextWithIcon',
    component: cells.C_TextWithIcon,
    // The icon and text shapes come from `cellMetaTypes`, which this module also exports again, so
    // changing them there affects more than this entry. There are two maps of data attributes:
    // `dataProps` and, for the text, `textDataProps`.
    meta: () => ({
      friendlyName: 'Text with Icon',
      editablePropTypes: {
        action,
        text: PT.string,
        icon: iconPropType(),
        modifiers: M(size, padding, justify, flags('textWrap')),
        iconModifiers: iconModifiersShape,
        textModifiers: textModifiersShape,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        dataProps: mapOfTexts(),
        textDataProps: mapOfTexts(),
      },
      propSets: [
        {
          text: 'Text',
          icon: 'MaterialCommunityIcons:doctor',
          textModifiers: { size: 'small', muted: true },
          iconModifiers: { size: 'small', mainColor: 'success' },
          modifiers: { justify: 'center' },
        },
      ],
    }),
  },
  {
    key: 'C_TextWithIcons',
    component: cells.C_TextWithIcons,
    // `children` is a list of plain records with `type` and `props`, not React elements, so it can
    // be stored and edited as data. The default of an empty list stands in when nothing is set.
    // The sample holds one text and one icon record.
    meta: () => ({
      friendlyName: 'Text with Icons',
      editablePropTypes: {
        action,
        children: PT.arrayOf(textWithIconsChild()),
        modifiers: A_RowModifiers,
      },
      defaultProps: { children: [] },
      propSets: [
        {
          children: [
            { type: 'text', props: { text: 'Test', modifiers: {} } },
            { type: 'icon', props: { svgIcon: 'MaterialIcons:done', modifiers: { mainColor: 'primary' } } },
          ],
        },
      ],
    }),
  },
  {
    key: 'C_ActivityIndicator',
    component: cells.C_ActivityIndicator,
    // Colour is a direct property here and not part of `modifiers`, and it uses the background
    // colour type. There is no action field and no ready sample.
    meta: () => ({
      friendlyName: 'Activity Indicator',
      editablePropTypes: { size: PT.oneOf(['small', 'large']), color: PT_bgColor },
      propSets: [],
    }),
  },
];

/**
 * Only pairs the entries with the catalog's name; the components stay undescribed until `apply` is
 * called. Exported on its own so that the catalog can be reached without applying it.
 */
export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('cells', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  // The once-only rule is kept by the catalog and not by a flag here, so calling
  // `metaCatalog.apply()` directly counts as the same application. The caller gets back what
  // `apply` returns.
  return metaCatalog.apply();
}
