import { useContext } from 'react';
import type { NavigationPathSource } from '../NavigationService/fullPathForViewPath';
import { createSharedContext } from './createSharedContext';

/**
 * The navigation object of the nearest navigator. The kit reads only its path fields (through the
 * path functions); the navigator may carry whatever else it needs on the same object.
 */
export interface NavigationObject extends NavigationPathSource {
  [field: string]: unknown;
}

/** Absent outside every navigator. */
export type NavigationContextValue = NavigationObject | undefined;

/** Provided by the app shell's navigator around each of its scenes. */
export const NavigationContext = createSharedContext<NavigationContextValue>('NavigationContext', undefined);

/**
 * The nearest navigator's navigation object, or nothing outside one. Kit code reads it only through
 * this hook, never through a router library's hook of the same name.
 */
export function useNavigation(): NavigationContextValue {
  return useContext(NavigationContext);
}
