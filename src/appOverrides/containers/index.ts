// The container registry: every container a view's template can name, under its key. Seven entries
// load their code on first use; the rest load with the registry.
import type { ComponentRegistry } from '../../nimbara-core/contexts';
import { lazyComponent } from '../../nimbara-core/lazyComponent';
import { FlatListContainer } from './dataLists/FlatListContainer';
import { LandingContainer } from './dataLists/LandingContainer';
import { SectionListContainer } from './dataLists/SectionListContainer';
import { FlexBoxContainer } from './FlexBoxContainer';
import { HorizontalContainer } from './HorizontalContainer';
import { MapContainer } from './map/MapContainer';
import { ResponsiveGridContainer } from './ResponsiveGridContainer';
import { ResponsiveHorizontalScrollContainer } from './ResponsiveHorizontalScrollContainer';
import { VerticalContainer } from './VerticalContainer';
import { RedirectContainer } from './logic/RedirectContainer';
import { SwitchContainer } from './logic/SwitchContainer';
import { PopoverContainer } from './popover/PopoverContainer';
import { CollapsibleContainer } from './structural/CollapsibleContainer';
import { ResponsiveLayoutContainer } from './structural/ResponsiveLayoutContainer';
import { SwiperContainer } from './structural/SwiperContainer';
import { ReCaptchaContainer } from './embedded/ReCaptchaContainer';
import { VideoContainer } from './embedded/VideoContainer';
import { videoChat } from './videoChat';
import { Login } from './login';

const targetContainers: ComponentRegistry = {
  fondy: lazyComponent(() => import('./lazy/fondy'), 'fondy'),
  webview: lazyComponent(() => import('./lazy/webview'), 'webview'),
  storybook: lazyComponent(() => import('./lazy/storybook'), 'storybook'),
  pdfviewer: lazyComponent(() => import('./lazy/pdfviewer'), 'pdfviewer'),
  videoChat,
  collapsibleContainer: CollapsibleContainer,
  horizontalcontainer: HorizontalContainer,
  map: MapContainer,
  responsivegrid: ResponsiveGridContainer,
  responsivehorizontalscrollgrid: ResponsiveHorizontalScrollContainer,
  verticalcontainer: VerticalContainer,
  swipercontainer: SwiperContainer,
  flatList: FlatListContainer,
  responsiveLayout: ResponsiveLayoutContainer,
  landingContainer: LandingContainer,
  sectionList: SectionListContainer,
  video: VideoContainer,
  redirect: RedirectContainer,
  switch: SwitchContainer,
  recaptcha: ReCaptchaContainer,
  flexBox: FlexBoxContainer,
  popoverContainer: PopoverContainer,
  login: Login,
  photoCamera: lazyComponent(() => import('./photoCamera/PhotoCameraContainer'), 'photoCamera'),
  verifyCode: lazyComponent(() => import('./lazy/verifyCode'), 'verifyCode'),
};

export default targetContainers;
