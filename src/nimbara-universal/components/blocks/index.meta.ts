// The designer metadata of the kit's blocks. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated. Applied after the atoms and cells: every cell
// slot is `PT_cell`, and sub-modifiers are the atoms' and `C_TextButton`'s objects as they are. The
// HTML and breadcrumb entries describe the kit's own versions, which no registry holds (the app's
// versions take the app blocks catalog's metadata), and five blocks are in no registry at all.
import { PT_actionArr } from '../../../behaviour/propTypes/actionPropTypes';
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
  flagOrText,
} from '../../../behaviour/propTypes/componentMetaTypes';
import { PT_extension, PT_fileSize } from '../../../behaviour/propTypes/filePropTypes';
import { imagePropTypes } from '../../../behaviour/propTypes/imageLinkPropTypes';
import { PropTypeValidators as PT } from '../../../behaviour/propTypes/PropTypeValidators';
import { fieldRecord } from '../../../behaviour/propTypes/refinementHelpers';
import {
  alignModifiers as align,
  defaultBgColorModifiers as bgColor,
  defaultColorModifiers as color,
  defaultFontSizeModifiers as fontSize,
  defaultPaddingModifiers as padding,
  defaultSizeModifiers as size,
  justifyModifiers as justify,
  outlineColorModifiers as outlineColor,
  outlineModifiers as outline,
  outlineStyleModifiers as outlineStyle,
  PT_bgColor,
  PT_color,
  PT_offset,
  PT_rowHeight,
  verticalAlignModifiers as vAlign,
} from '../../../behaviour/propTypes/stylePropTypes';
import type { PropTypeRecord } from '../../../behaviour/propTypes/types';
import { MARKDOWN_RULE_NAMES } from '../../../nimbara-core/MarkdownView/ruleNames';
import {
  A_ButtonModifiers,
  A_ImageModifiers,
  A_RowModifiers,
  A_TextInputModifiers,
  A_TextModifiers,
  A_TileBoxModifiers,
  iconPropType,
} from '../atoms/index.meta';
import { C_TextButtonModifiers, C_TextButtonTextModifiers, PT_cell } from '../cells/index.meta';
import * as catalogOnly from './catalog';
import * as blocks from './index';

const action = PT_actionArr;
const cell = PT_cell;
const cellList = () => PT.arrayOf(PT_cell);

/** The block text style: the fields of `C_Text`'s modifiers. */
const blockTextStyle = (): PropTypeRecord => ({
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

/** The framed-box style. */
const framedBoxStyle = (): PropTypeRecord => ({
  ...bgColor,
  ...padding,
  ...outline,
  ...outlineColor,
  ...flags('rounded', 'shadow', 'fillParent'),
});

const imageWithoutSource = (): PropTypeRecord => {
  const { source: _source, ...rest } = imagePropTypes;
  return rest;
};

const crumbItems = () => PT.arrayOf(PT.shape({ title: PT.string, location: PT.string, params: PT.object }));

/** The HTML block's fields, the same for the kit's and the app's version. */
export const htmlBlockFields = (): PropTypeRecord => ({
  html: PT.string,
  inverted: PT.bool,
  modifiers: M(color, padding, outline, flags('rounded', 'shadow', 'fillParent')),
});

/** The breadcrumb trail's own modifiers, the same fields for the kit's and the app's version. */
export const breadCrumbsModifiers = () =>
  M(size, color, padding, justify, outline, outlineColor, flags('fitParent'));

/** One cell slot per element kind that the markdown view draws, in the view's rule order. */
const markdownRenderers = () =>
  PT.shape(fieldRecord(MARKDOWN_RULE_NAMES.map((rule) => [rule, cell] as const)));

const fileSelectModifiers = () =>
  R(
    bgColor,
    padding,
    size,
    outline,
    outlineStyle,
    outlineColor,
    vAlign,
    flags('center', 'inverted', 'muted', 'rounded', 'shadow', 'transparent', 'fillParent'),
    { gutterSize: PT_offset },
  );

const entries: ComponentMetaEntry[] = [
  {
    key: 'B_Button',
    component: blocks.B_Button,
    meta: () => ({
      editablePropTypes: {
        action,
        navigationAction: action,
        leftAddon: cell,
        rightAddon: cell,
        leftColumn: cellList(),
        centerColumn: cellList(),
        rightColumn: cellList(),
        disabled: PT.bool,
        textModifiers: A_TextModifiers,
        hide: PT.bool,
        dataProps: mapOfTexts(),
        modifiers: M(
          color,
          padding,
          outline,
          { size: PT_rowHeight },
          flags(
            'inverted',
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
        ),
      },
      defaultProps: { centerColumn: [], modifiers: {}, action: [] },
    }),
  },
  {
    key: 'B_Html',
    component: catalogOnly.StockB_Html,
    meta: () => ({
      editablePropTypes: htmlBlockFields(),
      defaultProps: { html: '<div></div>', modifiers: {} },
    }),
  },
  {
    key: 'B_HtmlTitle',
    component: blocks.B_HtmlTitle,
    meta: () => ({ editablePropTypes: { title: PT.string } }),
  },
  {
    key: 'B_Image',
    component: blocks.B_Image,
    meta: () => ({
      editablePropTypes: {
        ...imagePropTypes,
        action,
        width: textOrNumber(),
        height: PT.number,
        instantLoad: PT.bool,
        overlayTintColor: PT_bgColor,
        modifiers: M(size, outline, outlineColor, flags('rounded', 'circled')),
      },
    }),
  },
  {
    key: 'B_SvgImage',
    component: blocks.B_SvgImage,
    meta: () => ({
      editablePropTypes: {
        name: iconPropType(),
        width: textOrNumber(),
        height: PT.number,
        strokeColor: PT_color,
        fillColor: PT_color,
      },
    }),
  },
  {
    key: 'B_ProfileCard',
    component: blocks.B_ProfileCard,
    meta: () => ({
      editablePropTypes: {
        action,
        imageUrl: PT.string,
        topRightAddon: cell,
        mainSection: cellList(),
        middleSection: cellList(),
        leftFooter: cellList(),
        rightFooter: cellList(),
        cardModifiers: A_TileBoxModifiers,
        bodyModifiers: A_TileBoxModifiers,
      },
      defaultProps: {
        action: [],
        imageUrl: '',
        mainSection: [],
        middleSection: [],
        leftFooter: [],
        rightFooter: [],
        cardModifiers: {},
        bodyModifiers: {},
      },
    }),
  },
  {
    key: 'B_ProfileCardCompact',
    component: blocks.B_ProfileCardCompact,
    meta: () => ({
      editablePropTypes: {
        action,
        imageUrl: PT.string,
        label: cell,
        mainSection: cellList(),
        middleSection: cellList(),
        footer: cellList(),
        topRightAddon: cell,
        modifiers: M(
          bgColor,
          size,
          padding,
          outline,
          outlineColor,
          flags('muted', 'rounded', 'shadow', 'transparent', 'border', 'fillParent'),
        ),
      },
      defaultProps: {},
    }),
  },
  {
    key: 'B_Row',
    component: blocks.B_Row,
    meta: () => ({
      editablePropTypes: {
        action,
        children: cellList(),
        dataProps: mapOfTexts(),
        modifiers: M(
          size,
          bgColor,
          padding,
          justify,
          outline,
          outlineColor,
          vAlign,
          flags('shadow', 'fillParent', 'fitParent', 'square', 'circled'),
          { rounding: roundingSet() },
          flags('wrap'),
        ),
      },
      defaultProps: { children: [], modifiers: {} },
    }),
  },
  {
    key: 'B_Tile',
    component: blocks.B_Tile,
    meta: () => ({
      editablePropTypes: {
        action,
        navigationAction: action,
        leftAddon: cell,
        topRow: cell,
        leftColumn: cellList(),
        centerColumn: cellList(),
        rightColumn: cellList(),
        bottomRow: cell,
        rightAddon: cell,
        leftColumnSize: textOrNumber(),
        rightColumnSize: textOrNumber(),
        floatingAddons: PT.bool,
        dataProps: mapOfTexts(),
        modifiers: R(
          bgColor,
          padding,
          size,
          outline,
          outlineColor,
          outlineStyle,
          vAlign,
          flags('inverted', 'muted', 'rounded'),
          { rounding: roundingSet() },
          flags('shadow', 'transparent', 'fillParent', 'fitParent'),
          { gutterSize: PT_offset },
        ),
      },
      defaultProps: { action: [], leftColumn: [], centerColumn: [], rightColumn: [], modifiers: {} },
    }),
  },
  {
    key: 'B_BreadCrumbs',
    component: catalogOnly.StockB_BreadCrumbs,
    meta: () => ({
      editablePropTypes: {
        separator: cell,
        items: crumbItems(),
        modifiers: breadCrumbsModifiers(),
        lastItemTextModifiers: C_TextButtonTextModifiers,
        buttonModifiers: C_TextButtonModifiers,
        textModifiers: C_TextButtonTextModifiers,
      },
      defaultProps: { items: [], modifiers: {} },
    }),
  },
  {
    key: 'B_HtmlMeta',
    component: blocks.B_HtmlMeta,
    meta: () => ({
      editablePropTypes: {
        name: PT.oneOf(['description', 'keywords', 'robots']),
        httpEquiv: PT.string,
        content: PT.string,
      },
    }),
  },
  {
    key: 'B_CompactCard',
    component: blocks.B_CompactCard,
    meta: () => ({
      editablePropTypes: {
        action,
        leftSection: cellList(),
        rightSection: cellList(),
        leftSectionSize: textOrNumber(),
        rightSectionSize: textOrNumber(),
        leftSectionHide: PT.bool,
        rightSectionHide: PT.bool,
        leftSectionBackground: PT.string,
        rightSectionBackground: PT.string,
        leftSectionAction: action,
        rightSectionAction: action,
        modifiers: A_TileBoxModifiers,
        leftSectionModifiers: A_TileBoxModifiers,
        rightSectionModifiers: A_TileBoxModifiers,
      },
      defaultProps: {},
    }),
  },
  {
    key: 'B_PincodeInput',
    component: blocks.B_PincodeInput,
    meta: () => ({
      editablePropTypes: {
        formFieldName: PT.string,
        cellCount: PT.number,
        onSubmitAction: action,
        modifiers: M(size, color, padding, justify, outline, outlineColor),
      },
    }),
  },
  {
    key: 'B_Stack',
    component: blocks.B_Stack,
    meta: () => ({
      editablePropTypes: {
        action,
        items: cellList(),
        modifiers: R(
          bgColor,
          padding,
          size,
          outline,
          outlineColor,
          vAlign,
          justify,
          align,
          flags('center', 'inverted', 'muted', 'rounded', 'shadow', 'transparent', 'fillParent', 'fitParent'),
          { gutterSize: PT_offset },
        ),
      },
    }),
  },
  {
    key: 'B_ImageWithAddon',
    component: blocks.B_ImageWithAddon,
    meta: () => ({
      editablePropTypes: {
        ...imagePropTypes,
        action,
        width: PT.number,
        height: PT.number,
        modifiers: M(size, outline, outlineColor, flags('rounded', 'circled')),
        addonUrl: PT.string,
        addonProps: PT.shape({
          ...imageWithoutSource(),
          width: PT.any,
          height: PT.any,
          modifiers: A_ImageModifiers,
        }),
        addonContainerModifiers: A_RowModifiers,
      },
      defaultProps: {
        source: '',
        resizeMode: 'cover',
        aspectRatio: 16 / 9,
        altText: '',
        hintText: '',
        modifiers: {},
      },
    }),
  },
  {
    key: 'B_MaterialTextField',
    component: blocks.B_MaterialTextField,
    meta: () => ({
      editablePropTypes: {
        changeAction: action,
        submitAction: action,
        formFieldName: PT.string,
        value: PT.string,
        placeholder: PT.string,
        returnKeyType: returnKeyType(),
        keyboardType: keyboardType(),
        maskType: PT.string,
        mask: PT.string,
        autoComplete: PT.string,
        secureTextEntry: PT.bool,
        multiline: PT.bool,
        defaultValue: PT.string,
        modifiers: A_TileBoxModifiers,
        focusedModifiers: A_TileBoxModifiers,
        inputModifiers: A_TextInputModifiers,
        focusedInputModifiers: A_TextInputModifiers,
        multilineModifiers: A_TileBoxModifiers,
        suffix: PT.string,
        suffixModifiers: A_TextModifiers,
        titleModifiers: A_TextModifiers,
        titleFocusedModifiers: A_TextModifiers,
        readOnlyModifiers: A_TextModifiers,
        focusedPlaceholder: PT.string,
        rightAddon: cell,
        showPassIcon: cell,
        disabled: flagOrText(),
        maxLength: textOrNumber(),
        allowedSymbolsRegex: PT.string,
      },
    }),
  },
  {
    key: 'B_HtmlHeadLinks',
    component: blocks.B_HtmlHeadLinks,
    meta: () => ({ editablePropTypes: { keepParams: PT.arrayOf(PT.string) } }),
  },
  {
    key: 'B_FileSelect',
    component: catalogOnly.B_FileSelect,
    meta: () => ({
      editablePropTypes: {
        fieldName: PT.string,
        maxFileSize: PT_fileSize,
        emptyState: cellList(),
        selectedFileTitle: PT.string,
        disableFilePreview: PT.bool,
        changeAction: action,
        onMobileClickAction: action,
        onDragAction: action,
        onCancelDragAction: action,
        onErrorAction: action,
        accepts: PT.arrayOf(PT_extension),
        modifiers: fileSelectModifiers(),
        dragActiveModifiers: fileSelectModifiers(),
      },
    }),
  },
  {
    key: 'B_QrCode',
    component: catalogOnly.B_QrCode,
    meta: () => ({
      editablePropTypes: {
        value: PT.string,
        size: PT.string,
        logo: PT.string,
        logoSize: PT.string,
        modifiers: R(framedBoxStyle()),
      },
    }),
  },
  {
    key: 'B_Text',
    component: blocks.B_Text,
    meta: () => ({
      editablePropTypes: {
        action,
        text: textOrNumber(),
        inline: PT.bool,
        numberOfLines: textOrNumber(),
        numberOfLetters: textOrNumber(),
        dataProps: mapOfTexts(),
        modifiers: R(blockTextStyle()),
      },
      defaultProps: {},
      propSets: [{ text: 'Smaple text' }],
    }),
  },
  {
    key: 'B_ButtonGroup',
    component: catalogOnly.B_ButtonGroup,
    meta: () => ({
      editablePropTypes: {
        textModifiers: A_TextModifiers,
        toggledTextModifiers: A_TextModifiers,
        buttonModifiers: A_ButtonModifiers,
        toggledButtonModifiers: A_ButtonModifiers,
        buttons: PT.arrayOf(
          PT.shape({
            text: PT.string,
            dataProps: mapOfTexts(),
            toggled: PT.bool,
            action,
            navigationAction: action,
            numberOfLines: PT.number,
            numberOfLetters: PT.number,
          }),
        ),
        modifiers: M(color, padding, outline, outlineColor, flags('rounded', 'shadow', 'fillParent')),
      },
      defaultProps: {},
    }),
  },
  {
    key: 'B_Barcode',
    component: catalogOnly.B_Barcode,
    meta: () => ({
      editablePropTypes: {
        value: PT.string,
        text: PT.string,
        width: PT.string,
        maxWidth: PT.string,
        height: PT.string,
        modifiers: R(framedBoxStyle()),
      },
    }),
  },
  {
    key: 'B_JsonLD',
    component: blocks.B_JsonLD,
    meta: () => ({
      friendlyName: 'JsonLD',
      editablePropTypes: { value: PT.any },
      propSets: [{ value: {} }],
    }),
  },
  {
    key: 'B_Markdown',
    component: catalogOnly.B_Markdown,
    meta: () => ({
      editablePropTypes: {
        action,
        text: textOrNumber(),
        renderers: markdownRenderers(),
        modifiers: R(blockTextStyle()),
      },
      defaultProps: {},
      propSets: [{ text: 'Smaple text' }],
    }),
  },
];

export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('blocks', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  return metaCatalog.apply();
}
