/*
 * Follows outside markup through the on-demand fetch of DOMPurify: undrawn while the fetch is
 * pending or has failed, drawn once a fetch succeeds. Each case hands `freshApp` a replacement for
 * the library's import, which decides when the fetch ends and whether it fails, then renders
 * through the modules that call returns. Those modules come from one new registry, so ports and
 * testing helpers must be taken from it too, not from imports at the top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The test set-up loads the sanitiser before every file; these cases take fresh copies of the modules
// (React and the testing library with them) to see the app before it has loaded.
async function freshApp(load: () => Promise<unknown>) {
  // Both calls must precede the imports below: the reset drops the cached sanitiser module with
  // its `loaded` value, and `doMock`, which is not hoisted, affects only modules imported after
  // it.
  vi.resetModules();
  vi.doMock('dompurify', load);
  const testing = await import('@testing-library/react');
  const { SvgXml } = await import('../resources/SvgXml');
  const { embeddedSvgIcons } = await import('../resources/icons');
  const { HtmlContentView } = await import('../../nimbara-core/HtmlContentView');
  const sanitiser = await import('./markupSanitiser');
  return { ...testing, SvgXml, HtmlContentView, embeddedSvgIcons, sanitiser };
}

/**
 * A promise opened by hand. The executor runs synchronously, so `open` is assigned before the
 * return, which is what the `!` relies on.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

const OUTSIDE_ICON = '<svg viewBox="0 0 8 8"><path d="M0 0h8v8z"/><script>alert(1)</script></svg>';

afterEach(() => {
  vi.doUnmock('dompurify');
  vi.restoreAllMocks();
});

describe('the markup sanitiser loaded on first use', () => {
  it('draws an embedded icon at once without it, outside markup and HTML once it has loaded', async () => {
    const fetchGate = gate();
    const app = await freshApp(async () => {
      await fetchGate.opened;
      return vi.importActual('dompurify');
    });
    const embedded = app.embeddedSvgIcons['Entypo:instagram'];
    const { container } = app.render(
      <>
        <app.SvgXml xml={embedded} width={20} height={20} testID="own" />
        <app.SvgXml xml={OUTSIDE_ICON} width={20} height={20} testID="outside" />
        <app.HtmlContentView html="<p>Hello <b>there</b></p>" />
      </>,
    );
    const drawing = (testId: string) => container.querySelector(`[data-testid="${testId}"] svg`);
    expect(drawing('own')?.querySelector('path')).toBeTruthy();
    expect(drawing('outside')).toBeNull();
    expect(container.textContent).not.toContain('Hello');
    expect(app.sanitiser.loadedSanitiser()).toBeUndefined();

    fetchGate.open();
    await app.waitFor(() => expect(drawing('outside')).toBeTruthy());
    expect(drawing('outside')?.querySelector('script')).toBeNull();
    await app.waitFor(() => expect(container.textContent).toContain('Hello there'));
    // Unmounts through this copy of the testing library, as each fresh copy tracks only the trees
    // it rendered itself.
    app.cleanup();
  });

  it('tells a failed fetch once, draws nothing, and fetches again for a later drawing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fetches = 0;
    const app = await freshApp(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('chunk missing');
      return vi.importActual('dompurify');
    });
    const first = app.render(
      <>
        <app.SvgXml xml={OUTSIDE_ICON} testID="one" />
        <app.SvgXml xml={OUTSIDE_ICON} testID="two" />
      </>,
    );
    await app.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('LAZY LOAD FAILED', 'dompurify', expect.any(Error)),
    );
    // Both drawings wait on the same `loading` promise, so one failure gives one warning, not two.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(first.container.querySelector('svg')).toBeNull();
    first.unmount();

    // A mounted drawing's effect does not run again after the failure, as `needed` and `value` are
    // unchanged; a new drawing runs its own and, with `loading` cleared, starts the second fetch.
    const later = app.render(<app.SvgXml xml={OUTSIDE_ICON} testID="three" />);
    await app.waitFor(() => expect(later.container.querySelector('svg')).toBeTruthy());
    expect(fetches).toBe(2);
    app.cleanup();
  });

  it('draws the markup left by a fetch that failed offline once the connection is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fetches = 0;
    const app = await freshApp(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return vi.importActual('dompurify');
    });
    const { networkStatePort } = await import('../../platform/network');
    const { createMemoryNetworkState, OFFLINE, ONLINE } =
      await import('../../platform/network/networkState.memory');
    const network = createMemoryNetworkState(OFFLINE);
    networkStatePort.use(network);
    try {
      const { container } = app.render(<app.SvgXml xml={OUTSIDE_ICON} testID="waiting" />);
      await app.waitFor(() => expect(fetches).toBe(1));
      // The counter rises before the throw, so the rejection may still be on its way here; the
      // empty async `act` lets pending promise callbacks and React updates finish.
      await app.act(async () => {});
      expect(container.querySelector('svg')).toBeNull();

      app.act(() => network.set(ONLINE));
      await app.waitFor(() => expect(container.querySelector('svg')).toBeTruthy());
      expect(fetches).toBe(2);
    } finally {
      networkStatePort.reset();
      app.cleanup();
    }
  });
});
