/*
 * Keeps app state listeners in memory and lets the caller send them a state by hand.
 */
import type { AppStateEvents, AppStateName } from './types';

export interface MemoryAppStateEvents extends AppStateEvents {
  emit(state: AppStateName): void;
  readonly listenerCount: number;
}

export function createMemoryAppStateEvents(): MemoryAppStateEvents {
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    subscribe(listener) {
      // A new wrapper for each subscription lets the same function subscribe twice, and each
      // unsubscribe removes just its own entry.
      const entry = (state: AppStateName) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(state) {
      // The copy keeps the round unchanged when a listener subscribes or unsubscribes during it.
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies MemoryAppStateEvents;
}
