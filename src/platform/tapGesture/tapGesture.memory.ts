/*
 * Delivers taps by hand to whoever has subscribed.
 */
import type { Tap, TapGestures } from './types';

export interface MemoryTapGestures extends TapGestures {
  /** Delivers a tap to every subscriber. */
  tap(tap: Tap): void;
}

export function createMemoryTapGestures(): MemoryTapGestures {
  const subscribers = new Set<(tap: Tap) => void>();
  return {
    subscribe(onTap) {
      // A fresh wrapper lets the same callback subscribe twice and be removed separately.
      const own = (tap: Tap) => onTap(tap);
      subscribers.add(own);
      return () => subscribers.delete(own);
    },
    tap(tap) {
      // Looping over a copy keeps changes made by callbacks out of this round.
      for (const onTap of [...subscribers]) onTap(tap);
    },
  };
}
