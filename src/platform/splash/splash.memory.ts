/*
 * Stands in for the splash screen in tests: it starts visible, records calls in order and can be
 * told to refuse being kept.
 */
import type { SplashScreen } from './types';

export interface MemorySplashScreen extends SplashScreen {
  readonly visible: boolean;
  readonly calls: ('preventAutoHide' | 'hide')[];
  /** Makes `preventAutoHide` reject with the error until cleared with null. */
  refuseKeep(error: Error | null): void;
}

export function createMemorySplashScreen(): MemorySplashScreen {
  let visible = true;
  let keepError: Error | null = null;
  const calls: ('preventAutoHide' | 'hide')[] = [];
  return {
    calls,
    // A getter, because a plain property would keep the value from creation and miss a later
    // `hide`.
    get visible() {
      return visible;
    },
    refuseKeep(error) {
      keepError = error;
    },
    async preventAutoHide() {
      calls.push('preventAutoHide');
      if (keepError) throw keepError;
    },
    async hide() {
      calls.push('hide');
      visible = false;
    },
  } satisfies MemorySplashScreen;
}
