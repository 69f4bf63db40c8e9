import { createContext, type Context } from 'react';

/**
 * Creates one shared context with a named default, so that a reader outside any provider still gets a
 * working value and React's dev tools show which context it is.
 */
export function createSharedContext<T>(displayName: string, defaultValue: T): Context<T> {
  const context = createContext<T>(defaultValue);
  context.displayName = displayName;
  return context;
}
