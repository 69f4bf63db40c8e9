import { useMemo, type ReactNode } from 'react';
import {
  NavParamsContext,
  defaultNavParamsContextValue,
  useNavigation,
  type NavParamsContextValue,
  type PlainRecord,
} from '../../../../nimbara-core/contexts';
import { NavigationService, fullPathForViewPath } from '../../../../nimbara-core/NavigationService';

/** The navigation parameters of a navigation object, as templates read them. */
export function navParamsOf(navigation: unknown): NavParamsContextValue {
  if (navigation === undefined || navigation === null) return defaultNavParamsContextValue;
  return {
    navParams: NavigationService.navigationParamsOf(navigation),
    isActiveLocation: (path: string, params?: PlainRecord) =>
      NavigationService.matchesActivePath(navigation, path, undefined, params),
    path: fullPathForViewPath(navigation),
  };
}

/**
 * Offers the navigation parameters of the current location to what it encloses, from the navigation
 * object of the enclosing navigation context; once per navigation object, which is new at every
 * location.
 */
export function NavParamsCtxContainer({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const value = useMemo(() => navParamsOf(navigation), [navigation]);
  return <NavParamsContext value={value}>{children}</NavParamsContext>;
}
