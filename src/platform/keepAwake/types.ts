/** Keeps the screen on while held; the release ends the hold (a second release does nothing). */
export interface KeepAwake {
  activate(): () => void;
}
