/** Opening addresses outside the app: the browser, mail, phone, system settings. */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  // A port without the two below receives no deep links.
  /** The link the app was opened with; null when it was opened without one. */
  getInitialURL?(): Promise<string | null>;
  /** Calls back with every link opened while the app runs; the returned function stops that. */
  subscribe?(onLink: (url: string) => void): () => void;
}
