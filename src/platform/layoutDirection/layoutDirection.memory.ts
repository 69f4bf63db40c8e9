import type { LayoutDirection } from './types';

export interface MemoryLayoutDirection extends LayoutDirection {
  /** Every value the switch was set to, in order. */
  readonly settings: boolean[];
}

export function createMemoryLayoutDirection(): MemoryLayoutDirection {
  const settings: boolean[] = [];
  return {
    settings,
    setRightToLeft(rightToLeft) {
      settings.push(rightToLeft);
    },
  } satisfies MemoryLayoutDirection;
}
