import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';

const noop = (): void => undefined;

/** Focus and blur reports to the nearest focus-within wrapper. */
export interface FocusWithinContextValue {
  onFocus: () => void;
  onBlur: () => void;
}

/** Outside every wrapper both calls are accepted and do nothing. */
export const defaultFocusWithinContextValue: FocusWithinContextValue = { onFocus: noop, onBlur: noop };

export const FocusWithinContext = createSharedContext<FocusWithinContextValue>(
  'FocusWithinContext',
  defaultFocusWithinContextValue,
);

export function useFocusWithinContext(): FocusWithinContextValue {
  return useContext(FocusWithinContext);
}

/** "start", "end", or a phase another subscriber reports. */
export type ClickOutsidePhase = string;

export type ClickOutsideCallback = (phase: ClickOutsidePhase) => void;

/** The subscribe-and-notify value of the nearest click-outside wrapper. */
export interface ClickOutsideContextValue {
  /** Adds the callback; the returned function removes it again. */
  subscribe: (callback: ClickOutsideCallback) => () => void;
  /** Calls every subscribed callback except `source` with the phase. */
  onClick: (source: ClickOutsideCallback | undefined, phase: ClickOutsidePhase) => void;
}

export const defaultClickOutsideContextValue: ClickOutsideContextValue = {
  subscribe: () => noop,
  onClick: noop,
};

export const ClickOutsideContext = createSharedContext<ClickOutsideContextValue>(
  'ClickOutsideContext',
  defaultClickOutsideContextValue,
);

export function useClickOutsideContext(): ClickOutsideContextValue {
  return useContext(ClickOutsideContext);
}

/** The enclosing scroll container's request to bring an element (a component reference) into view. */
export interface ScrollContainerContextValue {
  scrollIntoView: (target: unknown) => void;
}

export const defaultScrollContainerContextValue: ScrollContainerContextValue = { scrollIntoView: noop };

export const ScrollContainerContext = createSharedContext<ScrollContainerContextValue>(
  'ScrollContainerContext',
  defaultScrollContainerContextValue,
);

export function useScrollContainerContext(): ScrollContainerContextValue {
  return useContext(ScrollContainerContext);
}

/** The enclosing scroll view's scroll-to-top operation; absent without an enclosing scroll view. */
export interface EnclosingScrollContextValue {
  scrollToTop: (() => void) | undefined;
}

export const defaultEnclosingScrollContextValue: EnclosingScrollContextValue = { scrollToTop: undefined };

export const EnclosingScrollContext = createSharedContext<EnclosingScrollContextValue>(
  'EnclosingScrollContext',
  defaultEnclosingScrollContextValue,
);

export function useEnclosingScrollContext(): EnclosingScrollContextValue {
  return useContext(EnclosingScrollContext);
}
