import type { Tap } from '../../platform/tapGesture';

export const GESTURE_FINGERS = 4;
export const GESTURE_TAPS = 4;
export const GESTURE_MAX_GAP_MS = 500;

/**
 * Counts taps of at least four fingers; the fourth in a row with at most 500 ms between taps calls
 * `onGesture`. A tap with fewer fingers or after a longer pause starts the count again.
 */
export function createQuadTapDetector(onGesture: () => void): (tap: Tap) => void {
  let count = 0;
  let last = Number.NEGATIVE_INFINITY;
  return (tap) => {
    if (tap.fingers < GESTURE_FINGERS) {
      count = 0;
      return;
    }
    count = tap.time - last <= GESTURE_MAX_GAP_MS ? count + 1 : 1;
    last = tap.time;
    if (count >= GESTURE_TAPS) {
      count = 0;
      onGesture();
    }
  };
}
