/*
 * A soft keyboard without a screen: it counts dismissals and lets the caller fire the shown and
 * hidden events by hand. Dismissing fires no hidden event; only emit reaches the listeners.
 */
import type { KeyboardEventName, SoftKeyboard } from './types';

export interface MemorySoftKeyboard extends SoftKeyboard {
  readonly dismissals: number;
  /** Tells the listeners of the event. */
  emit(event: KeyboardEventName): void;
  listenerCount(event: KeyboardEventName): number;
}

export function createMemorySoftKeyboard(): MemorySoftKeyboard {
  let dismissals = 0;
  const listeners: Record<KeyboardEventName, Set<() => void>> = { shown: new Set(), hidden: new Set() };
  return {
    get dismissals() {
      return dismissals;
    },
    dismiss() {
      dismissals++;
    },
    subscribe(event, listener) {
      // A wrapper per subscription: the same function subscribed twice is called twice, and each
      // unsubscribe removes its own entry.
      const entry = () => listener();
      listeners[event].add(entry);
      return () => {
        listeners[event].delete(entry);
      };
    },
    emit(event) {
      // Loops over a copy, so listeners added or removed during the round take effect from the
      // next emit.
      for (const listener of [...listeners[event]]) listener();
    },
    listenerCount(event) {
      return listeners[event].size;
    },
  } satisfies MemorySoftKeyboard;
}
