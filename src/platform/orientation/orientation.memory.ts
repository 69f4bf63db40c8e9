import type { OrientationLock } from './types';

export interface MemoryOrientationLock extends OrientationLock {
  readonly locks: number;
  /** Makes every lock reject with the error until cleared with null. */
  refuse(error: Error | null): void;
}

export function createMemoryOrientationLock(): MemoryOrientationLock {
  let locks = 0;
  let refusal: Error | null = null;
  return {
    get locks() {
      return locks;
    },
    refuse(error) {
      refusal = error;
    },
    async lockPortraitUp() {
      locks++;
      if (refusal) throw refusal;
    },
  } satisfies MemoryOrientationLock;
}
