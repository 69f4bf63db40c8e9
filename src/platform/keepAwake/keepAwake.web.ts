import type { KeepAwake } from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
};

/**
 * The Screen Wake Lock API. The browser drops the lock when the page is hidden, so it is taken again
 * each time the page becomes visible while held. Browsers without the API keep nothing awake.
 */
export const webKeepAwake: KeepAwake = {
  activate() {
    const wakeLock = typeof navigator === 'undefined' ? undefined : (navigator as WakeLockNavigator).wakeLock;
    if (!wakeLock) return () => undefined;
    let held = true;
    let sentinel: WakeLockSentinelLike | undefined;
    const take = () => {
      wakeLock.request('screen').then(
        (got) => {
          if (held) sentinel = got;
          else void got.release().catch(() => undefined);
        },
        // Refused (page hidden, no user activation yet, or a policy): tried again when visible.
        () => undefined,
      );
    };
    const onVisibility = () => {
      if (held && document.visibilityState === 'visible') take();
    };
    take();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      if (!held) return;
      held = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void sentinel?.release().catch(() => undefined);
      sentinel = undefined;
    };
  },
};
