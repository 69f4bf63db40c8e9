// The designer metadata of the app's containers. Loaded and applied only by `loadMeta`, never at start-up:
// nothing here is applied when the module is evaluated.
import {
  alignModifiers,
  breakpointSwitchOf,
  defaultBgColorModifiers,
  defaultPaddingModifiers,
  defaultSizeModifiers,
  justifyModifiers,
  outlineColorModifiers,
  outlineModifiers,
  PT_bgColor,
  PT_inlineTemplate,
  PT_inlineView,
  PT_offset,
  PT_redirectStatusCode,
  PT_templateName,
  PT_viewName,
  PTO_commonContainerProps,
  responsiveMofifiersShape,
  setOf,
  type PropTypeValidator,
} from '../../behaviour/propTypes';
import { PT_actionArr } from '../../behaviour/propTypes/actionPropTypes';
import {
  createMetaCatalog,
  type ComponentMeta,
  type ComponentMetaCatalog,
  type ComponentMetaEntry,
} from '../../behaviour/propTypes/componentMeta';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { M_IconButton } from '../../nimbara-universal/components/molecules/M_IconButton';
import {
  commonModifiers,
  cornerSet,
  inlineViewList,
  numbersFrom,
  PT_layout,
  PTO_containerName,
  PTO_datastoreContainer,
  PTO_settings,
  texts,
  textOrNumber,
} from './containerMetaTypes';
import FondyCheckout from './lazy/fondy';
import PdfViewer from './lazy/pdfviewer';
import VerifyCode from './lazy/verifyCode';
import WebViewContainer from './lazy/webview';
import { dataEntry, entry, loadedOnUseEntry } from './containerMetaEntry';
import { loginPropTypes, verifyCodePropTypes } from './login/loginMeta';
import { videoChatPropTypes } from './videoChat/videoChatMeta';
import VideoChatContainer from './videoChat/videoChatModule';

export {
  datasourceContainerRefine,
  PT_layout,
  PT_mode,
  PTO_containerName,
  PTO_datastoreContainer,
  PTO_settings,
} from './containerMetaTypes';

/** The `modifiers` type `M_IconButton`'s metadata holds; the molecules are applied before this catalog. */
function iconButtonModifiers(): PropTypeValidator {
  // The cast is needed because the lookup reads a metadata field through the `ComponentMeta` type
  // instead of the component's own type. Optional chaining folds two cases into one: a component
  // without `editablePropTypes` and one whose `editablePropTypes` has no `modifiers` both give
  // undefined here, and the check that follows handles them together.
  const modifiers = (M_IconButton as ComponentMeta).editablePropTypes?.modifiers;
  // Failing here names the broken order of steps. Without the throw,
  // `responsivehorizontalscrollgrid`, whose builder is the one caller, would get undefined as its
  // `buttonModifiers` type, and the problem would show up far from its cause. Code that describes
  // the scroll grid therefore has to run after the metadata of the molecules is in place.
  if (!modifiers) throw new Error('M_IconButton has no modifiers metadata: apply the molecules first');
  // This is the very validator object held by the button's metadata, not a copy. The scroll grid
  // thus accepts the same button modifiers as the button itself, and a key added there needs no
  // second edit here. By the same token, changing the returned object would change the button's
  // own description as well.
  return modifiers;
}

/**
 * Spread into the default props of `responsivehorizontalscrollgrid` and `sectionList`. The spread
 * copies only the outer object, so both sets of defaults hold the same two array instances:
 * pushing into one of them would show up in the other container too. `as const` makes the arrays
 * read-only for the type checker but does not freeze them at run time.
 */
const emptyLists = { emptyStateContent: [], noResultsContent: [] } as const;

/**
 * Keys match those of the registry in `index.ts`, where `storybook` alone has no entry here.
 * Property types sit inside functions, so listing an entry does not itself build them. The
 * `undefined` before some defaults only holds the place of the argument that `sectionList` fills
 * with 'dataStore'. In `modifiers`, a later spread replaces an earlier key of the same name. The
 * texts allowed for `zIndex` and `order` in `flexBox` mirror the numbers in `flexBoxStyles.ts`:
 * '998' pairs with the style key `zIndex_998`, so a new value has to be added in both places.
 */
const entries: ComponentMetaEntry[] = [
  loadedOnUseEntry('fondy', FondyCheckout, 'Fondy Container', () => ({
    ...PTO_containerName,
    ...texts(['checkoutUrl', 'successUrl']),
    successAction: PT_actionArr,
    onOpenBrowserAction: PT_actionArr,
    modifiers: commonModifiers(),
  })),
  loadedOnUseEntry('webview', WebViewContainer, 'Web View Container', () => ({
    ...PTO_containerName,
    ...texts(['url', 'html', 'height']),
  })),
  loadedOnUseEntry('pdfviewer', PdfViewer, 'Pdf Viewer', () => ({
    ...PTO_containerName,
    url: PT.string,
    settings: PT.shape(PTO_settings).isRequired,
  })),
  loadedOnUseEntry('videoChat', VideoChatContainer, 'Video Chat', videoChatPropTypes),
  entry('collapsibleContainer', () => ({
    friendlyName: 'Collapsible Container',
    editablePropTypes: {
      ...PTO_containerName,
      collapsedHeader: PT_inlineTemplate,
      expandedHeader: PT_inlineTemplate,
      content: PT_inlineView,
      modifiers: commonModifiers({ rounded: PT.bool, shadow: PT.bool }),
      renderCollapsedContent: PT.bool,
      expanded: PT.bool,
      disableToggling: PT.bool,
    },
  })),
  dataEntry('horizontalcontainer', 'Horizontal Container', () => ({
    ...PTO_datastoreContainer,
    modifiers: commonModifiers({
      ...justifyModifiers,
      shadow: PT.bool,
      overlap: PT_offset,
      gutterSize: PT_offset,
      flexWrap: PT.bool,
      disableFullWidth: PT.bool,
    }),
  })),
  entry('map', () => ({
    friendlyName: 'Map Container',
    editablePropTypes: {
      ...PTO_containerName,
      latitude: textOrNumber(),
      longitude: textOrNumber(),
      latitudeDelta: textOrNumber(),
      longitudeDelta: textOrNumber(),
      zoom: PT.string,
      markers: PT.arrayOf(
        PT.shape({
          latitude: textOrNumber(),
          longitude: textOrNumber(),
          ...texts(['title', 'description', 'image']),
        }),
      ),
      markerImagePrefix: PT.string,
      modifiers: responsiveMofifiersShape({ ...defaultSizeModifiers, ...PTO_commonContainerProps }),
      settings: PT.shape(PTO_settings).isRequired,
    },
  })),
  dataEntry('responsivegrid', 'Responsive Grid Container', () => ({
    ...PTO_datastoreContainer,
    fullWidthFor: PT.string,
    fullWidthForBreakpoints: setOf(['xsmall', 'small', 'medium', 'large', 'xlarge']),
    modifiers: commonModifiers({
      gutterSize: PT_offset,
      overlap: PT_offset,
      itemsPerRow: numbersFrom(1, 49),
      center: PT.bool,
      fillParent: PT.bool,
      scrollable: PT.bool,
      stretch: PT.bool,
      rounding: cornerSet(),
    }),
  })),
  dataEntry(
    'responsivehorizontalscrollgrid',
    'Responsive Horizontal Scroll Container',
    () => ({
      ...PTO_datastoreContainer,
      chunkSize: numbersFrom(1, 4),
      scrollOnDesktop: PT.bool,
      hidePagination: PT.bool,
      modifiers: commonModifiers({
        gutterSize: PT_offset,
        chunksPerRow: numbersFrom(1, 4),
        center: PT.bool,
        overlap: PT_offset,
      }),
      dotsModifiers: responsiveMofifiersShape({
        size: PT_offset,
        overlap: PT_offset,
        floating: PT.bool,
        inactiveDotColor: PT_bgColor,
        activeDotColor: PT_bgColor,
        inactiveDotMuted: PT.bool,
        activeDotMuted: PT.bool,
      }),
      buttonModifiers: iconButtonModifiers(),
    }),
    undefined,
    { mode: 'inline', items: [], dataStoreName: '', modifiers: { gutterSize: 'none' }, ...emptyLists },
  ),
  dataEntry('verticalcontainer', 'Vertical Container', () => ({
    ...PTO_datastoreContainer,
    safeAreaOffset: PT.oneOf(['top', 'bottom', 'both']),
    dataProps: PT.objectOf(PT.string),
    clickAction: PT_actionArr,
    refreshAction: PT_actionArr,
    refreshable: PT.bool,
    skipNavigationScroll: PT.bool,
    backgroundView: PT_inlineView,
    floatingView: PT.shape({ view: PT_inlineView, position: PTO_commonContainerProps.absoluteAlignSelf }),
    modifiers: commonModifiers({
      fitParent: PT.bool,
      scrollable: PT.bool,
      overlap: PT_offset,
      gutterSize: PT_offset,
      rounded: PT.bool,
      rounding: cornerSet(),
      shadow: PT.bool,
      ...justifyModifiers,
      ...alignModifiers,
    }),
  })),
  dataEntry(
    'swipercontainer',
    'Swiper Container',
    () => ({
      ...PTO_datastoreContainer,
      showArrows: PT.bool,
      autoplayTimeout: textOrNumber(),
      modifiers: commonModifiers({ rounded: PT.bool, shadow: PT.bool }),
    }),
    undefined,
    { mode: 'inline', items: [], dataStoreName: '', modifiers: {} },
  ),
  entry('flatList', () => ({
    // Always reads a store, so it has no refinement by data mode.
    friendlyName: 'Flat List',
    editablePropTypes: {
      ...PTO_containerName,
      dataStoreName: PT.string,
      viewName: PT_viewName,
      template: PT_templateName,
      header: PT_inlineView,
      footer: PT_inlineView,
      emptyStateContent: inlineViewList(),
      noResultsContent: inlineViewList(),
      loadMoreAction: PT_actionArr,
      refreshAction: PT_actionArr,
      refreshable: PT.bool,
      maxAutoLoads: PT.number,
      modifiers: commonModifiers(),
    },
  })),
  entry('responsiveLayout', () => ({
    friendlyName: 'Responsive Layout Container',
    editablePropTypes: {
      ...PTO_containerName,
      items: PT.arrayOf(
        PT.shape({
          content: PT_inlineView,
          columnConfig: breakpointSwitchOf(
            PT.shape({
              width: PT.any,
              maxWidth: PT.any,
              minWidth: PT.any,
              hide: PT.bool,
              order: PT.any,
              fillParent: PT.bool,
            }),
          ),
        }),
      ),
      modifiers: commonModifiers({
        gutterSize: PT_offset,
        overlap: PT_offset,
        rounding: cornerSet(),
        shadow: PT.bool,
      }),
    },
    defaultProps: { items: [], modifiers: {} },
  })),
  entry('landingContainer', () => {
    // Takes `template` and `viewName` out of the shared datasource types, because this container
    // is described with `blocksMapping`, an object of view names, in place of a single view or
    // template. The rest pattern builds a new object, so `PT_layout.PT_datasource` keeps both keys
    // for its other readers. The underscored names exist only to be left out, and a further key to
    // hide has to be named here in the same way.
    const { template: _template, viewName: _viewName, ...datasource } = PT_layout.PT_datasource;
    // The order of keys matters in this record. `datasource` is spread after `mode`, so a `mode`
    // key among the datasource types would replace the two-value one written here, whereas
    // `blocksMapping`, `modifiers` and `headerContent` come later and would win over datasource
    // keys of the same name. The listed `mode` admits 'dataStore' and 'dataItems' but not
    // 'inline', the mode that the swiper and scroll grid use as their default.
    return {
      friendlyName: 'Landing Container',
      editablePropTypes: {
        narrow: PT.bool,
        previewMode: PT.bool,
        ...PTO_containerName,
        mode: PT.oneOf(['dataStore', 'dataItems']),
        ...datasource,
        blocksMapping: PT.objectOf(PT_viewName),
        modifiers: commonModifiers(),
        headerContent: inlineViewList(),
      },
      defaultProps: {},
    };
  }),
  dataEntry(
    'sectionList',
    'Section List',
    () => ({
      mode: PT.oneOf(['dataStore', 'dataItems']),
      dataStoreName: PT.string,
      groupByKey: PT.string,
      groupHeaderTemplate: PT_templateName,
      refreshAction: PT_actionArr,
      refreshable: PT.bool,
      modifiers: commonModifiers({ scrollable: PT.bool, overlap: PT_offset, gutterSize: PT_offset }),
    }),
    'dataStore',
    // "dataStore", as the component's own record and the refinement have it: a section list without
    // `mode` keeps reading its store once the designer has loaded.
    { mode: 'dataStore', items: [], dataStoreName: '', modifiers: { gutterSize: 'none' }, ...emptyLists },
  ),
  entry('video', () => ({
    friendlyName: 'Video Container',
    editablePropTypes: {
      modifiers: responsiveMofifiersShape(defaultSizeModifiers),
      settings: PT.shape({}).isRequired,
      ...texts(['videoUrl', 'thumbnailUrl', 'width', 'height', 'aspectRatio']),
    },
  })),
  entry('redirect', () => ({
    friendlyName: 'Redirect',
    editablePropTypes: { location: PT.string, statusCode: PT_redirectStatusCode },
    defaultProps: {},
  })),
  entry('switch', () => ({
    friendlyName: 'Switch',
    editablePropTypes: { cases: PT.arrayOf(PT.shape({ if: PT.bool, content: PT_inlineView })) },
    defaultProps: {},
  })),
  entry('recaptcha', () => ({
    friendlyName: 'ReCaptcha',
    editablePropTypes: {
      ...PTO_containerName,
      ...texts(['siteKey', 'baseUrl', 'fieldName']),
      mobileView: PT_inlineView,
      modifiers: commonModifiers(),
      settings: PT.shape(PTO_settings).isRequired,
    },
  })),
  dataEntry('flexBox', 'FlexBox Container', () => ({
    ...PTO_datastoreContainer,
    ...texts(['width', 'height', 'maxWidth', 'maxHeight', 'minWidth', 'minHeight']),
    focusable: PT.bool,
    dataProps: PT.objectOf(PT.string),
    modifiers: responsiveMofifiersShape({
      direction: PT.oneOf(['row', 'column']),
      ...defaultPaddingModifiers,
      ...defaultBgColorModifiers,
      muted: PT.bool,
      ...outlineModifiers,
      ...outlineColorModifiers,
      fillParent: PT.bool,
      fitParent: PT.bool,
      flexWrap: PT.bool,
      zIndex: PT.oneOf(['1', '2', '3', '4', '5', '998', '999']),
      order: PT.oneOf(['-1', '0', '1', '2', '3', '4', '5', '6']),
      overlap: PT_offset,
      gutterSize: PT_offset,
      rounding: cornerSet(),
      shadow: PT.bool,
      ...justifyModifiers,
      ...alignModifiers,
    }),
  })),
  entry('popoverContainer', () => ({
    friendlyName: 'Popover Container',
    editablePropTypes: {
      fitWidth: PT.bool,
      fillWidth: PT.bool,
      alignX: PT.oneOf(['left', 'right']),
      closeOnAction: PT.bool,
      disabled: PT.bool,
      targetContent: PT_inlineView,
      focusedContent: PT_inlineView,
      popoverContent: PT_inlineView,
      modifiers: commonModifiers({
        ...justifyModifiers,
        ...alignModifiers,
        shadow: PT.bool,
        overlap: PT_offset,
        gutterSize: PT_offset,
        flexWrap: PT.bool,
        disableFullWidth: PT.bool,
      }),
    },
  })),
  entry('login', () => ({ friendlyName: 'Login Container', editablePropTypes: loginPropTypes() })),
  entry('photoCamera', () => ({
    friendlyName: 'Photo Camera',
    editablePropTypes: {
      ...PTO_containerName,
      photoAction: PT_actionArr,
      takePhotoButton: PT_inlineView,
      switchModeButton: PT_inlineView,
      acceptButton: PT_inlineView,
      rejectButton: PT_inlineView,
      modifiers: commonModifiers(),
    },
  })),
  loadedOnUseEntry('verifyCode', VerifyCode, 'Verify Code Container', verifyCodePropTypes),
];

/**
 * One catalog is made per module and shared by whoever imports it. `applyMeta` relies on this: a
 * catalog created inside that function would be new on each call and could not know that its
 * entries had been applied before. It takes the same `entries` array that the default export is
 * built from, so a container added to the list reaches both without further edits.
 */
export const metaCatalog: ComponentMetaCatalog = createMetaCatalog('containers', entries);

/** Applies the catalog's entries once; later calls apply nothing. */
export function applyMeta(): ComponentMetaCatalog {
  // The metadata of the molecules has to be in place before this call, since the scroll grid's
  // entry takes its button modifiers from `M_IconButton` and throws when they are absent. The
  // result is typed as a catalog, so a caller can apply and go on working with it in one
  // expression.
  return metaCatalog.apply();
}

/** Each described container under its key: the loaded component for those the registry loads on use. */
const describedContainers: Readonly<Record<string, object>> = Object.freeze(
  Object.fromEntries(entries.map(({ key, component }) => [key, component])),
);

/**
 * This record is built when the module is evaluated and does not wait for `applyMeta`, so a reader
 * may hold a component before its metadata is applied. The freeze is shallow: keys cannot be
 * added, removed or reassigned, but the component objects behind them can still change. If two
 * entries shared a key, `Object.fromEntries` would keep the later one without an error, so keys in
 * `entries` must stay unique.
 */
export default describedContainers;
