/*
 * Checks how embedded icons get their drawings: each key is listed from the start, a drawing is
 * loaded when a hook first asks for it, and the caller is drawn again once the text arrives. The
 * loaded drawings, the entry records and the failed keys live in module variables, so cases that
 * need an unloaded icon reset the module registry and import afresh. Within such a case the
 * modules must come from the same fresh registry, because an entry record is recognised by
 * identity. Later cases swap the loader table for one whose loader can fail, then follow the retry
 * by a new drawing and by the returning connection.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isEmbeddedMarkup } from './embeddedMarkup';
import { embeddedSvgIcons } from './index';
import { embeddedIconEntries, loadEmbeddedIcon, useSvgIconMarkup } from './lazyIcons';
import { buildSvgIcons } from './svgIcons';

// A mock made with doMock outlives its case, so it is undone here; otherwise a later fresh import
// would get the one-icon loader table.
afterEach(() => {
  vi.doUnmock('virtual:embedded-icon-loaders');
  vi.restoreAllMocks();
});

// Several cases import the icon, kit and context modules afresh, which takes a while on a loaded machine.
describe('embedded icons loaded on first use', { timeout: 30_000 }, () => {
  it('list every icon of the table, and each loads the table’s own drawing', async () => {
    // Comparing the key arrays also fixes their order, not just their contents.
    expect(Object.keys(embeddedIconEntries)).toEqual(Object.keys(embeddedSvgIcons));
    const keys = Object.keys(embeddedIconEntries);
    await Promise.all(keys.map(loadEmbeddedIcon));
    for (const key of keys) {
      // The drawings are loaded before the hook runs, so its first snapshot already holds the text
      // and nothing needs to be awaited.
      const { result } = renderHook(() => useSvgIconMarkup(embeddedIconEntries[key]));
      expect(result.current, key).toBe(embeddedSvgIcons[key]);
    }
  });

  it.each([
    ['a markup text', '<svg id="own"/>', '<svg id="own"/>'],
    ['an application-data icon', { name: 'Stage:logo', xml: '<svg id="stage"/>' }, '<svg id="stage"/>'],
    // A record that names an embedded key is no embedded entry: it has no drawing of its own.
    ['a record posing as an embedded icon', { name: 'MaterialIcons:close' }, undefined],
    ['nothing', undefined, undefined],
  ])('gives %s its markup at once', (_case, entry, markup) => {
    // None of these entries is a record made by the lazy module, so the hook takes the text
    // directly from the entry and no load is needed.
    const { result } = renderHook(() => useSvgIconMarkup(entry));
    expect(result.current).toBe(markup);
  });

  it('an icon draws its box at once and its drawing once loaded, as the app’s own markup', async () => {
    // Earlier cases have loaded the whole table into the first module instance; after the reset
    // the home icon is unloaded again.
    vi.resetModules();
    await import('../register');
    const fresh = await import('./lazyIcons');
    const { A_SvgIcon: FreshIcon } = await import('../../../nimbara-universal/components/atoms/A_SvgIcon');
    const marks = await import('./embeddedMarkup');
    const testing = await import('../../../nimbara-core/contexts/testing');
    // The merge copies references, so the fresh entry records keep their identity and the fresh
    // hook still recognises them.
    const svgIcons = buildSvgIcons(fresh.embeddedIconEntries, []);
    const { container } = render(<FreshIcon name="MaterialIcons:home" />, {
      wrapper: testing.contextsWrapper({ app: { svgIcons } }),
    });
    // The load settles in a later microtask, so right after the render there is a box without a
    // picture.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.firstChild).not.toBeNull();
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    // The table import at the top noted its texts in the earlier instance of this module, so the
    // fresh instance is the one to ask.
    expect(marks.isEmbeddedMarkup(embeddedSvgIcons['MaterialIcons:home'])).toBe(true);
  });

  it.each(['MaterialIcons:loop', 'MaterialIcons:cloud-off', 'MaterialIcons:close'])(
    'has the offline chrome’s %s at once, for a page shown when nothing can be fetched',
    async (key) => {
      vi.resetModules();
      const fresh = await import('./lazyIcons');
      // Read without waiting: a fresh import keeps these three drawings while the module is
      // evaluated, before any loader is called.
      const { result } = renderHook(() => fresh.useSvgIconMarkup(fresh.embeddedIconEntries[key]));
      expect(result.current).toBe(embeddedSvgIcons[key]);
    },
  );

  it('after the first screen, fetches every drawing at once, so later icons draw without a load', async () => {
    vi.resetModules();
    const fresh = await import('./lazyIcons');
    const { firstScreenDrawn } = await import('../../../platform/firstScreen');
    // The effect of this first drawing starts the warming, which then waits for the first screen.
    renderHook(() => fresh.useSvgIconMarkup(fresh.embeddedIconEntries['MaterialIcons:home']));
    firstScreenDrawn();
    // Returns the promise that the effect above already created, so awaiting it waits for that one
    // table fetch.
    await fresh.warmEmbeddedIcons();
    const later = renderHook(() => fresh.useSvgIconMarkup(fresh.embeddedIconEntries['MaterialIcons:loop']));
    expect(later.result.current).toBe(embeddedSvgIcons['MaterialIcons:loop']);
  });

  it('warns of a failed load, draws no drawing, and tries again with the next drawing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    let fail = true;
    // Unlike vi.mock, doMock is not hoisted, so it must run before the import below. The loader
    // reads the flag at each call, which lets the case switch from failure to success without
    // another mock.
    vi.doMock('virtual:embedded-icon-loaders', () => ({
      embeddedIconLoaders: {
        'Test:dot': () =>
          fail ? Promise.reject(new Error('chunk missing')) : Promise.resolve('<svg id="dot"/>'),
      },
    }));
    const fresh = await import('./lazyIcons');
    const entry = fresh.embeddedIconEntries['Test:dot'];
    const first = renderHook(() => fresh.useSvgIconMarkup(entry));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('LAZY LOAD FAILED', 'icon Test:dot', expect.any(Error)),
    );
    // A failed load stores no text and notifies no listener, so the hook keeps returning
    // undefined.
    expect(first.result.current).toBeUndefined();
    first.unmount();

    fail = false;
    // The failed load was removed from the loads under way, so the effect of this new mount finds
    // neither text nor a pending load and calls the loader again.
    const second = renderHook(() => fresh.useSvgIconMarkup(entry));
    await waitFor(() => expect(second.result.current).toBe('<svg id="dot"/>'));
  });

  it('draws an icon whose load failed offline once the connection is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.resetModules();
    let fail = true;
    const loader = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve('<svg id="dot"/>'),
    );
    vi.doMock('virtual:embedded-icon-loaders', () => ({ embeddedIconLoaders: { 'Test:dot': loader } }));
    // Imported after the reset, so that the port filled here belongs to the same registry as the
    // icon module imported below.
    const { networkStatePort } = await import('../../../platform/network');
    const { createMemoryNetworkState, OFFLINE, ONLINE } =
      await import('../../../platform/network/networkState.memory');
    const network = createMemoryNetworkState(OFFLINE);
    networkStatePort.use(network);
    const fresh = await import('./lazyIcons');
    const drawn = renderHook(() => fresh.useSvgIconMarkup(fresh.embeddedIconEntries['Test:dot']));
    await waitFor(() => expect(loader).toHaveBeenCalledTimes(1));
    // The loader has been called, but its rejection may still be pending; this lets the failure
    // handler record the key and schedule the retry before the network changes.
    await act(async () => {});
    expect(drawn.result.current).toBeUndefined();

    fail = false;
    // Still offline: nothing is tried.
    act(() => network.set(OFFLINE));
    expect(loader).toHaveBeenCalledTimes(1);
    act(() => network.set(ONLINE));
    // The hook stays mounted with the same key, so the new drawing reaches it through its store
    // subscription.
    await waitFor(() => expect(drawn.result.current).toBe('<svg id="dot"/>'));
    // One failed call and one retry make exactly two.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

// Importing the index notes each text of the table, with no hook or loader involved.
it('takes the whole table of test pages and galleries as the app’s own markup too', () => {
  expect(isEmbeddedMarkup(embeddedSvgIcons['Feather:plus'])).toBe(true);
});
