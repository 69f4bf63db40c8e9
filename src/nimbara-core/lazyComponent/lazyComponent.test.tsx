/*
 * Checks a component whose code is fetched on first use: when the load starts, who shares it, and
 * what happens after it fails. Most cases use a loader settled by hand, so the test can look at
 * the screen and the call count while a load is still open. The others use loaders that resolve at
 * once, to check default records, refs, named exports and whole registries. Failing loads warn on
 * the console, so those cases replace `console.warn` and restore it at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { networkStatePort } from '../../platform/network';
import { createMemoryNetworkState, OFFLINE, ONLINE } from '../../platform/network/networkState.memory';
import { lazyComponent } from './lazyComponent';
import { loadedOnUse, loadEveryEntry } from './loadedOnUse';

interface LabelProps {
  label?: string;
  tone?: string;
}

/**
 * The text shows both props at once: label "given" with tone "muted" reads "given (muted)", and
 * without a tone the brackets are left out.
 */
function Label({ label, tone }: LabelProps) {
  return <Text>{`${label ?? ''}${tone ? ` (${tone})` : ''}`}</Text>;
}

/** A loader whose promise the test settles by hand. */
function manualLoader() {
  // Holds one entry per loader call, in call order, so `pending[0]` settles the first load and
  // `pending[1]` the retry.
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<{ default: typeof Label }>((resolve, reject) => {
        // The label component is wrapped as a module's default export, while `reject` passes the
        // error on untouched, so tests can compare it by identity.
        pending.push({ resolve: () => resolve({ default: Label }), reject });
      }),
  );
  return { loader, pending };
}

/**
 * Awaiting an empty async `act` lets queued promise callbacks, effects and state updates finish
 * before the next check.
 */
const flush = () => act(async () => {});

describe('lazyComponent', () => {
  it('loads nothing before the first drawing, then once for two instances', async () => {
    const { loader, pending } = manualLoader();
    const Lazy = lazyComponent(loader, 'Lazy');
    expect(loader).not.toHaveBeenCalled();

    const { container } = render(
      <>
        <Lazy label="one" />
        <Lazy label="two" />
      </>,
    );
    // Waiting before the count gives a second load, if one were started late by an effect or a
    // promise, time to show up.
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    // Nothing is drawn while the module loads.
    expect(container.textContent).toBe('');

    // The load is settled inside `act` because both mounted instances draw as a result of it.
    await act(async () => pending[0].resolve());
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();

    // A later instance draws at once, with no second load.
    render(<Lazy label="three" />);
    // There is no flush since the render, so this passes only if the text is there in the very
    // first drawing.
    expect(screen.getByText('three')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('warns of a failed load, draws nothing, and tries again at the next first drawing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, pending } = manualLoader();
    const Lazy = lazyComponent(loader, 'Flaky');

    const first = render(<Lazy label="first" />);
    await flush();
    const failure = new Error('chunk missing');
    await act(async () => pending[0].reject(failure));
    expect(first.container.textContent).toBe('');
    expect(warn).toHaveBeenCalledWith('LAZY LOAD FAILED', 'Flaky', failure);

    // Drawing the same instance again does not retry; a new instance does.
    first.rerender(<Lazy label="first again" />);
    await flush();
    // The count is still 1, so new props on a mounted instance are not enough to start a second
    // load; mounting another one is.
    expect(loader).toHaveBeenCalledTimes(1);

    render(<Lazy label="second" />);
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    // The second load settles for both instances, though only the later one started it.
    await act(async () => pending[1].resolve());
    expect(screen.getByText('second')).toBeTruthy();
    // The instance left from the failure draws as well once the module is there.
    expect(screen.getByText('first again')).toBeTruthy();
    warn.mockRestore();
  });

  it('loads on load() as on a first drawing: one load shared by both, settled with the component', async () => {
    const { loader, pending } = manualLoader();
    const Lazy = lazyComponent(loader, 'Preloaded');
    // The load is asked for before anything is drawn, so the drawing that follows has to join a
    // load already open.
    const loading = Lazy.load();
    render(<Lazy label="drawn" />);
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve());
    // The promise gives the inner component itself, neither the module object nor the lazy
    // wrapper.
    await expect(loading).resolves.toBe(Label);
    expect(screen.getByText('drawn')).toBeTruthy();
    await expect(Lazy.load()).resolves.toBe(Label);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('rejects load() of a failed module and loads again at the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, pending } = manualLoader();
    const Lazy = lazyComponent(loader, 'FlakyPreload');
    const first = Lazy.load();
    await flush();
    const failure = new Error('chunk missing');
    // Nothing is mounted here, so the load can be rejected outside `act`.
    pending[0].reject(failure);
    await expect(first).rejects.toBe(failure);
    expect(warn).toHaveBeenCalledWith('LAZY LOAD FAILED', 'FlakyPreload', failure);
    const second = Lazy.load();
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    pending[1].resolve();
    await expect(second).resolves.toBe(Label);
    warn.mockRestore();
  });

  it('draws the instances left by a failed load once the connection is back, loading once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const network = createMemoryNetworkState(OFFLINE);
    // The port is shared beyond this test, so it is reset in the `finally` block even when an
    // expectation throws.
    networkStatePort.use(network);
    try {
      const { loader, pending } = manualLoader();
      const Lazy = lazyComponent(loader, 'Offline');
      render(
        <>
          <Lazy label="one" />
          <Lazy label="two" />
        </>,
      );
      await flush();
      // Being offline does not hold back the first attempt: the loader has been called once, and
      // this rejects that call.
      await act(async () => pending[0].reject(new Error('offline')));
      expect(screen.queryByText('one')).toBeNull();
      // Still offline: nothing is tried.
      act(() => network.set(OFFLINE));
      await flush();
      expect(loader).toHaveBeenCalledTimes(1);

      act(() => network.set(ONLINE));
      await flush();
      // Two instances are waiting, yet the return of the connection adds one call, from 1 to 2.
      expect(loader).toHaveBeenCalledTimes(2);
      await act(async () => pending[1].resolve());
      expect(screen.getByText('one')).toBeTruthy();
      expect(screen.getByText('two')).toBeTruthy();
      // The connection coming and going later loads nothing more.
      act(() => network.set(OFFLINE));
      act(() => network.set(ONLINE));
      await flush();
      expect(loader).toHaveBeenCalledTimes(2);
    } finally {
      networkStatePort.reset();
      warn.mockRestore();
    }
  });

  it('draws an instance once after the module has loaded', async () => {
    const drawn = vi.fn();
    function Counted() {
      drawn();
      return <Text>counted</Text>;
    }
    const Lazy = lazyComponent(() => Promise.resolve({ default: Counted }), 'Counted');
    await Lazy.load();
    render(<Lazy />);
    await flush();
    expect(screen.getByText('counted')).toBeTruthy();
    // A state update after mounting would draw the component a second time, so a count of 1 shows
    // that the loaded code was used from the start.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('warns when the module has no default component', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The cast gets an empty module past the type check: the loader succeeds, but there is no
    // component to draw, and that is reported like a failed load.
    const Lazy = lazyComponent(() => Promise.resolve({} as { default: typeof Label }), 'Empty');
    const { container } = render(<Lazy label="x" />);
    await flush();
    expect(container.textContent).toBe('');
    expect(warn.mock.calls[0][0]).toBe('LAZY LOAD FAILED');
    warn.mockRestore();
  });

  it('keeps named properties and applies a default record set on the wrapper', async () => {
    const Lazy = lazyComponent<LabelProps>(() => Promise.resolve({ default: Label }), 'WithMeta');
    const editablePropTypes = { label: 'text' };
    Lazy.editablePropTypes = editablePropTypes;
    // The first instance below gives its own label and takes only the tone, "given (muted)"; the
    // second takes both, "fallback (muted)".
    Lazy.defaultProps = { tone: 'muted', label: 'fallback' };

    render(
      <>
        <Lazy label="given" />
        <Lazy />
      </>,
    );
    await flush();
    expect(screen.getByText('given (muted)')).toBeTruthy();
    expect(screen.getByText('fallback (muted)')).toBeTruthy();
    expect(Lazy.editablePropTypes).toBe(editablePropTypes);
  });

  it('hands a ref on to the loaded component', async () => {
    // The component calls the ref itself with "inner", so receiving that string proves the ref
    // arrived here as a prop and was not attached to the wrapper.
    function Input({ ref }: { ref?: React.Ref<string> }) {
      if (typeof ref === 'function') ref('inner');
      return null;
    }
    const Lazy = lazyComponent(() => Promise.resolve({ default: Input }));
    const ref = vi.fn();
    render(<Lazy ref={ref} />);
    await flush();
    expect(ref).toHaveBeenCalledWith('inner');
  });

  it('loads a named export under its key, and every entry of a registry at once', async () => {
    // The module has two named exports and no default, so the key alone picks the component, and
    // it serves as the display name too.
    const Named = loadedOnUse('Label', () => Promise.resolve({ Label, Other: Text }));
    expect(Named.displayName).toBe('Label');
    const { loader, pending } = manualLoader();
    // Three kinds of entry are mixed: one loaded by key, an ordinary component with nothing to
    // load, and one held open by hand.
    const registry = { Named, Plain: Label, Manual: lazyComponent(loader, 'Manual') };
    let settled = false;
    const all = loadEveryEntry(registry).then(() => (settled = true));
    await flush();
    // The manual entry is still open, so the whole must not have settled, however quickly the
    // other entries were ready.
    expect(settled).toBe(false);
    pending[0].resolve();
    await all;
    render(
      <>
        <Named label="named" />
        <registry.Manual label="manual" />
      </>,
    );
    // Both draw in the first drawing, their code being there already.
    expect(screen.getByText('named')).toBeTruthy();
    expect(screen.getByText('manual')).toBeTruthy();
  });
});
