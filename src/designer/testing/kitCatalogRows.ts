// What the kit's catalogs must write, one row per component, in the notation of `catalogWalk`.
// Reused types appear as "Key.field" of their source; every other type is written out.
import { MARKDOWN_RULE_NAMES } from '../../nimbara-core/MarkdownView/ruleNames';
import type { EntryFacts } from './catalogWalk';

/**
 * Holds the expected facts for the kit's atoms, molecules, cells and blocks, and a separate table
 * of default records. `row` takes the property list first, then `sets`, then the name, and
 * whatever a call omits becomes null; a 0, as in `C_ActivityIndicator`, is kept as 0. The argument
 * order differs from the `row` of the container tables, so a row cannot be copied between them
 * unchanged. Shared fragments are joined into the strings at load time and must be declared above
 * their first use. The `B_Markdown` row follows the imported rule names, turning names `a` and `b`
 * into `{a: cell, b: cell}`.
 */
const row = (fields: string | null, sets: number | null = null, name: string | null = null): EntryFacts => ({
  name,
  fields,
  sets,
});

/**
 * The same text as the constant in the container tables, but a separate copy: neither is exported,
 * so a new corner name has to be added in both places. `A_Button`, `A_TileBox` and `B_Tile` list
 * it next to the `rounded` flag, while `B_Row` has it without the flag. It is a member of a
 * modifiers list, so it belongs inside the braces of `M{…}` or `R{…}`.
 */
const ROUNDING = 'rounding: set(topLeft,topRight,bottomLeft,bottomRight)';
/**
 * A whole property with its name, shared by the text inputs of three levels: `A_TextInput`,
 * `C_TextInput` and `B_MaterialTextField`. It also reaches both material text field cells through
 * `MATERIAL_TEXT_FIELD`. A new key added here therefore changes five rows at once, which is right
 * only if all those components accept it.
 */
const RETURN_KEYS = 'returnKeyType: oneOf(default,go,next,search,send)';
/**
 * Goes into `A_TextInput`, `M_TextInputWithAddons`, `C_TextInput` and `B_MaterialTextField`.
 * `MATERIAL_TEXT_FIELD` leaves it out, so the two material text field cells list no `keyboardType`
 * although they share the return keys. Do not merge this with `RETURN_KEYS` into one fragment:
 * that would add the keyboard to those cells and the return keys to `M_TextInputWithAddons`.
 */
const KEYBOARDS = 'keyboardType: oneOf(default,number-pad,decimal-pad,numeric,email-address,phone-pad)';
/**
 * The opening properties of the image rows. Width and height are left to each row because their
 * types differ: `any` in `A_Image`, `text|number` and `number` in `B_Image`, and `number` for both
 * in `B_ImageWithAddon`. `A_ImageIcon` does not use this, since its `source` carries a `!` and its
 * properties come in another order. The `any` of `aspectRatio` covers both forms found in the
 * default records: the string `16 / 9` of `A_Image` and the number 1.7777777777777777 of
 * `B_ImageWithAddon`.
 */
const IMAGE =
  'source: text, resizeMode: resizeMode, aspectRatio: any, altText: text, hintText: text, defaultSource: text';
/**
 * Shared by `C_ImageWithAddon` and `B_ImageWithAddon`. The members repeat those of `IMAGE` except
 * `source`, then add the size and the style. Since `source` comes first in `IMAGE`, that fragment
 * cannot be reused here, and a property added to it does not reach the addon unless it is written
 * here too. The addon's `addonUrl` and `addonContainerModifiers` stay outside these braces, as
 * properties of the row itself.
 */
const ADDON_PROPS =
  'addonProps: {resizeMode: resizeMode, aspectRatio: any, altText: text, hintText: text, defaultSource: text, ' +
  'width: any, height: any, modifiers: A_Image.modifiers}';
/**
 * Bare members, so each use supplies its own `R{…}`. `C_Text`, `B_Text` and `B_Markdown` use it
 * once, and `C_ParsedText` twice: for the whole text and for the modifiers of each target.
 * `rowHeight` and `lineHeight` are two separate members that share the type `rowHeight`, so
 * neither is a duplicate to remove. `A_Text` and `C_Header` write their own shorter lists, so a
 * change here does not touch them.
 */
const TEXT_STYLE =
  '[fontSize], [color], [padding], [justify], rowHeight: rowHeight, muted, inverted, center, bold, medium, ' +
  'lineHeight: rowHeight, fillParent, fitParent, [vAlign], underline';
/**
 * Includes its `M{…}` wrapper, unlike `TEXT_STYLE`, so it follows a property name directly.
 * `C_TextPreview` uses it four times, for its three texts and for the `moreModifiers`. The
 * `modifiers` of the same row are a different list, with `[size]` in place of `[fontSize]` and
 * with `[padding]` and `[justify]` added, so they cannot use this constant.
 */
const PREVIEW_STYLE =
  'M{[fontSize], [color], muted, inverted, center, bold, lineHeight: rowHeight, fillParent}';
/**
 * The style members of `B_Barcode` and `B_QrCode`, each of which wraps them in `R{…}`. There is no
 * `[size]` in the list: these two blocks take their measures as text properties instead, such as
 * `width` and `height` for the barcode, or `size` and `logoSize` for the QR code.
 */
const FRAMED_BOX = '[bgColor], [padding], [outline], [outlineColor], rounded, shadow, fillParent';
/**
 * `B_FileSelect` uses the same members twice, for its normal style and for `dragActiveModifiers`,
 * so the two states accept the same options. The list resembles that of `B_Tile`, but here
 * `[outlineStyle]` comes before `[outlineColor]` and in `B_Tile` after it. As text the two are
 * different, so one cannot replace the other without changing a row.
 */
const FILE_SELECT_STYLE =
  '[bgColor], [padding], [size], [outline], [outlineStyle], [outlineColor], [vAlign], center, inverted, muted, ' +
  'rounded, shadow, transparent, fillParent, gutterSize: offset';
/**
 * The two limits on shown text, each as text or number. Some rows need another form and write it
 * themselves: the buttons of `B_ButtonGroup` take `number` only, and `C_TextPreview` has
 * `numberOfLetters` without `numberOfLines`. Replacing those by this fragment would widen a type
 * or add a property. `B_Markdown` lists neither limit, although its style members match those of
 * `B_Text`.
 */
const LINES = 'numberOfLines: text|number, numberOfLetters: text|number';
/**
 * The complete property list of both HTML blocks. `B_Html` and `StockB_Html` differ only in the
 * second argument of `row`: the first passes 1, the second leaves `sets` null. Here `inverted` is
 * a property of the block and stands outside `modifiers`, while many other rows keep it inside, so
 * its place should not be tidied to match them.
 */
const HTML = 'html: text, inverted, modifiers: M{[color], [padding], [outline], rounded, shadow, fillParent}';
/**
 * The part that `B_BreadCrumbs` and `StockB_BreadCrumbs` have in common at the start. Both rows
 * then end with the same `buttonModifiers` and `textModifiers`, but the stock block puts
 * `lastItemTextModifiers` before them. That is why the shared ending is repeated in the two rows
 * instead of being part of this constant.
 */
const CRUMBS =
  'separator: cell, items: list<{title: text, location: text, params: record}>, ' +
  'modifiers: M{[size], [color], [padding], [justify], [outline], [outlineColor], fitParent}';

/**
 * The lowest level of the kit, whose `modifiers` the later tables and the container tables refer
 * to by key, as in `A_Button.modifiers`. Renaming an atom or its `modifiers` property therefore
 * means updating those references by hand, since they are only text. Atoms never pass a name, so
 * theirs is null. A size is not written the same way everywhere: `A_Button` has `size: rowHeight`
 * where others have the group `[size]`, and `A_Row` has `boxSize: size` beside its `rowHeight`.
 */
export const atomRows: Record<string, EntryFacts> = {
  A_Badge: row(
    'modifiers: M{[bgColor], [outline], [outlineColor], [size], [padding], muted, fillParent, fitParent}',
    1,
  ),
  A_Button: row(
    'disabled, pressedOpacity: text|number, focusable, microdata: microdata, modifiers: M{[bgColor], ' +
      'size: rowHeight, [padding], [outline], [outlineColor], inverted, rounded, circled, square, left, right, ' +
      `muted, transparent, fillParent, ${ROUNDING}, pressedOpacity: text|number}`,
    2,
  ),
  A_DateInput: row(
    'value: text, format: text, displayFormat: text, placeholder: text, mode: text, minDate: text, ' +
      'maxDate: text, hideIcon, modifiers: R{[color], [fontSize], muted, bold, center}',
  ),
  A_Image: row(
    `${IMAGE}, width: any, height: any, instantLoad, modifiers: M{[size], [outline], [outlineColor], rounded, circled}`,
    1,
  ),
  A_ImageIcon: row(
    'source: text!, hoverSource: text, defaultSource: text, instantLoad, resizeMode: resizeMode, ' +
      'modifiers: R{[size], [offsets], [outline], [outlineColor], rounded, circled, autoScale}',
    3,
  ),
  A_InputContainer: row(
    'modifiers: M{[size], [padding], [color], [outline], [outlineColor], noPaddingLeft, noPaddingRight, ' +
      'rounded, transparent, fillParent}',
    4,
  ),
  A_Modal: row(null, 1),
  A_Row: row(
    'dataProps: map<text>, modifiers: R{rowHeight: rowHeight, boxSize: size, [padding], [justify], [vAlign], ' +
      'fillParent, wrap}',
    3,
  ),
  A_SafeAreaBackground: row('modifiers: R{[color]}, bottom, top', 2),
  A_SvgIcon: row(
    'name: icon, rowSizing, xml: text, style: any, strokeColor: text, fillColor: text, ' +
      'modifiers: R{strokeColor: color, [size], [color], [offsets], muted, inverted}',
  ),
  A_TabButtonLayout: row('', 1),
  A_Text: row(
    `text: text, dataSet: any, accessibilityRole: text, ${LINES}, dataProps: map<text>, ` +
      'aria-level: oneOf(1,2,3,4,5,6), focusable, modifiers: R{[color], [fontSize], [offsets], muted, inverted, ' +
      'center, bold, medium, lineHeight: rowHeight, fillParent, fitParent, underline}',
    1,
  ),
  A_TextAreaInput: row(
    'debounce: number, modifiers: M{[fontSize], fillParent, noPadding, [padding], absoluteFill}',
    3,
  ),
  A_TextInput: row(
    `value: text, placeholder: text, debounce: number, maxLength: text|number, ${RETURN_KEYS}, ` +
      `allowedSymbolsRegex: text, focus, maskType: text, mask: text, secureTextEntry, autoComplete: text, ` +
      `${KEYBOARDS}, modifiers: M{fillParent, noPadding, [padding], absoluteFill}`,
    3,
  ),
  A_TileBox: row(
    'modifiers: R{[bgColor], [padding], [size], [outline], [outlineColor], [outlineStyle], [justify], [align], ' +
      `left, right, center, muted, rounded, ${ROUNDING}, shadow, transparent, fillParent}, dataProps: map<text>`,
    3,
  ),
};

/**
 * Molecules mostly describe their parts by reference: `M_IconButton` takes its own style from
 * `A_Button` and its icon style from another molecule, `M_Icon`. A list is written out only where
 * the molecule has a type of its own, as in `M_TextButton`, which has `disabled` both as a
 * property and as a style member. `M_TextAreaInput` passes null, so it has neither fields nor
 * `sets`. `M_DateInput` and `M_TextInputWithAddons` do have fields but leave `sets` null.
 */
export const moleculeRows: Record<string, EntryFacts> = {
  M_DateInput: row(
    'label: text, labelModifiers: A_Text.modifiers, dateEditDisabled, value: text, format: text, ' +
      'displayFormat: text, placeholder: text, mode: text, minDate: text, maxDate: text, hideIcon, ' +
      'modifiers: A_TileBox.modifiers, dateInputModifiers: A_DateInput.modifiers',
  ),
  M_Icon: row(
    'svgIcon: icon, image: text, defaultSource: text, resizeMode: resizeMode, fallbackText: text, instantLoad, ' +
      'strokeColor: color, fillColor: color, modifiers: R{[size], [color], [offsets], [outline], [outlineColor], ' +
      'inverted, rounded, circled, transparent, muted}',
    1,
  ),
  M_IconButton: row(
    'svgIcon: icon, image: text, resizeMode: resizeMode, modifiers: A_Button.modifiers, ' +
      'iconModifiers: M_Icon.modifiers',
    1,
  ),
  M_SelectInput: row(
    'items: list<{label: text, value: text}>, pickerPlaceholder: text, placeholder: text, ' +
      'modifiers: A_TileBox.modifiers, textModifiers: A_Text.modifiers, iconModifiers: A_SvgIcon.modifiers, ' +
      'label: text, labelProp: text, valueProp: text, labelModifiers: A_Text.modifiers, disabled',
    1,
  ),
  M_Switch: row('value, animation, readOnlyMode, modifiers: M{[color], [size], inverted}', 5),
  M_TabButton: row(
    'text: text, tabKey: any, image: text, badgeText: text|number, navigationUrl: text, icon: text, ' +
      'modifiers: R{responsive}, imageModifiers: A_ImageIcon.modifiers, iconModifiers: A_SvgIcon.modifiers, ' +
      'textModifiers: A_Text.modifiers, buttonModifiers: A_Button.modifiers, styleModifiers: A_Button.modifiers',
    1,
  ),
  M_TextAreaInput: row(null),
  M_TextBadge: row('text: text|number, modifiers: A_Badge.modifiers, textModifiers: A_Text.modifiers', 1),
  M_TextButton: row(
    'text: text, textModifiers: A_Text.modifiers, iconModifiers: A_SvgIcon.modifiers, subtext: text, ' +
      `${LINES}, leftIcon: text, rightIcon: text, disabled, modifiers: M{[size], [color], [padding], ` +
      '[outline], inverted, disabled, left, right, rounded, circled, square, muted, transparent, shadow, ' +
      'fillParent, pressedOpacity: text|number}, microdata: microdata',
    5,
  ),
  M_TextInputWithAddons: row(
    `autoComplete: text, secureTextEntry, ${KEYBOARDS}, modifiers: M{[fontSize], [color], [outline], ` +
      '[outlineColor], debounce: number, rounded, transparent, fillParent}',
  ),
};

/**
 * The full property list of `C_MaterialTextField`; `C_MaterialTextFieldWithAddons` appends `,
 * rightAddons: list<cell>` to the same text, so a change here always reaches both cells.
 * `B_MaterialTextField` is written out separately: it has title, read-only and keyboard properties
 * that are absent here, and it lacks `label`, `required`, `focus` and `debounce`. Only the list is
 * shared, not the defaults: each of the two cells has its own record with a `debounce` of 300 in
 * `defaultRows`, and both need editing if that value changes.
 */
const MATERIAL_TEXT_FIELD =
  'changeAction: action, submitAction: action, formFieldName: text, value: text, placeholder: text, ' +
  'label: text, labelMode: oneOf(inside,outside,hidden), required, debounce: number, focus, ' +
  `${RETURN_KEYS}, maskType: text, mask: text, allowedSymbolsRegex: text, autoComplete: text, ` +
  'secureTextEntry, disabled: flag|text, multyline, defaultValue: text, modifiers: A_TileBox.modifiers, ' +
  'inputModifiers: A_TextInput.modifiers, focusedModifiers: A_TileBox.modifiers, ' +
  'multylineModifiers: A_TileBox.modifiers, suffix: text, suffixModifiers: A_Text.modifiers, ' +
  'focusedPlaceholder: text, maxLength: text|number';

/**
 * Serves both `modifiers` and `focusedModifiers` of `C_TextAreaInput`, so the focused state
 * accepts the same members as the normal one. `disabled` exists only as a style member there, as
 * the row has no property of that name. `C_TextInput` keeps a wider list of its own, with
 * `[justify]`, `left`, `right`, `circled` and `transparent`.
 */
const TEXT_AREA_STYLE =
  'M{[fontSize], [color], [padding], [outline], [outlineColor], disabled, inverted, rounded, fillParent}';

/** The rows of `targetCells`: the kit's 19 cells and the app's 4. */
export const cellRows: Record<string, EntryFacts> = {
  C_DateInput: row(
    'changeAction: action, formFieldName: text, value: text, placeholder: text, label: text, ' +
      'labelModifiers: A_Text.modifiers, mode: text, androidMode: text, format: text, displayFormat: text, ' +
      'confirmBtnText: text, cancelBtnText: text, dateEditDisabled, minDate: text, maxDate: text, hideIcon, ' +
      'modifiers: A_TileBox.modifiers, dateInputModifiers: A_DateInput.modifiers',
    1,
    'Date Input',
  ),
  C_Header: row(
    `action: action, text: text|number, headerType: oneOf(1,2,3,4,5,6), ${LINES}, modifiers: R{[fontSize], ` +
      '[color], [padding], [justify], lineHeight: rowHeight, muted, inverted, center, bold, medium}',
    3,
    'Header',
  ),
  C_Icon: row(
    'action: action, svgIcon: icon, image: text, hoverImage: text, defaultSource: text, resizeMode: resizeMode, ' +
      'fallbackText: text, instantLoad, badgeText: text|number, modifiers: R{[color], [size], boxSize: size, ' +
      '[padding], [justify], [outline], [outlineColor], muted, inverted, circled}',
    4,
    'Icon',
  ),
  C_SvgIcon: row(
    'action: action, name: icon, strokeColor: color, fillColor: color, rowSizing, badgeText: text|number, ' +
      'modifiers: R{[size], [padding], muted}',
    3,
    'Svg Icon',
  ),
  C_SvgImage: row('name: icon, width: text|number, height: number'),
  C_Image: row(
    `${IMAGE}, hoverImage: text, action: action, navigationAction: action, width: any, height: any, noCache, ` +
      'modifiers: A_Image.modifiers',
    2,
    'Image',
  ),
  C_ImageWithAddon: row(
    `${IMAGE}, action: action, width: any, height: any, modifiers: A_Image.modifiers, addonUrl: text, ` +
      `fillParent, ${ADDON_PROPS}, addonContainerModifiers: A_Row.modifiers`,
    0,
    'Image with addon',
  ),
  C_MaterialTextField: row(MATERIAL_TEXT_FIELD, 1, 'Material Text Field'),
  C_SelectInput: row(
    'changeAction: action, formFieldName: text, value: text, items: list<{label: text, value: text}>, ' +
      'label: text, labelModifiers: A_Text.modifiers, placeholder: text, pickerPlaceholder: text, ' +
      'modifiers: A_TileBox.modifiers, textModifiers: A_Text.modifiers, iconModifiers: A_SvgIcon.modifiers, ' +
      'disabled, labelProp: text, valueProp: text',
    1,
    'Select Input',
  ),
  C_Switch: row(
    'changeAction: action, formFieldName: text, value, animation, readOnlyMode, ' +
      'modifiers: M{[color], [size], inverted}',
    1,
    'Switch',
  ),
  C_Text: row(
    `action: action, text: text|number, inline, ${LINES}, dataProps: map<text>, modifiers: R{${TEXT_STYLE}}`,
    3,
    'Text',
  ),
  C_TextAreaInput: row(
    'changeAction: action, submitAction: action, value: text, formFieldName: text, placeholder: text, ' +
      `debounce: number, focus, modifiers: ${TEXT_AREA_STYLE}, focusedModifiers: ${TEXT_AREA_STYLE}`,
    1,
    'TextArea Input',
  ),
  C_TextButton: row(
    `action: action, text: text, textModifiers: A_Text.modifiers, ${LINES}, disabled, ` +
      'modifiers: M{[fontSize], [color], [padding], [justify], [outline], inverted, disabled, left, right, ' +
      'rounded, circled, square, transparent, shadow, fillParent, pressedOpacity: text|number}, ' +
      'microdata: microdata',
    1,
    'Text Button',
  ),
  C_TextInput: row(
    'changeAction: action, submitAction: action, formFieldName: text, value: text, placeholder: text, ' +
      `debounce: number, focus, ${RETURN_KEYS}, maskType: text, mask: text, maxLength: text|number, ` +
      `allowedSymbolsRegex: text, secureTextEntry, autoComplete: text, ${KEYBOARDS}, modifiers: M{[fontSize], ` +
      '[color], [padding], [justify], [outline], [outlineColor], inverted, disabled, left, right, rounded, ' +
      'circled, transparent, fillParent}',
    1,
    'Text Input',
  ),
  C_TextPreview: row(
    'action: action, text: text|number, text2: text|number, text3: text|number, ' +
      'numberOfLetters: text|number, moreText: text, lessText: text, modifiers: M{[size], [color], [padding], ' +
      '[justify], muted, inverted, center, bold, lineHeight: rowHeight, fillParent}, ' +
      `textModifiers: ${PREVIEW_STYLE}, text2Modifiers: ${PREVIEW_STYLE}, text3Modifiers: ${PREVIEW_STYLE}, ` +
      `moreModifiers: ${PREVIEW_STYLE}`,
    3,
    'Text Preview',
  ),
  C_TextWithIcon: row(
    'action: action, text: text, icon: icon, modifiers: M{[size], [padding], [justify], textWrap}, ' +
      'iconModifiers: IM{[size], [color], muted, inverted}, textModifiers: TM{[fontSize], [color], muted, ' +
      `inverted, center, bold, medium, lineHeight: rowHeight}, ${LINES}, dataProps: map<text>, ` +
      'textDataProps: map<text>',
    1,
    'Text with Icon',
  ),
  C_TextWithIcons: row(
    'action: action, children: list<{type: oneOf(text,icon,label)}>, modifiers: A_Row.modifiers',
    1,
    'Text with Icons',
  ),
  C_MaterialTextFieldWithAddons: row(
    `${MATERIAL_TEXT_FIELD}, rightAddons: list<cell>`,
    1,
    'Material Text Field With Addons',
  ),
  C_ActivityIndicator: row('size: oneOf(small,large), color: bgColor', 0, 'Activity Indicator'),
  C_ParsedText: row(
    `action: action, text: text|number, inline, ${LINES}, dataProps: map<text>, ` +
      `textModifiers: R{${TEXT_STYLE}}, targets: list<{type: oneOf(url,phone,email), replacer: text, ` +
      `patternRegex: text, modifiers: R{${TEXT_STYLE}}, action: action}>`,
    3,
    'Parsed text',
  ),
  C_Rating: row('rating: number, maxRating: number, modifiers: M{[size], [color], [padding]}'),
  C_RingostatButton: row(
    'id: number, geogroup: number, text: text, scriptUrl: text, modifiers: M{[size], [color]}',
  ),
  C_Avatar: row(
    'action: action, image: text, hoverImage: text, defaultSource: text, resizeMode: resizeMode, ' +
      'fallbackText: text, instantLoad, badgeText: text|number, ' +
      'modifiers: R{[size], [outline], [outlineColor], boxSize: text}',
    1,
    'Avatar',
  ),
};

/**
 * A whole property for `B_Image` and `B_ImageWithAddon`. Its members are the same as those of
 * `A_Image`, but the type is written out here, while `C_Image` and `C_ImageWithAddon` refer to
 * `A_Image.modifiers`. The two spellings are different text, so swapping one for the other changes
 * what the row expects, and a member added to the atom does not appear here by itself. The
 * constant has no trailing comma: `B_Image` ends with it, and `B_ImageWithAddon` adds a comma
 * before `addonUrl`.
 */
const IMAGE_BLOCK_MODIFIERS = 'modifiers: M{[size], [outline], [outlineColor], rounded, circled}';

/** The rows of `targetBlocks` (the app's HTML and breadcrumb blocks among them). */
export const blockRows: Record<string, EntryFacts> = {
  B_Button: row(
    'action: action, navigationAction: action, leftAddon: cell, rightAddon: cell, leftColumn: list<cell>, ' +
      'centerColumn: list<cell>, rightColumn: list<cell>, disabled, textModifiers: A_Text.modifiers, hide, ' +
      'dataProps: map<text>, modifiers: M{[color], [padding], [outline], size: rowHeight, inverted, left, ' +
      'right, rounded, circled, square, muted, transparent, shadow, fillParent, pressedOpacity: text|number}',
  ),
  B_Html: row(HTML, 1),
  B_HtmlTitle: row('title: text'),
  B_Image: row(
    `${IMAGE}, action: action, width: text|number, height: number, instantLoad, overlayTintColor: bgColor, ` +
      IMAGE_BLOCK_MODIFIERS,
  ),
  B_SvgImage: row('name: icon, width: text|number, height: number, strokeColor: color, fillColor: color'),
  B_ProfileCard: row(
    'action: action, imageUrl: text, topRightAddon: cell, mainSection: list<cell>, ' +
      'middleSection: list<cell>, leftFooter: list<cell>, rightFooter: list<cell>, ' +
      'cardModifiers: A_TileBox.modifiers, bodyModifiers: A_TileBox.modifiers',
  ),
  B_ProfileCardCompact: row(
    'action: action, imageUrl: text, label: cell, mainSection: list<cell>, middleSection: list<cell>, ' +
      'footer: list<cell>, topRightAddon: cell, modifiers: M{[bgColor], [size], [padding], [outline], ' +
      '[outlineColor], muted, rounded, shadow, transparent, border, fillParent}',
  ),
  B_Row: row(
    'action: action, children: list<cell>, dataProps: map<text>, modifiers: M{[size], [bgColor], [padding], ' +
      `[justify], [outline], [outlineColor], [vAlign], shadow, fillParent, fitParent, square, circled, ` +
      `${ROUNDING}, wrap}`,
  ),
  B_Tile: row(
    'action: action, navigationAction: action, leftAddon: cell, topRow: cell, leftColumn: list<cell>, ' +
      'centerColumn: list<cell>, rightColumn: list<cell>, bottomRow: cell, rightAddon: cell, ' +
      'leftColumnSize: text|number, rightColumnSize: text|number, floatingAddons, dataProps: map<text>, ' +
      'modifiers: R{[bgColor], [padding], [size], [outline], [outlineColor], [outlineStyle], [vAlign], ' +
      `inverted, muted, rounded, ${ROUNDING}, shadow, transparent, fillParent, fitParent, gutterSize: offset}`,
  ),
  B_BreadCrumbs: row(`${CRUMBS}, buttonModifiers: C_TextButton.modifiers, textModifiers: A_Text.modifiers`),
  B_HtmlMeta: row('name: oneOf(description,keywords,robots), httpEquiv: text, content: text'),
  B_CompactCard: row(
    'action: action, leftSection: list<cell>, rightSection: list<cell>, leftSectionSize: text|number, ' +
      'rightSectionSize: text|number, leftSectionHide, rightSectionHide, leftSectionBackground: text, ' +
      'rightSectionBackground: text, leftSectionAction: action, rightSectionAction: action, ' +
      'modifiers: A_TileBox.modifiers, leftSectionModifiers: A_TileBox.modifiers, ' +
      'rightSectionModifiers: A_TileBox.modifiers',
  ),
  B_PincodeInput: row(
    'formFieldName: text, cellCount: number, onSubmitAction: action, ' +
      'modifiers: M{[size], [color], [padding], [justify], [outline], [outlineColor]}',
  ),
  B_Stack: row(
    'action: action, items: list<cell>, modifiers: R{[bgColor], [padding], [size], [outline], [outlineColor], ' +
      '[vAlign], [justify], [align], center, inverted, muted, rounded, shadow, transparent, fillParent, ' +
      'fitParent, gutterSize: offset}',
  ),
  B_ImageWithAddon: row(
    `${IMAGE}, action: action, width: number, height: number, ${IMAGE_BLOCK_MODIFIERS}, addonUrl: text, ` +
      `${ADDON_PROPS}, addonContainerModifiers: A_Row.modifiers`,
  ),
  B_MaterialTextField: row(
    'changeAction: action, submitAction: action, formFieldName: text, value: text, placeholder: text, ' +
      `${RETURN_KEYS}, ${KEYBOARDS}, maskType: text, mask: text, autoComplete: text, secureTextEntry, ` +
      'multiline, defaultValue: text, modifiers: A_TileBox.modifiers, focusedModifiers: A_TileBox.modifiers, ' +
      'inputModifiers: A_TextInput.modifiers, focusedInputModifiers: A_TextInput.modifiers, ' +
      'multilineModifiers: A_TileBox.modifiers, suffix: text, suffixModifiers: A_Text.modifiers, ' +
      'titleModifiers: A_Text.modifiers, titleFocusedModifiers: A_Text.modifiers, ' +
      'readOnlyModifiers: A_Text.modifiers, focusedPlaceholder: text, rightAddon: cell, showPassIcon: cell, ' +
      'disabled: flag|text, maxLength: text|number, allowedSymbolsRegex: text',
  ),
  B_HtmlHeadLinks: row('keepParams: list<text>'),
  B_JsonLD: row('value: any', 1, 'JsonLD'),
  B_Text: row(
    `action: action, text: text|number, inline, ${LINES}, dataProps: map<text>, modifiers: R{${TEXT_STYLE}}`,
    1,
  ),
};

/** The kit's own HTML and breadcrumb blocks and the blocks no registry holds. */
export const catalogOnlyRows: Record<string, EntryFacts> = {
  B_ButtonGroup: row(
    'textModifiers: A_Text.modifiers, toggledTextModifiers: A_Text.modifiers, ' +
      'buttonModifiers: A_Button.modifiers, toggledButtonModifiers: A_Button.modifiers, ' +
      'buttons: list<{text: text, dataProps: map<text>, toggled, action: action, navigationAction: action, ' +
      'numberOfLines: number, numberOfLetters: number}>, ' +
      'modifiers: M{[color], [padding], [outline], [outlineColor], rounded, shadow, fillParent}',
  ),
  B_Barcode: row(
    `value: text, text: text, width: text, maxWidth: text, height: text, modifiers: R{${FRAMED_BOX}}`,
  ),
  B_FileSelect: row(
    'fieldName: text, maxFileSize: fileSize, emptyState: list<cell>, selectedFileTitle: text, ' +
      'disableFilePreview, changeAction: action, onMobileClickAction: action, onDragAction: action, ' +
      'onCancelDragAction: action, onErrorAction: action, accepts: list<extension>, ' +
      `modifiers: R{${FILE_SELECT_STYLE}}, dragActiveModifiers: R{${FILE_SELECT_STYLE}}`,
  ),
  B_Markdown: row(
    `action: action, text: text|number, renderers: {${MARKDOWN_RULE_NAMES.map((rule) => `${rule}: cell`).join(
      ', ',
    )}}, modifiers: R{${TEXT_STYLE}}`,
    1,
  ),
  B_QrCode: row(`value: text, size: text, logo: text, logoSize: text, modifiers: R{${FRAMED_BOX}}`),
  StockB_BreadCrumbs: row(
    `${CRUMBS}, lastItemTextModifiers: A_Text.modifiers, buttonModifiers: C_TextButton.modifiers, ` +
      'textModifiers: A_Text.modifiers',
  ),
  StockB_Html: row(HTML),
};

/** The default records the entries set, by component; every other component keeps its own. */
export const defaultRows: Record<string, Record<string, unknown>> = {
  A_Image: { resizeMode: 'cover', aspectRatio: '16 / 9' },
  A_ImageIcon: { resizeMode: 'contain' },
  A_SvgIcon: { modifiers: {} },
  A_TileBox: { modifiers: {}, colors: ['transparent', 'transparent'] },
  C_MaterialTextField: { debounce: 300 },
  C_TextAreaInput: { debounce: 300 },
  C_TextInput: { debounce: 300, maxLength: 500 },
  C_TextWithIcons: { children: [] },
  C_MaterialTextFieldWithAddons: { debounce: 300 },
  B_Button: { centerColumn: [], modifiers: {}, action: [] },
  B_Html: { html: '<div></div>', modifiers: {} },
  B_ProfileCard: {
    action: [],
    imageUrl: '',
    mainSection: [],
    middleSection: [],
    leftFooter: [],
    rightFooter: [],
    cardModifiers: {},
    bodyModifiers: {},
  },
  B_ProfileCardCompact: {},
  B_Row: { children: [], modifiers: {} },
  B_Tile: { action: [], leftColumn: [], centerColumn: [], rightColumn: [], modifiers: {} },
  B_BreadCrumbs: { items: [], modifiers: {} },
  B_CompactCard: {},
  B_ImageWithAddon: {
    source: '',
    resizeMode: 'cover',
    aspectRatio: 1.7777777777777777,
    altText: '',
    hintText: '',
    modifiers: {},
  },
  B_Text: {},
  B_ButtonGroup: {},
  B_Markdown: {},
  StockB_Html: { html: '<div></div>', modifiers: {} },
  StockB_BreadCrumbs: { items: [], modifiers: {} },
};
