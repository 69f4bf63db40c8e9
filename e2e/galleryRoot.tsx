// The contexts every kit gallery page draws under, and its mounting on #root.
import { useMemo, type ComponentType, type ReactNode } from 'react';
import { AppRegistry, useWindowDimensions } from 'react-native';
import { embeddedSvgIcons } from '../src/foundation/resources/icons';
import { getResponsiveBreakpoint } from '../src/foundation/style/breakpoints';
import {
  AppContext,
  ResponsiveContext,
  createKeyTranslator,
  defaultAppContextValue,
  type AppContextValue,
} from '../src/nimbara-core/contexts';

interface GalleryContextsProps {
  /**
   * Pass a stable object: the app record is rebuilt whenever this reference changes, so a literal
   * written inline would make every context reader render again.
   */
  colors: AppContextValue['colors'];
  /**
   * Replaces the default set when given; embeddedIcons stays the built-in set either way.
   */
  svgIcons?: AppContextValue['svgIcons'];
  children: ReactNode;
}

/** The window's breakpoint and an app record in Ukrainian with the given colours and icons. */
export function GalleryContexts({ colors, svgIcons = embeddedSvgIcons, children }: GalleryContextsProps) {
  // This hook renders again when the window is resized, so the breakpoint follows the width.
  const { width } = useWindowDimensions();
  const responsive = useMemo(() => ({ breakpoint: getResponsiveBreakpoint(width) }), [width]);
  const app: AppContextValue = useMemo(
    () => ({
      ...defaultAppContextValue,
      colors,
      svgIcons,
      embeddedIcons: embeddedSvgIcons,
      l10nTag: createKeyTranslator('UKR'),
    }),
    [colors, svgIcons],
  );
  return (
    <ResponsiveContext value={responsive}>
      <AppContext value={app}>{children}</AppContext>
    </ResponsiveContext>
  );
}

/**
 * App is mounted as it is, without GalleryContexts around it, so a gallery has to wrap its own
 * content.
 */
export function mountGallery(App: ComponentType) {
  const rootTag = document.getElementById('root');
  // Fails early with a clear message if the page lacks the element to mount on.
  if (!rootTag) throw new Error('the page has no #root element');
  AppRegistry.registerComponent('Gallery', () => App);
  AppRegistry.runApplication('Gallery', { rootTag });
}
