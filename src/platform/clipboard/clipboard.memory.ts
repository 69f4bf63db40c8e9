import type { Clipboard, ClipboardPageEvents } from './types';

export interface MemoryClipboard extends Clipboard {
  /** Every text written, the last one being the clipboard's content. */
  readonly written: string[];
  /** What a read answers; a write sets it too. */
  content: string;
  /** Reads made so far. */
  reads: number;
  /** While set, reads reject with it. */
  readFailure: Error | null;
  /** Whether the page counts as focused. */
  focused: boolean;
  readonly pageEvents: ClipboardPageEvents;
  /**
   * Fires a copy (or cut) event whose data the page reads as `text`; the clipboard then holds
   * `copied` (the text itself unless given).
   */
  copy(text: string, copied?: string): void;
  visibilityChanged(): void;
  focus(): void;
  /** Listeners added and not yet removed. */
  listenerCount(): number;
}

export function createMemoryClipboard(failWith: Error | null = null): MemoryClipboard {
  const written: string[] = [];
  const copyListeners = new Set<(text: string) => void>();
  const visibilityListeners = new Set<() => void>();
  const focusListeners = new Set<() => void>();
  const adder =
    <L>(set: Set<L>) =>
    (listener: L) => {
      // Wrapped, so one listener added twice counts twice, as with the page's own events.
      const entry = ((...args: unknown[]) => (listener as (...values: unknown[]) => void)(...args)) as L;
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    };
  const clipboard: MemoryClipboard = {
    written,
    content: '',
    reads: 0,
    readFailure: null,
    focused: true,
    async writeText(text) {
      if (failWith) throw failWith;
      written.push(text);
      clipboard.content = text;
    },
    async readText() {
      clipboard.reads += 1;
      if (clipboard.readFailure) throw clipboard.readFailure;
      return clipboard.content;
    },
    pageEvents: {
      hasFocus: () => clipboard.focused,
      onCopyOrCut: adder(copyListeners),
      onVisibilityChange: adder(visibilityListeners),
      onceFocused(listener) {
        const remove = adder(focusListeners)(() => {
          remove();
          listener();
        });
        return remove;
      },
    },
    copy(text, copied = text) {
      clipboard.content = copied;
      for (const listener of [...copyListeners]) listener(text);
    },
    visibilityChanged() {
      for (const listener of [...visibilityListeners]) listener();
    },
    focus() {
      for (const listener of [...focusListeners]) listener();
    },
    listenerCount: () => copyListeners.size + visibilityListeners.size + focusListeners.size,
  };
  return clipboard;
}
