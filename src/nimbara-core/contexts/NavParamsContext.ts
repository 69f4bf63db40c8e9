import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';

/** The navigation parameters that templates read as `$navigation`, `$path` and `$isActiveLocation`. */
export interface NavParamsContextValue {
  /** The parameters of the active location; absent without a navigation object. */
  navParams: PlainRecord | undefined;
  /** The full path of the current location without its leading "/"; absent without a navigation object. */
  path: string | undefined;
  isActiveLocation: (path: string, params?: PlainRecord) => boolean;
}

/**
 * The value without a navigation object. Custom actions are resolved outside the navigator, so they see
 * exactly this: no path and no parameters.
 */
export const defaultNavParamsContextValue: NavParamsContextValue = {
  navParams: undefined,
  path: undefined,
  isActiveLocation: () => false,
};

export const NavParamsContext = createSharedContext<NavParamsContextValue>(
  'NavParamsContext',
  defaultNavParamsContextValue,
);

export function useNavParamsContext(): NavParamsContextValue {
  return useContext(NavParamsContext);
}
