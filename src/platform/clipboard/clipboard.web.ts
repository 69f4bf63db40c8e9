import type { Clipboard, ClipboardPageEvents } from './types';

interface LegacyClipboardWindow {
  clipboardData?: { getData(format: string): string };
}

let readInFlight: Promise<string> | undefined;

/** One read at a time: a read asked for while another is on its way gets that one's answer. */
function readText(): Promise<string> {
  if (readInFlight) return readInFlight;
  if (typeof navigator === 'undefined' || typeof navigator.clipboard?.readText !== 'function') {
    return Promise.reject(new Error('This page cannot read the clipboard'));
  }
  const read = navigator.clipboard.readText().finally(() => {
    readInFlight = undefined;
  });
  readInFlight = read;
  return read;
}

/**
 * The copied text: the event's own data, else the old window-wide data, else the page's selection,
 * since a copy event on the web usually carries no data yet while the browser fills the clipboard.
 */
function copiedText(event: ClipboardEvent): string {
  const fromEvent = event.clipboardData?.getData('text/plain');
  if (fromEvent) return fromEvent;
  const fromWindow = (window as unknown as LegacyClipboardWindow).clipboardData?.getData('Text');
  if (fromWindow) return fromWindow;
  return document.getSelection()?.toString() ?? '';
}

const pageEvents: ClipboardPageEvents = {
  hasFocus: () => document.hasFocus(),
  onCopyOrCut(listener) {
    const handle = (event: Event) => listener(copiedText(event as ClipboardEvent));
    document.addEventListener('copy', handle);
    document.addEventListener('cut', handle);
    return () => {
      document.removeEventListener('copy', handle);
      document.removeEventListener('cut', handle);
    };
  },
  onVisibilityChange(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  onceFocused(listener) {
    const handle = () => {
      window.removeEventListener('focus', handle);
      listener();
    };
    window.addEventListener('focus', handle);
    return () => window.removeEventListener('focus', handle);
  },
};

export const platformClipboard: Clipboard = {
  async writeText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The clipboard is not available on this page');
    }
    await navigator.clipboard.writeText(text);
  },
  readText,
  ...(typeof document === 'undefined' ? {} : { pageEvents }),
};
