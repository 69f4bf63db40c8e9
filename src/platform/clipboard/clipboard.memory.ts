import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** Every text written, the last one being the clipboard's content. */
  readonly written: string[];
}

export function createMemoryClipboard(failWith: Error | null = null): MemoryClipboard {
  const written: string[] = [];
  return {
    written,
    async writeText(text) {
      if (failWith) throw failWith;
      written.push(text);
    },
  } satisfies MemoryClipboard;
}
