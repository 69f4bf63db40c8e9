// The container registry: every container a view's template can name, under its key. The chat, the
// embedded pages and players, the lists, the map, the popover, the scroll grid and the sign-in forms
// load their code on first use; the layout containers most screens are made of load with the registry.
import type { ComponentRegistry } from '../../nimbara-core/contexts';
import { lazyComponent } from '../../nimbara-core/lazyComponent';
import { LandingContainer } from './dataLists/LandingContainer';
import { FlexBoxContainer } from './FlexBoxContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { ResponsiveGridContainer } from './ResponsiveGridContainer';
import { VerticalContainer } from './VerticalContainer';
import { RedirectContainer } from './logic/RedirectContainer';
import { SwitchContainer } from './logic/SwitchContainer';
import { CollapsibleContainer } from './structural/CollapsibleContainer';
import { ResponsiveLayoutContainer } from './structural/ResponsiveLayoutContainer';
import { SwiperContainer } from './structural/SwiperContainer';
import { videoChat } from './videoChat';

const targetContainers: ComponentRegistry = {
  fondy: lazyComponent(() => import('./lazy/fondy'), 'fondy'),
  webview: lazyComponent(() => import('./lazy/webview'), 'webview'),
  storybook: lazyComponent(() => import('./lazy/storybook'), 'storybook'),
  pdfviewer: lazyComponent(() => import('./lazy/pdfviewer'), 'pdfviewer'),
  videoChat,
  collapsibleContainer: CollapsibleContainer,
  horizontalcontainer: HorizontalContainer,
  map: lazyComponent(() => import('./lazy/map'), 'map'),
  responsivegrid: ResponsiveGridContainer,
  responsivehorizontalscrollgrid: lazyComponent(
    () => import('./lazy/horizontalScroll'),
    'responsivehorizontalscrollgrid',
  ),
  verticalcontainer: VerticalContainer,
  swipercontainer: SwiperContainer,
  flatList: lazyComponent(() => import('./lazy/flatList'), 'flatList'),
  responsiveLayout: ResponsiveLayoutContainer,
  landingContainer: LandingContainer,
  sectionList: lazyComponent(() => import('./lazy/sectionList'), 'sectionList'),
  video: lazyComponent(() => import('./lazy/video'), 'video'),
  redirect: RedirectContainer,
  switch: SwitchContainer,
  recaptcha: lazyComponent(() => import('./lazy/recaptcha'), 'recaptcha'),
  flexBox: FlexBoxContainer,
  popoverContainer: lazyComponent(() => import('./lazy/popover'), 'popoverContainer'),
  login: lazyComponent(() => import('./lazy/login'), 'login'),
  photoCamera: lazyComponent(() => import('./photoCamera/PhotoCameraContainer'), 'photoCamera'),
  verifyCode: lazyComponent(() => import('./lazy/verifyCode'), 'verifyCode'),
};

export default targetContainers;
