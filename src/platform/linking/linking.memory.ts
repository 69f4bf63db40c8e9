import type { Linking } from './types';

export interface MemoryLinking extends Linking {
  readonly opened: string[];
  readonly asked: string[];
}

/** Answers `canOpen` for every address and records what was asked and opened. */
export function createMemoryLinking(
  canOpen: (url: string) => boolean = () => true,
  failWith: Error | null = null,
): MemoryLinking {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    async canOpenURL(url) {
      asked.push(url);
      if (failWith) throw failWith;
      return canOpen(url);
    },
    async openURL(url) {
      if (failWith) throw failWith;
      opened.push(url);
    },
  } satisfies MemoryLinking;
}
