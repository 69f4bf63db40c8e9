import {
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { getStyleConstants } from '../../foundation/style/theme';
import { NavigationContext, type NavigationContextValue } from '../../nimbara-core/contexts';
import { NavParamsCtxContainer } from '../../nimbara-universal/framework/AppContainer/AppNavigator/NavParamsCtxContainer';
import { SideDrawer, type SideDrawerHandle } from './SideDrawer';

export interface CustomDrawerHandle {
  show(content: { view: ReactNode }): void;
  close(): void;
}

export interface CustomDrawerProps {
  /** The app container's navigation service; its `navigation` is the panel's navigation. */
  nav?: unknown;
  /** Handed the drawer on every drawing. */
  refCallback?: (handle: CustomDrawerHandle) => void;
  children?: ReactNode;
  ref?: Ref<CustomDrawerHandle>;
}

/** The navigation the panel's view gets: the service's `navigation`, or the service as it is. */
function navigationOf(nav: unknown): NavigationContextValue {
  if (nav !== null && typeof nav === 'object' && 'navigation' in nav) {
    return (nav as { navigation: NavigationContextValue }).navigation;
  }
  return nav as NavigationContextValue;
}

/** The app's side drawer on the right, over the screens, showing one view. */
export function CustomDrawer({ nav, refCallback, children, ref }: CustomDrawerProps) {
  const [view, setView] = useState<ReactNode>(null);
  const [isOpened, setIsOpened] = useState(false);
  const drawer = useRef<SideDrawerHandle>(null);
  const handle = useMemo<CustomDrawerHandle>(
    () => ({
      show: ({ view: next }) => {
        drawer.current?.open();
        setView(next);
        setIsOpened(true);
      },
      close: () => {
        drawer.current?.close();
        setView(null);
        setIsOpened(false);
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  useLayoutEffect(() => refCallback?.(handle));
  const { colorScheme } = getStyleConstants();
  return (
    <SideDrawer
      ref={drawer}
      shadeColor={isOpened ? colorScheme.grayDarker : 'transparent'}
      panelColor={colorScheme.white}
      content={
        <NavigationContext value={navigationOf(nav)}>
          <NavParamsCtxContainer>{view}</NavParamsCtxContainer>
        </NavigationContext>
      }
    >
      {children}
    </SideDrawer>
  );
}
