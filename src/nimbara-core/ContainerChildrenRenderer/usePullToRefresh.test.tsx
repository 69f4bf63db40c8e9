/*
 * Checks which action list a pull runs and how the refresh control follows the life of that list.
 * The choice of list is tested as a pure function over a table. The hook is tested with a
 * recording actions context whose promise the test settles by hand, so the state before, during
 * and after the run can be seen separately.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contextsWrapper, createRecordingActionsContext } from '../contexts/testing';
import { refreshListFor, usePullToRefresh, type PullToRefreshOptions } from './usePullToRefresh';

describe('pull to refresh', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['the refresh action', [{ name: 'spiReload' }], 'doctors', [{ name: 'spiReload' }]],
    [
      'a reload of the named store',
      undefined,
      'doctors',
      [{ name: 'dataStoreReload', params: { dataStoreName: 'doctors' } }],
    ],
    [
      'a reload of the store for an empty refresh action',
      [],
      'doctors',
      [{ name: 'dataStoreReload', params: { dataStoreName: 'doctors' } }],
    ],
    ['a reload of every store without a name', undefined, '', [{ name: 'dataStoreReload', params: {} }]],
  ])('a pull runs %s', (_label, refreshAction, dataStoreName, expected) => {
    expect(refreshListFor(refreshAction, dataStoreName)).toEqual(expected);
  });

  // The text 'true' stands here because the hook compares with `=== true`, so a merely truthy
  // value gives no control.
  it.each([false, undefined, 'true'])('gives no control unless refreshable is true (%s)', (refreshable) => {
    const { result } = renderHook(() => usePullToRefresh({ refreshable, dataStoreName: 'a' }));
    expect(result.current).toBeUndefined();
  });

  it('shows refreshing while the list runs, in the nearest actions scope', async () => {
    let finish: () => void = () => undefined;
    const { value, dispatched } = createRecordingActionsContext(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const options: PullToRefreshOptions = { refreshable: true, dataStoreName: 'doctors' };
    const { result } = renderHook(() => usePullToRefresh(options), {
      wrapper: contextsWrapper({ actions: value }),
    });
    expect(result.current?.props.refreshing).toBe(false);
    // The control is not drawn: its props are read from the hook's result and the handler is
    // called directly.
    act(() => result.current?.props.onRefresh?.());
    expect(result.current?.props.refreshing).toBe(true);
    expect(dispatched).toEqual([
      {
        kind: 'list',
        list: [{ name: 'dataStoreReload', params: { dataStoreName: 'doctors' } }],
        data: undefined,
        silent: undefined,
      },
    ]);
    // The async `act` waits for the promise's `catch` and `finally` steps; a plain one would
    // return before `refreshing` had gone back to false.
    await act(async () => finish());
    expect(result.current?.props.refreshing).toBe(false);
  });
});
