/** The platform's splash screen, shown before any script runs. */
export interface SplashScreen {
  /** Asks the platform to keep the splash up until `hide`; rejects when the platform refuses. */
  preventAutoHide(): Promise<void>;
  /** Takes the splash away; once it is gone, further calls do nothing. */
  hide(): Promise<void>;
}
