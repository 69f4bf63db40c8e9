export type KeyboardEventName = 'shown' | 'hidden';

/** The on-screen keyboard. */
export interface SoftKeyboard {
  /** Closes the keyboard, if it is open. */
  dismiss(): void;
  /** Calls the listener whenever the keyboard opens ("shown") or closes ("hidden"). */
  subscribe(event: KeyboardEventName, listener: () => void): () => void;
}
