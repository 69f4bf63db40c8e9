/**
 * Deep links into the app. Following a link needs the root navigator, which this build does not
 * have yet, so no link is listened for or followed.
 */
export const LinkingService = {
  /** Starts listening for links opened while the app runs; the returned function stops it. */
  setupUrlListener(): () => void {
    return () => {};
  },

  /** Follows the link the app was opened with. */
  async handleInitialUrl(): Promise<void> {},
};
