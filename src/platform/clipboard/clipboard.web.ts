import type { Clipboard } from './types';

export const platformClipboard = {
  async writeText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The clipboard is not available on this page');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
