/*
 * Checks popups from options to screen: the frame kind by breakpoint, the closing ways, the choice
 * of the current host, the reducer, and a dialog above a popup. The drawing tests put hosts inside
 * ModalViewContextProvider, because a host shows its window only after that registry has made it
 * current. This happens in an effect, so they wait with findByText before they look at frames or
 * send events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../platform/dialog/DialogHost';
import { createDialogQueue } from '../../platform/dialog/dialogQueue';
import { LoadingStateContext, ResponsiveContext } from '../../nimbara-core/contexts';
import type { BreakpointName } from '../../nimbara-core/contexts/sharedTypes';
import { ModalHostPlace } from './modalHostPlace';
import { createReducer, type ModalOptions, type ModalPopupEntry } from './modalPopupReducer';
import { ModalPopupsHost } from './ModalPopupsHost';
import { ModalViewContextProvider } from './ModalViewContextProvider';
import { frameContainerKind, isHostFullScreen } from './popupFrameLayout';

/**
 * The text serves as both content and search key, so it should differ between popups of one test.
 */
const entry = (text: string, modalOptions: ModalOptions = {}): ModalPopupEntry => ({
  modalView: <Text>{text}</Text>,
  modalOptions,
});

// Every host that empties or goes says so.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('full screen by breakpoint', () => {
  // The window and the frame can disagree. On a phone, compact with fullScreenOnMobile gives a
  // full-screen window but a compact frame. On a desktop, fullScreenOnDesktop wins over compact in
  // the frame too.
  it.each([
    // options, host full screen on phone / desktop, frame kind on phone / desktop
    [{}, true, false, 'fullScreen', 'default'],
    [{ compact: true }, false, false, 'compact', 'compact'],
    [{ compact: true, fullScreenOnMobile: true }, true, false, 'compact', 'compact'],
    [{ fullScreenOnMobile: false }, false, false, 'default', 'default'],
    [{ fullScreenOnDesktop: true }, true, true, 'fullScreen', 'fullScreen'],
    [{ fullScreenOnDesktop: true, compact: true }, false, true, 'compact', 'fullScreen'],
  ] as const)('%j', (options, hostPhone, hostDesktop, framePhone, frameDesktop) => {
    // The second argument tells whether the screen is large: false for the phone columns, true for
    // the desktop ones.
    expect(isHostFullScreen(options, false)).toBe(hostPhone);
    expect(frameContainerKind(options, false)).toBe(framePhone);
    expect(isHostFullScreen(options, true)).toBe(hostDesktop);
    expect(frameContainerKind(options, true)).toBe(frameDesktop);
  });

  // Sets the two contexts a host reads besides the registry: the breakpoint, and whether an action
  // is running.
  function drawAt(breakpoint: BreakpointName, modals: ModalPopupEntry[], actionExecuting = false) {
    return render(
      <ResponsiveContext value={{ breakpoint }}>
        <LoadingStateContext value={{ actionExecuting }}>
          <ModalViewContextProvider>
            <ModalPopupsHost modals={modals} onRequestClose={() => undefined} />
          </ModalViewContextProvider>
        </LoadingStateContext>
      </ResponsiveContext>,
    );
  }

  it('reads the window from the bottom entry and each frame from its own options', async () => {
    // On a small screen the plain bottom entry is full screen, while the entry above it stays
    // compact; both frames are drawn together in one window.
    drawAt('xsmall', [entry('full'), entry('compact', { compact: true })]);
    expect(await screen.findByText('compact')).toBeTruthy();
    expect(screen.getByTestId('popup-frame-fullScreen')).toBeTruthy();
    expect(screen.getByTestId('popup-frame-compact')).toBeTruthy();
  });

  it.each([
    ['medium', 'popup-frame-default'],
    ['xsmall', 'popup-frame-fullScreen'],
  ] as const)('at %s a plain popup draws %s', async (breakpoint, frame) => {
    drawAt(breakpoint, [entry('plain')]);
    expect(await screen.findByText('plain')).toBeTruthy();
    expect(screen.getByTestId(frame)).toBeTruthy();
  });

  // 300 is used as given. 0, -5 and text are refused, so the container keeps the limit of its
  // default frame, 440 here.
  it.each([
    [300, '300px'],
    [0, '440px'],
    [-5, '440px'],
    ['wide', '440px'],
  ])('width %j gives a maximum width of %s', async (width, maxWidth) => {
    // The cast lets the text 'wide' through, which the option's type does not allow.
    drawAt('large', [entry('sized', { width } as ModalOptions)]);
    await screen.findByText('sized');
    expect(getComputedStyle(screen.getByTestId('popup-container')).maxWidth).toBe(maxWidth);
  });

  it('shows the busy overlay in the window while a list runs', async () => {
    drawAt('large', [entry('busy')], true);
    await screen.findByText('busy');
    // The loader is drawn after the frames, inside the host's own window.
    expect(screen.getByTestId('app-loader')).toBeTruthy();
  });
});

describe('the backdrop', () => {
  // An option that is present but undefined behaves like true: only false stops the backdrop.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('with canCloseItself %s closes %i time(s)', async (canCloseItself, calls) => {
    const close = vi.fn();
    render(
      <ResponsiveContext value={{ breakpoint: 'large' }}>
        <ModalViewContextProvider>
          <ModalPopupsHost modals={[entry('tap', { canCloseItself })]} onRequestClose={close} />
        </ModalViewContextProvider>
      </ResponsiveContext>,
    );
    await screen.findByText('tap');
    fireEvent.click(screen.getByTestId('popup-backdrop'));
    expect(close).toHaveBeenCalledTimes(calls);
  });

  // Escape reaches onRequestClose through the modal window, where canCloseItself is not looked at;
  // the option governs the backdrop alone.
  it('still closes on Escape with canCloseItself false', async () => {
    const close = vi.fn();
    render(
      <ModalViewContextProvider>
        <ModalPopupsHost modals={[entry('stay', { canCloseItself: false })]} onRequestClose={close} />
      </ModalViewContextProvider>,
    );
    await screen.findByText('stay');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('which host is current', () => {
  type Stacks = Partial<Record<'app' | 'outer' | 'inner' | 'left' | 'right', ModalPopupEntry[]>>;
  // A name without a stack gets an empty one, so that host is in the tree but neither registers
  // nor draws.
  const host = (stacks: Stacks, name: keyof Stacks) => (
    <ModalPopupsHost modals={stacks[name] ?? []} onRequestClose={() => undefined} />
  );
  // A view (outer) with a nested view (inner) and two sibling views, then the app's own host.
  function Tree({ stacks }: { stacks: Stacks }) {
    const view = (name: keyof Stacks, children?: ReactNode) => (
      <ModalHostPlace>
        {host(stacks, name)}
        {children}
      </ModalHostPlace>
    );
    // Places are numbered as they are first drawn. If the first top place gets n, outer is [n, 0],
    // inner [n, 0, 0], left [n, 1], right [n, 2], and the app's place is [n + 1]. The root's
    // counter runs on between tests, so n itself varies but the order does not.
    return (
      <ModalViewContextProvider>
        <ModalHostPlace>
          {view('outer', view('inner'))}
          {view('left')}
          {view('right')}
        </ModalHostPlace>
        <ModalHostPlace>{host(stacks, 'app')}</ModalHostPlace>
      </ModalViewContextProvider>
    );
  }
  const all: (keyof Stacks)[] = ['app', 'outer', 'inner', 'left', 'right'];
  const stacksOf = (names: (keyof Stacks)[]): Stacks =>
    Object.fromEntries(names.map((name) => [name, [entry(`${name} popup`)]]));

  // Inner covers outer because its path is the longer one with the same start. Left covers inner
  // although inner is deeper: the paths first differ at the second number, where 1 beats 0. The
  // app wins at the first number already.
  it.each([
    [['outer', 'app'], 'app'],
    [['outer', 'inner'], 'inner'],
    [['left', 'right'], 'right'],
    [['inner', 'left'], 'left'],
    [all, 'app'],
  ] as const)('with popups in %j the %s window shows', async (names, shown) => {
    render(<Tree stacks={stacksOf([...names])} />);
    expect(await screen.findByText(`${shown} popup`)).toBeTruthy();
    // The other hosts still hold their popups and stay registered; their windows are just not
    // visible.
    for (const other of names.filter((name) => name !== shown)) {
      expect(screen.queryByText(`${other} popup`)).toBeNull();
    }
  });

  it('shows the view popup again when the app popup closes, whatever order they opened in', async () => {
    // The app popup arrives first, then a popup of the nested view.
    const { rerender } = render(<Tree stacks={stacksOf(['app'])} />);
    await screen.findByText('app popup');
    rerender(<Tree stacks={stacksOf(['app', 'inner'])} />);
    // Lets the nested host's registration and the redraw it causes finish. Otherwise the checks
    // below could pass merely because the inner popup had not had its turn yet.
    await act(async () => undefined);
    expect(screen.getByText('app popup')).toBeTruthy();
    expect(screen.queryByText('inner popup')).toBeNull();
    // Emptying the app's stack removes its host from the registry, and the inner host, registered
    // all along, becomes current without opening its popup again.
    rerender(<Tree stacks={stacksOf(['inner'])} />);
    expect(await screen.findByText('inner popup')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('REMOVED');
  });
});

describe('the reducer', () => {
  const reduce = createReducer((view) => String(view.viewName));
  // The extra params land beside `view`, where the reducer looks for preserveCurrent and the frame
  // options.
  const open = (viewName: string, params: Record<string, unknown> = {}) => ({
    name: 'modalPopupView',
    params: { view: { viewName }, ...params },
  });
  it('keeps up to three frames with preserveCurrent and replaces them all without', async () => {
    let state = reduce({ modals: [] }, open('a'));
    state = reduce(state, open('b', { preserveCurrent: true }));
    state = reduce(state, open('c', { preserveCurrent: true }));
    expect(state.modals.map((modal) => modal.modalView)).toEqual(['a', 'b', 'c']);
    // The reducer's views are plain strings here, so they are wrapped in Text entries before a
    // host draws them.
    render(
      <ModalViewContextProvider>
        <ModalPopupsHost
          modals={state.modals.map((modal) => entry(String(modal.modalView)))}
          onRequestClose={() => undefined}
        />
      </ModalViewContextProvider>,
    );
    for (const text of ['a', 'b', 'c']) expect(await screen.findByText(text)).toBeTruthy();
    // `state` still holds its three popups, as the steps build new lists; 'd' replaces them in the
    // result alone.
    expect(reduce(state, open('d')).modals.map((modal) => modal.modalView)).toEqual(['d']);
    // On an empty stack preserveCurrent has nothing to keep, and the new popup is the single
    // entry.
    expect(reduce({ modals: [] }, open('e', { preserveCurrent: true })).modals).toHaveLength(1);
  });
  // Closing with nothing open must not fail: there is no top entry to read options from, and
  // cutting the last entry off an empty list gives an empty list.
  it.each([
    ['closeModal', {}],
    ['closeModal', { closeAll: true }],
    ['closeModal', { onNavigation: true }],
    ['closeModal', { onNavigation: true, closeAll: true }],
  ])('%s %j on an empty stack leaves it empty', (name, params) => {
    expect(reduce({ modals: [] }, { name, params }).modals).toEqual([]);
  });
  // A missing view and a view that is text are both refused before anything is drawn, so even the
  // state object stays the same.
  it.each([[undefined], [{}], [{ view: 'text' }]])('an open with params %j changes nothing', (params) => {
    const state = { modals: [entry('kept')] };
    expect(reduce(state, { name: 'modalPopupView', params })).toBe(state);
  });
});

describe('a dialog over a popup', () => {
  it.each([true, false])(
    'takes the focus and Escape alone (dismissible %s), and the popup has them back after',
    async (dismissible) => {
      // The dialog host stands outside the popup provider, so the popup registry does not know
      // about it; the two meet through focus and keys.
      const dialogs = createDialogQueue();
      const close = vi.fn();
      render(
        <>
          <ModalViewContextProvider>
            <ModalPopupsHost modals={[entry('under the dialog')]} onRequestClose={close} />
          </ModalViewContextProvider>
          <DialogHost dialogs={dialogs} />
        </>,
      );
      await screen.findByText('under the dialog');
      let answer: Promise<unknown> = Promise.resolve();
      // The promise is stored, not awaited, inside act: it settles only once the dialog is
      // answered further down.
      act(() => {
        answer = dialogs.show({ title: 'Sure?', dismissible });
      });
      const dialog = screen.getByTestId('dialog');
      // Focus must have moved into the dialog's own window, not stayed in the popup below.
      expect(dialog.closest('[role="dialog"]')?.contains(document.activeElement)).toBe(true);
      // The key goes to the document, where both windows could react; the popup's close must not
      // run.
      fireEvent.keyDown(document, { key: 'Escape' });
      expect(close).not.toHaveBeenCalled();
      // A dismissible dialog is answered by that Escape. The other one ignores it, stays open and
      // needs its button, reported by index 0.
      if (dismissible) await expect(answer).resolves.toEqual({ dismissed: true });
      else {
        expect(screen.getByText('Sure?')).toBeTruthy();
        fireEvent.click(screen.getByText('OK'));
        await expect(answer).resolves.toEqual({ button: 0 });
      }
      // Lets the answered dialog leave the tree, so that the next Escape belongs to the popup
      // again.
      await act(async () => undefined);
      expect(screen.queryByTestId('dialog')).toBeNull();
      fireEvent.keyDown(document, { key: 'Escape' });
      // The count is over the whole test, so one call means the second Escape closed the popup and
      // the first never reached it.
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});
