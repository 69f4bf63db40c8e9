/*
 * Drives the two permission guards through a test permissions port whose checks stay pending until
 * the test answers them. Each check is pushed onto `reads`, so the length of that list counts the
 * polls and its last entry is the one that `answer` settles. Where fake timers are installed they
 * move the one-second poll by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKitFakeTimers } from '../../../nimbara-core/contexts/testing';
import { permissionsPort, type PermissionKind, type PermissionStatus } from '../../../platform/permissions';
import { AudioPermissionsGuard, CameraPermissionsGuard } from './permissionGuards';

interface Read {
  kind: PermissionKind;
  answer(status: PermissionStatus | undefined): void;
}

let reads: Read[];

beforeEach(() => {
  reads = [];
  permissionsPort.use({
    check: (kind) => new Promise((done) => reads.push({ kind, answer: done })),
    request: async () => undefined,
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  permissionsPort.reset();
  vi.restoreAllMocks();
});

const chat = <Text>chat</Text>;
const fallback = <Text>allow the camera</Text>;

async function answer(status: PermissionStatus | undefined) {
  // The async act lets the awaited check resume, set the status and arm the next timer before the
  // assertions run.
  await act(async () => reads.at(-1)?.answer(status));
}

describe('the permission guards', () => {
  // The third column says whether the check is answered at all. The first and third rows both
  // leave the status undefined, once because nothing came and once because the answer itself was
  // undefined, and both keep the chat open.
  it.each([
    ['no answer yet', undefined, false, 'chat'],
    ['granted', 'granted', true, 'chat'],
    ['no status (the browser cannot tell)', undefined, true, 'chat'],
    ['denied', 'denied', true, 'allow the camera'],
    ['not asked yet', 'undetermined', true, 'allow the camera'],
  ] as const)('%s: draws the %s', async (_case, status, answered, shown) => {
    render(<CameraPermissionsGuard fallback={fallback}>{chat}</CameraPermissionsGuard>);
    if (answered) await answer(status);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(reads.map((read) => read.kind)).toEqual(['camera']);
  });

  it('reads again every second until granted, then stops', async () => {
    installKitFakeTimers();
    render(<AudioPermissionsGuard fallback={fallback}>{chat}</AudioPermissionsGuard>);
    await answer('denied');
    expect(screen.getByText('allow the camera')).toBeTruthy();
    // The next check is armed only after the denied answer, so 999 ms bring no second read and the
    // 1000th does.
    act(() => vi.advanceTimersByTime(999));
    expect(reads).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(reads.map((read) => read.kind)).toEqual(['microphone', 'microphone']);
    await answer('granted');
    expect(screen.getByText('chat')).toBeTruthy();
    act(() => vi.advanceTimersByTime(5000));
    expect(reads).toHaveLength(2);
  });

  it('stops polling when it goes away, also with a read under way', async () => {
    installKitFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<CameraPermissionsGuard fallback={fallback}>{chat}</CameraPermissionsGuard>);
    await answer('denied');
    act(() => vi.advanceTimersByTime(1000));
    expect(reads).toHaveLength(2);
    // The second read is still pending here. Its late answer must not arm another timer, so the
    // count stays at 2 through five more seconds.
    unmount();
    await answer('denied');
    act(() => vi.advanceTimersByTime(5000));
    expect(reads).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
  });

  it('logs the camera guard’s outcome', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<CameraPermissionsGuard fallback={fallback}>{chat}</CameraPermissionsGuard>);
    await answer('denied');
    // An undefined status counts as open, so the guard logs true before the first answer and false
    // after the denial.
    expect(log.mock.calls.filter(([text]) => text === 'CameraPermissionsGuard')).toEqual([
      ['CameraPermissionsGuard', true],
      ['CameraPermissionsGuard', false],
    ]);
  });
});
