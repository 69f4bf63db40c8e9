/*
 * Tests the platform flags as a pure function and two hooks that depend on the environment. The
 * camera hook runs against a stubbed device list whose promise the test settles by hand, and the
 * timer hook runs on a fake clock.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFlagsOf, type PlatformFacts } from './platformFlags';
import { useHasCamera } from './useHasCamera';
import { useTimer } from './useTimer';

const base: PlatformFacts = {
  OS: 'web',
  isWebMobile: false,
  isWebMobileIOS: false,
  isWebMobileAndroid: false,
  hasTouchScreen: false,
  hasCamera: true,
  colorScheme: 'light',
};

describe('platformFlagsOf', () => {
  it.each([
    ['web', { isWeb: true, isIOS: false, isAndroid: false, isMobile: false }],
    ['ios', { isWeb: false, isIOS: true, isAndroid: false, isMobile: true }],
    ['android', { isWeb: false, isIOS: false, isAndroid: true, isMobile: true }],
  ])('OS %s', (OS, flags) => {
    expect(platformFlagsOf({ ...base, OS })).toMatchObject({ OS, ...flags });
  });

  it('passes the probes on', () => {
    const facts = {
      ...base,
      isWebMobile: true,
      isWebMobileIOS: true,
      hasTouchScreen: true,
      colorScheme: 'dark',
    };
    expect(platformFlagsOf(facts)).toMatchObject(facts);
  });
});

function stubCameras(devices: Promise<{ kind: string }[]>) {
  // The property must be configurable, or the cleanup after each case could not delete it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { enumerateDevices: () => devices },
  });
}

describe('useHasCamera', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it.each([
    [[{ kind: 'audioinput' }], false],
    [[{ kind: 'videoinput' }], true],
  ])('is true at first, then the probe answer for devices %j', async (devices, answer) => {
    // The assertion mark is sound because the Promise executor assigns it synchronously on the
    // next line.
    let resolve!: (list: { kind: string }[]) => void;
    stubCameras(new Promise((done) => (resolve = done)));
    const { result } = renderHook(() => useHasCamera());
    // The device list is still pending here, so this is the optimistic starting value and not an
    // answer.
    expect(result.current).toBe(true);
    await act(async () => resolve(devices));
    await waitFor(() => expect(result.current).toBe(answer));
  });
});

describe('useTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('renews the time every interval and stops on unmount', () => {
    vi.useFakeTimers({ now: new Date('2024-03-15T10:20:30Z') });
    const { result, unmount } = renderHook(() => useTimer(500));
    expect(result.current.toISOString()).toBe('2024-03-15T10:20:30.000Z');
    // One millisecond short of the interval the time must be unchanged; the next millisecond
    // completes the 500 and moves it to 30.500.
    act(() => vi.advanceTimersByTime(499));
    expect(result.current.toISOString()).toBe('2024-03-15T10:20:30.000Z');
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.toISOString()).toBe('2024-03-15T10:20:30.500Z');
    unmount();
    // No timer left means the interval was cleared, so nothing updates an unmounted component.
    expect(vi.getTimerCount()).toBe(0);
  });
});
