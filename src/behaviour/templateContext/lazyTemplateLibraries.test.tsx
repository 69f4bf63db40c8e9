/*
 * Checks that templates reading names such as $format or $utils wait for the separately loaded
 * libraries, and that other templates never trigger the load. Each case takes fresh modules whose
 * library import stays blocked behind a gate, renders a small component or a whole view, and then
 * opens the gate. Before it opens, the page must be empty; afterwards the evaluated text must
 * appear. The failure cases let the import reject first and then swap in a working one, to follow
 * the retry.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

type Data = Record<string, unknown>;

/** Fresh module instances, with the libraries' chunk held back until the test lets it load. */
async function freshModules(outcome: 'load' | 'fail' = 'load') {
  // The loader keeps its state at module level, so without this reset a case would find the
  // libraries already loaded by an earlier one.
  vi.resetModules();
  // The placeholder is replaced at once on the next line, because a Promise executor runs
  // synchronously; callers therefore receive a gate that really opens.
  const gate: { open: () => void } = { open: () => undefined };
  const opened = new Promise<void>((resolve) => (gate.open = resolve));
  // Both outcomes wait for the gate, so a failing load also stays pending until the test opens it.
  // The spy lets a case count how often the import was started.
  const importer = vi.fn(async () => {
    await opened;
    if (outcome === 'fail') throw new Error('chunk missing');
    return vi.importActual<Data>('./templateLibraries');
  });
  // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after this point. That
  // is why the hook and compiler are imported dynamically below.
  vi.doMock('./templateLibraries', importer);
  // The fresh style modules read the theme of a fresh resource store.
  await import('../../foundation/resources/register');
  const hook = await import('./createTemplatePropsHook');
  const compiler = await import('../../nimbara-core/TemplateCompiler');
  return { ...hook, ...compiler, gate, importer };
}

afterEach(() => {
  vi.doUnmock('./templateLibraries');
  vi.restoreAllMocks();
});

// Each case imports the template and view layers afresh, which takes a while on a loaded machine.
describe('template libraries loaded on first use', { timeout: 30_000 }, () => {
  it('a template reading $format draws nothing until they load, then its value', async () => {
    const { compileTemplate, createTemplatePropsHook, isTemplatePropsPending, gate } = await freshModules();
    const compiled = compileTemplate<Data>({ $visit: "$format.date(visitDate, 'd MMMM')" });
    // Wrapping the compiled function in a spy shows whether the hook evaluates the template while
    // the libraries are still pending.
    const mapped = vi.fn(compiled.mapDataToProps);
    const useTemplateProps = createTemplatePropsHook<Data>({ ...compiled, mapDataToProps: mapped });
    function Visit() {
      const resolved = useTemplateProps({ visitDate: '2024-03-05T10:00:00Z' });
      if (isTemplatePropsPending(resolved)) return null;
      return <Text>{String(resolved.visit)}</Text>;
    }
    const { container } = render(<Visit />);
    // Lets effects and already settled promises run, so the empty output below is a lasting state
    // and not just the first render.
    await act(async () => {});
    expect(container.textContent).toBe('');
    // Nothing was evaluated against a missing library.
    expect(mapped).not.toHaveBeenCalled();

    await act(async () => gate.open());
    expect(await screen.findByText('5 March')).toBeTruthy();
  });

  it('a template reading none of them neither waits nor loads them', async () => {
    const { compileTemplate, createTemplatePropsHook, importer } = await freshModules();
    const useTemplateProps = createTemplatePropsHook<Data>(compileTemplate<Data>({ $title: "'Visits'" }));
    function Title() {
      return <Text>{String(useTemplateProps().title)}</Text>;
    }
    render(<Title />);
    expect(screen.getByText('Visits')).toBeTruthy();
    // The title is a plain string literal, so it renders in the first pass without the import ever
    // starting.
    expect(importer).not.toHaveBeenCalled();
  });

  // The first component meets the failed load; a second one, mounted later, starts the load again
  // and succeeds.
  it('warns of a failed load, draws nothing, and tries again with a later drawing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { compileTemplate, createTemplatePropsHook, isTemplatePropsPending, gate } =
      await freshModules('fail');
    const useTemplateProps = createTemplatePropsHook<Data>(compileTemplate<Data>({ $n: '$utils.sum(list)' }));
    function Sum() {
      const resolved = useTemplateProps({ list: [1, 2] });
      return isTemplatePropsPending(resolved) ? null : <Text>{`sum ${String(resolved.n)}`}</Text>;
    }
    const first = render(<Sum />);
    await act(async () => gate.open());
    expect(first.container.textContent).toBe('');
    expect(warn).toHaveBeenCalledWith('LAZY LOAD FAILED', 'templateLibraries', expect.any(Error));
    // Unmounting first leaves the new mount below as the only drawing that can ask for another
    // load.
    first.unmount();

    // The import callback runs again on a retry and now resolves to the real module, so the list
    // [1, 2] gives "sum 3".
    vi.doMock('./templateLibraries', () => vi.importActual('./templateLibraries'));
    render(<Sum />);
    expect(await screen.findByText('sum 3')).toBeTruthy();
  });

  // Here the component stays mounted throughout: the retry must come from the network change, not
  // from a new mount.
  it('draws a template left by a load that failed offline once the connection is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { compileTemplate, createTemplatePropsHook, isTemplatePropsPending, gate, importer } =
      await freshModules('fail');
    // Imported after the reset so that the test and the fresh loader share one port instance; a
    // static import at the top would hold a different one.
    const { networkStatePort } = await import('../../platform/network');
    const { createMemoryNetworkState, OFFLINE, ONLINE } =
      await import('../../platform/network/networkState.memory');
    const network = createMemoryNetworkState(OFFLINE);
    networkStatePort.use(network);
    try {
      const useTemplateProps = createTemplatePropsHook<Data>(
        compileTemplate<Data>({ $n: '$utils.sum(list)' }),
      );
      function Sum() {
        const resolved = useTemplateProps({ list: [1, 2] });
        return isTemplatePropsPending(resolved) ? null : <Text>{`sum ${String(resolved.n)}`}</Text>;
      }
      const { container } = render(<Sum />);
      await act(async () => gate.open());
      expect(container.textContent).toBe('');
      // While offline, the waiting component must not keep retrying: the import has been tried
      // once.
      expect(importer).toHaveBeenCalledTimes(1);

      // The working module must be in place before the connection returns, since going online is
      // what starts the retry.
      vi.doMock('./templateLibraries', () => vi.importActual('./templateLibraries'));
      act(() => network.set(ONLINE));
      expect(await screen.findByText('sum 3')).toBeTruthy();
    } finally {
      // Puts the port back even when an assertion fails, so the memory network does not outlive
      // this case.
      networkStatePort.reset();
    }
  });

  // Covers the same wait one level up, where a view holds back its mount actions as well as its
  // content.
  it('a view reading $format draws nothing and runs no mount list until they load', async () => {
    const { gate } = await freshModules();
    const { ViewsHarness } = await import('../../shell/views/viewsTestKit');
    const { AppView } = await import('../../shell/views/AppView');
    // A resolved promise stands for a finished dispatch, and the spy records when the mount list
    // runs.
    const dispatchActions = vi.fn(() => Promise.resolve(undefined));
    const views = {
      visit: {
        viewProps: {
          content: {
            type: 'stack',
            items: [
              {
                component: {
                  template: 'label',
                  props: { $text: "$format.date('2024-03-05T10:00:00Z', 'd MMMM')" },
                },
              },
            ],
          },
          actions: { actionOnMount: [{ name: 'probe' }] },
        },
      },
    };
    const templates = {
      label: { componentTemplateKey: 'label', templateType: 'B_Label', template: { $text: 'text' } },
    };
    const { container } = render(
      <ViewsHarness views={views} componentTemplates={templates} actions={{ dispatchActions } as never}>
        <AppView viewName="visit" />
      </ViewsHarness>,
    );
    await act(async () => {});
    expect(container.textContent).toBe('');
    // Running the list now would start the view's actions while nothing of it is drawn.
    expect(dispatchActions).not.toHaveBeenCalled();

    await act(async () => gate.open());
    expect(await screen.findByText('5 March')).toBeTruthy();
    // Exactly one call shows that redrawing after the load does not run the mount list a second
    // time.
    await waitFor(() => expect(dispatchActions).toHaveBeenCalledTimes(1));
    expect(dispatchActions).toHaveBeenCalledWith([{ name: 'probe' }]);
  });
});
