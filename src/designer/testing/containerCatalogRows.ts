// What the containers' and navigation layouts' catalogs must write, one row per registry key, in the
// notation of `catalogWalk`. The view and action types are written by their vocabulary names.
import type { EntryFacts } from './catalogWalk';

/**
 * Builds the lookup tables that say, for a container or navigation layout key, which name and
 * property list its catalog entry should carry, plus the default records of some containers. Every
 * row comes from `row`, which leaves `sets` null; `onUse` and `params` call it with a null name,
 * and `params` also wraps the list in one `resolvedLayoutParams` object. Property lists are plain
 * strings joined from shared fragments when the module loads, so a fragment must be declared above
 * the table that reads it, and editing one changes each row that includes it. The compiler does
 * not check the spelling inside these strings.
 */
const row = (name: string | null, fields: string | null): EntryFacts => ({ name, fields, sets: null });

/**
 * Bare members without braces, so that a row can put its own members before or after them: `map`
 * writes `R{[size], ${COMMON}}`, while `swipercontainer` writes `R{${COMMON}, rounded, shadow}`.
 * The text has no trailing comma, so the row must write the separator. `flexBox` spells out its
 * own list because it lacks the `fixedResponsive…` members, `bringToFront` and
 * `absoluteAlignSelf`.
 */
const COMMON =
  '[padding], [bgColor], muted, [outline], [outlineColor], fillParent, bringToFront, fixedResponsiveContainer, ' +
  'fixedResponsiveNarrow, fixedResponsiveWide, absoluteAlignSelf: set(left,right,top,bottom)';
/**
 * Opens the rows of the containers that accept all three modes. `landingContainer` and
 * `sectionList` write `mode` themselves because their choice has no `inline`, so they must not be
 * switched to this fragment.
 */
const DATA = 'mode: oneOf(inline,dataStore,dataItems), dataStoreName: text, dataItems: list<any>';
/**
 * Only the type, without the property name or the closing `!`. The rows add the mark where it
 * belongs: `pdfviewer`, `map` and `recaptcha` write `settings: ${SETTINGS}!`, while `login` and
 * `verifyCode` leave it off.
 */
const SETTINGS =
  '{fillParent: number|text, scrollable: number|text, buttonFloating: number|text, backgroundImage: text}';
/**
 * A member of a modifiers list, separate from the plain `rounded` flag. `verticalcontainer` lists
 * both, `swipercontainer` only the flag, and `responsivegrid` only this one.
 */
const ROUNDING = 'rounding: set(topLeft,topRight,bottomLeft,bottomRight)';
/**
 * Array indexes run from 0 to 48, and adding 1 gives the choices 1 to 49, so the text reads
 * `oneOf(1,2,3,…,49)`. Joining with a bare comma matches the handwritten `oneOf` lists, which have
 * no space between choices.
 */
const ITEMS_PER_ROW = `oneOf(${Array.from({ length: 49 }, (_, index) => index + 1).join(',')})`;
/**
 * Used three times in the one `columnConfig` type of `responsiveLayout`: as a single config, as a
 * plain list item, and as the `value` of a list item that has screen size constraints. Keeping it
 * here stops the three from drifting apart.
 */
const COLUMN = '{width: any, maxWidth: any, minWidth: any, hide, order: any, fillParent}';
/**
 * Either one view or a list whose items are plain views or views bound to constraints. Only the
 * `header` of `masterDetail` and `splitScreen` takes this form; the other layouts that have a
 * header write a plain `inlineView`. The `!` stands on the `screenSize` set and not on `platform`,
 * so keep it inside the inner braces.
 */
const INLINE_SWITCH =
  'inlineView|list<inlineView|{constraints: {platform: set(ios,android,web), ' +
  'screenSize: set(xsmall,small,medium,large,xlarge)!}, value: inlineView}>';

/** Loaded on first use: the registry's wrapper carries the types and no name. */
const onUse = (fields: string) => row(null, fields);

/**
 * Keys are the registry's own, in its mixed casing, and the string index type lets a mistyped key
 * compile. A null name comes from `onUse`, as for `webview`, or from a direct `row(null, null)`,
 * as for `storybook`, which has no property list either. Moving an entry between `onUse` and `row`
 * therefore changes the expected name, even when the properties stay the same.
 */
export const containerRows: Record<string, EntryFacts> = {
  fondy: onUse(
    'name: text, checkoutUrl: text, successUrl: text, successAction: action, onOpenBrowserAction: action, ' +
      `modifiers: R{${COMMON}}`,
  ),
  webview: onUse('name: text, url: text, html: text, height: text'),
  storybook: row(null, null),
  pdfviewer: onUse(`name: text, url: text, settings: ${SETTINGS}!`),
  videoChat: onUse(
    'name: text, chatId: text, chatUrl: text, opentok: {apiKey: text, sessionId: text, token: text}, ' +
      'userId: text, userName: text, userAvatar: text, peerId: text, peerName: text, peerAvatar: text, ' +
      'actions: {messageAdd: action, selectAttachment: action, messageAcknowledgemnt: action, ' +
      'restoreChat: action, callStarted: action, callEnded: action}, emptyTitle: text, joinedText: text, ' +
      'leftText: text, rejectedText: text, welcomeText: text, placeholderText: text, ' +
      'callStatusLabels: {active: text, connecting: text, waiting: text, disconnected: text}, ' +
      'documentMessageView: inlineView, audioPermissionsFallbackView: inlineView, ' +
      'cameraPermissionsFallbackView: inlineView, readOnly',
  ),
  collapsibleContainer: row(
    'Collapsible Container',
    'name: text, collapsedHeader: inlineTemplate, expandedHeader: inlineTemplate, content: inlineView, ' +
      `modifiers: R{${COMMON}, rounded, shadow}, renderCollapsedContent, expanded, disableToggling`,
  ),
  horizontalcontainer: row(
    'Horizontal Container',
    `${DATA}, modifiers: R{${COMMON}, [justify], shadow, overlap: offset, gutterSize: offset, flexWrap, ` +
      'disableFullWidth}',
  ),
  map: row(
    'Map Container',
    'name: text, latitude: text|number, longitude: text|number, latitudeDelta: text|number, ' +
      'longitudeDelta: text|number, zoom: text, markers: list<{latitude: text|number, ' +
      'longitude: text|number, title: text, description: text, image: text}>, markerImagePrefix: text, ' +
      `modifiers: R{[size], ${COMMON}}, settings: ${SETTINGS}!`,
  ),
  // `fillParent` is one of the common fields, so it keeps their place.
  responsivegrid: row(
    'Responsive Grid Container',
    `${DATA}, fullWidthFor: text, fullWidthForBreakpoints: set(xsmall,small,medium,large,xlarge), ` +
      `modifiers: R{${COMMON}, gutterSize: offset, overlap: offset, itemsPerRow: ${ITEMS_PER_ROW}, center, ` +
      `scrollable, stretch, ${ROUNDING}}`,
  ),
  // The button style is the icon button's own, which is the button atom's.
  responsivehorizontalscrollgrid: row(
    'Responsive Horizontal Scroll Container',
    `${DATA}, chunkSize: oneOf(1,2,3,4), scrollOnDesktop, hidePagination, modifiers: R{${COMMON}, ` +
      'gutterSize: offset, chunksPerRow: oneOf(1,2,3,4), center, overlap: offset}, dotsModifiers: ' +
      'R{size: offset, overlap: offset, floating, inactiveDotColor: bgColor, activeDotColor: bgColor, ' +
      'inactiveDotMuted, activeDotMuted}, buttonModifiers: A_Button.modifiers',
  ),
  verticalcontainer: row(
    'Vertical Container',
    `${DATA}, safeAreaOffset: oneOf(top,bottom,both), dataProps: map<text>, clickAction: action, ` +
      'refreshAction: action, refreshable, skipNavigationScroll, backgroundView: inlineView, ' +
      'floatingView: {view: inlineView, position: set(left,right,top,bottom)}, ' +
      `modifiers: R{${COMMON}, fitParent, scrollable, overlap: offset, gutterSize: offset, rounded, ` +
      `${ROUNDING}, shadow, [justify], [align]}`,
  ),
  swipercontainer: row(
    'Swiper Container',
    `${DATA}, showArrows, autoplayTimeout: text|number, modifiers: R{${COMMON}, rounded, shadow}`,
  ),
  flatList: row(
    'Flat List',
    'name: text, dataStoreName: text, viewName: viewName, template: templateName, header: inlineView, ' +
      'footer: inlineView, emptyStateContent: list<inlineView>, noResultsContent: list<inlineView>, ' +
      'loadMoreAction: action, refreshAction: action, refreshable, maxAutoLoads: number, ' +
      `modifiers: R{${COMMON}}`,
  ),
  responsiveLayout: row(
    'Responsive Layout Container',
    `name: text, items: list<{content: inlineView, columnConfig: ${COLUMN}|list<${COLUMN}|` +
      `{constraints: {screenSize: set(xsmall,small,medium,large,xlarge)!}, value: ${COLUMN}}>}>, ` +
      `modifiers: R{${COMMON}, gutterSize: offset, overlap: offset, ${ROUNDING}, shadow}`,
  ),
  landingContainer: row(
    'Landing Container',
    'narrow, previewMode, name: text, mode: oneOf(dataStore,dataItems), itemTemplate: inlineView, ' +
      'dataStoreName: text, emptyStateContent: list<inlineView>, loadingContent: list<inlineView>, ' +
      'noResultsContent: list<inlineView>, dataItems: list<any>, groupByKey: text, ' +
      `blocksMapping: map<viewName>, modifiers: R{${COMMON}}, headerContent: list<inlineView>`,
  ),
  sectionList: row(
    'Section List',
    'mode: oneOf(dataStore,dataItems), dataStoreName: text, groupByKey: text, ' +
      'groupHeaderTemplate: templateName, refreshAction: action, refreshable, ' +
      `modifiers: R{${COMMON}, scrollable, overlap: offset, gutterSize: offset}`,
  ),
  video: row(
    'Video Container',
    'modifiers: R{[size]}, settings: {}!, videoUrl: text, thumbnailUrl: text, width: text, height: text, ' +
      'aspectRatio: text',
  ),
  redirect: row('Redirect', 'location: text, statusCode: statusCode'),
  switch: row('Switch', 'cases: list<{if, content: inlineView}>'),
  recaptcha: row(
    'ReCaptcha',
    'name: text, siteKey: text, baseUrl: text, fieldName: text, mobileView: inlineView, ' +
      `modifiers: R{${COMMON}}, settings: ${SETTINGS}!`,
  ),
  flexBox: row(
    'FlexBox Container',
    `${DATA}, width: text, height: text, maxWidth: text, maxHeight: text, minWidth: text, minHeight: text, ` +
      'focusable, dataProps: map<text>, modifiers: R{direction: oneOf(row,column), [padding], [bgColor], ' +
      'muted, [outline], [outlineColor], fillParent, fitParent, flexWrap, zIndex: oneOf(1,2,3,4,5,998,999), ' +
      `order: oneOf(-1,0,1,2,3,4,5,6), overlap: offset, gutterSize: offset, ${ROUNDING}, shadow, [justify], ` +
      '[align]}',
  ),
  popoverContainer: row(
    'Popover Container',
    'fitWidth, fillWidth, alignX: oneOf(left,right), closeOnAction, disabled, targetContent: inlineView, ' +
      `focusedContent: inlineView, popoverContent: inlineView, modifiers: R{${COMMON}, [justify], [align], ` +
      'shadow, overlap: offset, gutterSize: offset, flexWrap, disableFullWidth}',
  ),
  login: row(
    'Login Container',
    'name: text, useLocalAuth, showForgotPass, forgotPassAction: actionItem, twoStepAuthRoutePath: text, ' +
      'twoStepAuthAction: actionItem, onAuthErrorAction: action, onLoginAction: action, loginCaption: text, ' +
      'passwordCaption: text, rememberMeCaption: text, signinCaption: text, chooseLoginCaption: text, ' +
      'newAccountCaption: text, forgotPassCaption: text, selectMainAccountMessage: text, ' +
      'accountsWillBeMergedMessage: text, mergeFailedMessage: text, mergeSucceededMessage: text, ' +
      `settings: ${SETTINGS}`,
  ),
  photoCamera: row(
    'Photo Camera',
    'name: text, photoAction: action, takePhotoButton: inlineView, switchModeButton: inlineView, ' +
      `acceptButton: inlineView, rejectButton: inlineView, modifiers: R{${COMMON}}`,
  ),
  verifyCode: onUse(
    'name: text, login: text, password: text, infoCaption: text, inputCaption: text, signInCaption: text, ' +
      'resendCodeCaption: text, tokenFormDataKey: text, skipLogin, onAuthErrorAction: action, ' +
      `onSuccessAction: action, settings: ${SETTINGS}`,
  ),
};

/**
 * Goes into `tabsRow` alone, so it describes the tabs of `bottomTabs` and `topTabs`.
 */
const TABS = 'tabs: map<{title: text, icon: icon, action: action, index: number}>';
/**
 * The tab type of `responsiveTabs` and `sidebarLayout`, with `image` and `hide` added. It is
 * written out in full because the extra members sit inside the closing `}>`, so they cannot be
 * appended to `TABS`. A member common to both has to be edited twice.
 */
const IMAGE_TABS = 'tabs: map<{title: text, icon: icon, action: action, index: number, image: text, hide}>';
/**
 * Each type here is a reference to an atom's `modifiers`, so a change to that atom's own list
 * needs no edit in this text. Icon, text and button come in a plain and a selected form; the image
 * has only the plain one.
 */
const ATOM_STYLES =
  'iconModifiers: A_SvgIcon.modifiers, selectedIconModifiers: A_SvgIcon.modifiers, ' +
  'imageModifiers: A_ImageIcon.modifiers, textModifiers: A_Text.modifiers, ' +
  'selectedTextModifiers: A_Text.modifiers, buttonModifiers: A_Button.modifiers, ' +
  'selectedButtonModifiers: A_Button.modifiers';
/**
 * Leaves out the `fixedResponsiveWide` that `COMMON` has, so the two cannot stand in for each
 * other. In `sidebarLayout` it belongs to the tabs wrapper only, while `responsiveTabs` has it on
 * the container as well.
 */
const FIXED = 'fixedResponsiveContainer, fixedResponsiveNarrow';
/**
 * A whole property, name included, so a row places it between commas as it is.
 */
const HEADER_STYLE = 'headerModifiers: M{[color], inverted}';
/**
 * Only the type, because `simple` uses it under two names, `modifiers` and `containerModifiers`.
 */
const BOX = 'M{[bgColor], [outline], [outlineColor], rounded, shadow}';

/**
 * Wraps a member list as the single property of a layout. For example, `params('width: number',
 * true)` gives the fields `resolvedLayoutParams: {width: number}!`, and without the second
 * argument the `!` is missing. The braces are added here, so callers pass bare members.
 */
const params = (fields: string, required = false) =>
  row(null, `resolvedLayoutParams: {${fields}}${required ? '!' : ''}`);

/**
 * One object shared by `bottomTabs` and `topTabs`. If the two layouts come to differ, give each
 * its own `params` call rather than changing the shared row.
 */
const tabsRow = params(
  `${TABS}, header: inlineView, containerModifiers: M{[color], [outline], [outlineColor], rounded, shadow}, ` +
    'modifiers: M{[color], [size], iconSize: size, textSize: size, selectedTabColor: color, inverted, ' +
    'transparent, [outline], [outlineColor], rounded, shadow}',
);

/**
 * Layout rows have no name at all: they come from `params` or from `row(null, null)`. The first
 * three have no property list to compare, which is not the same as a layout with an empty
 * `resolvedLayoutParams`. `simple`, `masterDetail` and `splitScreen` pass `true`, so their
 * parameters end in `!`; the tab layouts and `sidebarLayout` do not.
 */
export const layoutRows: Record<string, EntryFacts> = {
  empty: row(null, null),
  sandbox: row(null, null),
  legacyTabs: row(null, null),
  bottomTabs: tabsRow,
  topTabs: tabsRow,
  responsiveTabs: params(
    `${IMAGE_TABS}, leftAddon: inlineView, rightAddon: inlineView, mode: oneOf(default,top,bottom), ` +
      `modifiers: R{[color], [size], [padding]}, tabsModifiers: R{responsive}, ${ATOM_STYLES}, ` +
      `containerModifiers: M{[color], [outline], rounded, shadow, ${FIXED}}, ` +
      `tabsWrapperModifiers: R{[color], [padding], align: oneOf(left,center,right), ${FIXED}}`,
  ),
  simple: params(
    'viewName: viewName, viewParams: record, header: inlineView, capturePointerEvents, ' +
      `modifiers: ${BOX}, containerModifiers: ${BOX}`,
    true,
  ),
  masterDetail: params(
    `viewName: viewName, hideMasterView, ${HEADER_STYLE}, header: ${INLINE_SWITCH}, emptyState: inlineView, ` +
      `layoutModfiers: R{${COMMON}}`,
    true,
  ),
  splitScreen: params(
    `responsiveMode: oneOf(stack,column), header: ${INLINE_SWITCH}, emptyState: inlineView, ` +
      `leftColumnWidth: text|number, rightColumnWidth: text|number, ${HEADER_STYLE}, ` +
      `layoutModfiers: R{${COMMON}, gutterSize: offset}`,
    true,
  ),
  sidebarLayout: params(
    `width: number, ${IMAGE_TABS}, contentOffsetBreakpoints: set(medium,large,xlarge), ` +
      'sidebarMenuItems: inlineView, header: inlineView, modifiers: R{[color], [size], [padding], [outline], ' +
      `[outlineColor], inverted}, ${HEADER_STYLE}, tabsModifiers: R{responsive}, ${ATOM_STYLES}, ` +
      'containerModifiers: M{[color], [outline], rounded, shadow}, ' +
      `tabsWrapperModifiers: R{[padding], [color], align: oneOf(left,center,right), ${FIXED}}`,
  ),
};

/** The default records the container entries set; every other container keeps its own. */
export const containerDefaultRows: Record<string, Record<string, unknown>> = {
  responsivehorizontalscrollgrid: {
    mode: 'inline',
    items: [],
    dataStoreName: '',
    modifiers: { gutterSize: 'none' },
    emptyStateContent: [],
    noResultsContent: [],
  },
  swipercontainer: { mode: 'inline', items: [], dataStoreName: '', modifiers: {} },
  responsiveLayout: { items: [], modifiers: {} },
  landingContainer: {},
  sectionList: {
    mode: 'dataStore',
    items: [],
    dataStoreName: '',
    modifiers: { gutterSize: 'none' },
    emptyStateContent: [],
    noResultsContent: [],
  },
  redirect: {},
  switch: {},
};
