/*
 * Checks the browser permission code against a stubbed `navigator`: first the silent `check`, then
 * `request`, which opens the camera or microphone. The code reads `navigator` anew on each call,
 * so a stub works without reloading the module. Stubs are removed after each test, so none leaks
 * into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformPermissions } from './permissions.web';

/**
 * `configurable` is what lets a test replace the stub midway and lets `afterEach` delete it; a
 * plain `defineProperty` would refuse both.
 */
function stubNavigator(name: 'permissions' | 'mediaDevices', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'permissions');
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('permission checks in the browser', () => {
  it.each([
    { state: 'granted', status: 'granted' },
    { state: 'prompt', status: 'undetermined' },
    { state: 'denied', status: 'denied' },
  ])('the camera in state $state is $status', async ({ state, status }) => {
    const query = vi.fn(async () => ({ state }));
    stubNavigator('permissions', { query });
    expect(await platformPermissions.check('camera')).toBe(status);
    expect(await platformPermissions.check('microphone')).toBe(status);
    // Pins the query names as well as the answers, one query per check and in call order.
    expect(query.mock.calls).toEqual([[{ name: 'camera' }], [{ name: 'microphone' }]]);
  });

  it('a browser that cannot answer the query gives no status', async () => {
    stubNavigator('permissions', { query: async () => Promise.reject(new TypeError('unknown name')) });
    expect(await platformPermissions.check('camera')).toBeUndefined();
    // Here reading `query` of undefined throws a TypeError, which ends in the same catch as the
    // rejected query above.
    stubNavigator('permissions', undefined);
    expect(await platformPermissions.check('microphone')).toBeUndefined();
  });

  // These kinds have no entry in either lookup table, so both methods answer before touching
  // `navigator` and no stub is needed.
  it.each(['mediaLibrary', 'calendar', 'writeStorage'] as const)('%s is granted', async (kind) => {
    expect(await platformPermissions.check(kind)).toBe('granted');
    expect(await platformPermissions.request(kind)).toBe('granted');
  });
});

describe('permission requests in the browser', () => {
  it('asks through getUserMedia and stops the tracks at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    stubNavigator('mediaDevices', { getUserMedia });
    expect(await platformPermissions.request('camera')).toBe('granted');
    expect(await platformPermissions.request('microphone')).toBe('granted');
    expect(getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
    // Two requests, each with a stream of two tracks, make 2 x 2 = 4 stops; a track left running
    // would keep the device in use.
    expect(stop).toHaveBeenCalledTimes(4);
  });

  it.each([
    { failure: 'NotAllowedError', status: 'denied' },
    { failure: 'NotFoundError', status: 'undetermined' },
  ])('a $failure is $status', async ({ failure, status }) => {
    stubNavigator('mediaDevices', {
      getUserMedia: async () => Promise.reject(new DOMException('no', failure)),
    });
    expect(await platformPermissions.request('camera')).toBe(status);
  });
});
