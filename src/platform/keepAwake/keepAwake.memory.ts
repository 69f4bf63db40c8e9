/*
 * Keeps one running count per created object: activate adds a hold and the function it returns
 * takes that hold off.
 */
import type { KeepAwake } from './types';

/** Counts the holds, for tests. */
export function createMemoryKeepAwake(): KeepAwake & { readonly held: number } {
  let held = 0;
  return {
    get held() {
      return held;
    },
    activate() {
      held += 1;
      // Belongs to this one hold, so a repeated release cannot take off another caller's.
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held -= 1;
      };
    },
  };
}
