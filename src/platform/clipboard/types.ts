/** The page events that tell what the clipboard may hold now. Each `on...` gives its remover. */
export interface ClipboardPageEvents {
  /** Whether the page has the focus at this moment. */
  hasFocus(): boolean;
  /** The page's copy and cut events, with the text they copy as far as the page can tell ("" when it cannot). */
  onCopyOrCut(listener: (text: string) => void): () => void;
  onVisibilityChange(listener: () => void): () => void;
  /** Runs the listener on the window's next focus only. */
  onceFocused(listener: () => void): () => void;
}

/** The system clipboard, for text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** Where the platform lets the page read the clipboard; a refusal rejects. */
  readText?(): Promise<string>;
  /** Where the platform reports copying and the page's focus. */
  pageEvents?: ClipboardPageEvents;
}
