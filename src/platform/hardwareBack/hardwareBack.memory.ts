/*
 * Keeps the subscribed handlers in a list that `press` walks from the newest to the oldest.
 */
import type { HardwareBackButton } from './types';

export interface MemoryHardwareBackButton extends HardwareBackButton {
  /** Presses the button: the handlers, latest first, until one takes it; true when one did. */
  press(): boolean;
  readonly handlerCount: number;
}

export function createMemoryHardwareBackButton(): MemoryHardwareBackButton {
  const handlers: (() => boolean)[] = [];
  return {
    subscribe(handler) {
      // The wrapper gives each subscription its own identity, so one handler subscribed twice can
      // be removed one subscription at a time.
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
    press() {
      // Works on a copy, since `reverse` changes its array and a handler may unsubscribe during
      // the press.
      for (const handler of [...handlers].reverse()) if (handler()) return true;
      return false;
    },
    get handlerCount() {
      return handlers.length;
    },
  } satisfies MemoryHardwareBackButton;
}
