/** The screen orientation lock. */
export interface OrientationLock {
  /** Locks the screen to portrait, the right way up; rejects when the platform refuses. */
  lockPortraitUp(): Promise<void>;
}
