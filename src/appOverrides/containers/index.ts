// The container registry: every container a view's template can name, under its key. The vertical and
// horizontal containers most screens are made of load with the registry; every other container loads
// its code the first time one is drawn.
import type { ComponentRegistry } from '../../nimbara-core/contexts';
import { lazyComponent, loadedOnUse } from '../../nimbara-core/lazyComponent';
import { HorizontalContainer } from './HorizontalContainer';
import { VerticalContainer } from './VerticalContainer';
import { videoChat } from './videoChat';

/**
 * The keys are the names that templates use, in mixed case (`horizontalcontainer` beside
 * `collapsibleContainer`), so respelling one breaks the views that name it. The two helpers take
 * their arguments in opposite order: `lazyComponent` gets the loader and then the key,
 * `loadedOnUse` a component name and then the loader. Each `import()` stays inside an arrow
 * function because the module is requested only when that function runs; a static import at the
 * top would load its code together with the registry.
 */
const targetContainers: ComponentRegistry = {
  fondy: lazyComponent(() => import('./lazy/fondy'), 'fondy'),
  webview: lazyComponent(() => import('./lazy/webview'), 'webview'),
  storybook: lazyComponent(() => import('./lazy/storybook'), 'storybook'),
  pdfviewer: lazyComponent(() => import('./lazy/pdfviewer'), 'pdfviewer'),
  videoChat,
  collapsibleContainer: loadedOnUse(
    'CollapsibleContainer',
    () => import('./structural/CollapsibleContainer'),
  ),
  horizontalcontainer: HorizontalContainer,
  map: lazyComponent(() => import('./lazy/map'), 'map'),
  responsivegrid: loadedOnUse('ResponsiveGridContainer', () => import('./ResponsiveGridContainer')),
  responsivehorizontalscrollgrid: lazyComponent(
    () => import('./lazy/horizontalScroll'),
    'responsivehorizontalscrollgrid',
  ),
  verticalcontainer: VerticalContainer,
  swipercontainer: loadedOnUse('SwiperContainer', () => import('./structural/SwiperContainer')),
  flatList: lazyComponent(() => import('./lazy/flatList'), 'flatList'),
  responsiveLayout: loadedOnUse(
    'ResponsiveLayoutContainer',
    () => import('./structural/ResponsiveLayoutContainer'),
  ),
  landingContainer: loadedOnUse('LandingContainer', () => import('./dataLists/LandingContainer')),
  sectionList: lazyComponent(() => import('./lazy/sectionList'), 'sectionList'),
  video: lazyComponent(() => import('./lazy/video'), 'video'),
  redirect: loadedOnUse('RedirectContainer', () => import('./logic/RedirectContainer')),
  switch: loadedOnUse('SwitchContainer', () => import('./logic/SwitchContainer')),
  recaptcha: lazyComponent(() => import('./lazy/recaptcha'), 'recaptcha'),
  flexBox: loadedOnUse('FlexBoxContainer', () => import('./FlexBoxContainer')),
  popoverContainer: lazyComponent(() => import('./lazy/popover'), 'popoverContainer'),
  login: lazyComponent(() => import('./lazy/login'), 'login'),
  photoCamera: lazyComponent(() => import('./photoCamera/PhotoCameraContainer'), 'photoCamera'),
  verifyCode: lazyComponent(() => import('./lazy/verifyCode'), 'verifyCode'),
};

/**
 * Importers share this one object, which is not frozen, so a change made by one is seen by the
 * others. A container that designers should be able to edit also needs an entry under the same key
 * in `index.meta.ts`.
 */
export default targetContainers;
