import {
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useMemo, useRef, type ComponentType } from 'react';
import { NavigationService } from '../NavigationService/NavigationService';
import { RootLinkContext } from './navigationTypes';
import { RootLink, type AppLinking } from './rootLink';
import { NAVIGATE_STATE, type TargetState } from './switchRouter';

export interface AppContainerProps {
  /** Gets the root link once the navigation is ready; the navigation service is made over it. */
  ref?: (link: RootLink | null) => void;
  screenProps?: unknown;
  onStateChange?: () => void;
}

/**
 * The app container of the navigators: it holds the navigation state, reads the page's address
 * into it and writes every new state's address into the browser history. The page title is not
 * touched.
 */
export function createAppContainer(
  Navigator: ComponentType<{ screenProps?: unknown }>,
  linking: AppLinking,
): ComponentType<AppContainerProps> {
  function NavigationAppContainer({ ref, screenProps, onStateChange }: AppContainerProps) {
    const containerRef = useNavigationContainerRef<ParamListBase>();
    const linkRef = useRef<RootLink | null>(null);
    linkRef.current ??= new RootLink(linking);
    const link = linkRef.current;
    link.container = containerRef.current ?? link.container;
    const libraryLinking = useMemo<LinkingOptions<ParamListBase>>(
      () => ({
        prefixes: [],
        config: { screens: linking.screens as never },
        getStateFromPath: (path: string) => linking.stateForLocation(path) as never,
        // Every address move goes through our router, so that it moves the whole tree at once.
        getActionFromState: (state: unknown) =>
          ({ type: NAVIGATE_STATE, payload: { state: state as TargetState } }) as never,
      }),
      [],
    );
    const ready = useCallback(() => {
      link.container = containerRef.current;
      const state = link.rootState();
      const language = state ? link.languageOf(state) : undefined;
      // The address may have named no branch ("/de/home"): the app follows the one it opened.
      if (language) NavigationService.reportLocationLanguage(language);
      ref?.(link);
    }, [containerRef, link, ref]);
    const changed = useCallback(() => {
      const state = link.rootState();
      const language = state ? link.languageOf(state) : undefined;
      if (language) NavigationService.reportLocationLanguage(language);
      onStateChange?.();
    }, [link, onStateChange]);
    return (
      <NavigationContainer
        ref={containerRef}
        linking={libraryLinking}
        documentTitle={{ enabled: false }}
        onReady={ready}
        onStateChange={changed}
      >
        <RootLinkContext value={link}>
          <Navigator screenProps={screenProps} />
        </RootLinkContext>
      </NavigationContainer>
    );
  }
  return NavigationAppContainer;
}
