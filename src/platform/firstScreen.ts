// Start-up work that can wait (SDKs fetched on their first call) waits for the first screen, so that
// the first screen's scripts and drawing do not share the network and the main thread with it.

/** The longest wait, for an app that draws no screen (an error page, a screen stuck on its data). */
export const FIRST_SCREEN_LONGEST_WAIT_MS = 10_000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
let settled: Promise<void> | undefined;

/** The app has drawn its first screen. Later calls do nothing. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/** Settles in the task after the first screen was drawn; never for an app that draws none. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Settles in the task after the first screen was drawn, or FIRST_SCREEN_LONGEST_WAIT_MS after the
 * first call at the latest.
 */
export function afterFirstScreen(): Promise<void> {
  settled ??= Promise.race([
    whenFirstScreenDrawn(),
    new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_LONGEST_WAIT_MS)),
  ]);
  return settled;
}
