/*
 * Runs `applyActionResult` against a recording host and checks which effects a result sets off, in
 * what order and after what delay. The host keeps the popup stack and the sheet's open flag as
 * live state that its methods read and change, so later steps see what earlier ones did, while
 * other effects are logged as text. Time is faked: `apply` runs all timers at once, and the tests
 * about delays move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createModalPopupViewReducer,
  hideModalPopupView,
  type ModalPopupEntry,
} from '../../../shell/modalPopups/modalPopupReducer';
import { applyActionResult, type ActionResultsHost } from './actionResults';

interface Recorded {
  host: ActionResultsHost;
  calls: string[];
  /**
   * A function, because the stack is reassigned while a result is applied; a plain field would
   * keep showing the starting stack. The same holds for `sheetOpen`.
   */
  modals: () => readonly ModalPopupEntry[];
  sheetOpen: () => boolean;
}

/**
 * Options stay an empty object unless the flag is set, so an entry can be compared directly with
 * one that was made without options.
 */
const entry = (name: string, preserveOnNavigation = false): ModalPopupEntry => ({
  modalView: name,
  modalOptions: preserveOnNavigation ? { preserveOnNavigation } : {},
});

function recordingHost({
  modals = [] as ModalPopupEntry[],
  keyboard = false,
  sheetOpen = false,
} = {}): Recorded {
  const calls: string[] = [];
  let stack: readonly ModalPopupEntry[] = modals;
  let sheet = sheetOpen;
  const host: ActionResultsHost = {
    navigation: () => ({
      navigateTo: (path) => calls.push(`navigateTo ${path}`),
      switchLanguage: (language) => calls.push(`switchLanguage ${language}`),
      tryGoBack: () => false,
      goUp: () => calls.push('goUp'),
      currentPathAndParams: () => '',
    }),
    isKeyboardVisible: () => keyboard,
    actionSheet: () => ({
      show: () => {
        sheet = true;
        calls.push('sheet show');
      },
      close: () => {
        sheet = false;
        calls.push('sheet close');
      },
      isOpened: () => sheet,
    }),
    drawer: () => ({ show: () => calls.push('drawer show'), close: () => calls.push('drawer close') }),
    modals: () => stack,
    dismissKeyboard: () => calls.push('dismiss keyboard'),
    // The entry is logged when the timer fires, not when the wait begins, so "waited 300" marks
    // the end of the delay in the order of calls.
    wait: (ms) =>
      new Promise((resolve) =>
        setTimeout(() => {
          calls.push(`waited ${ms}`);
          resolve();
        }, ms),
      ),
    // `void` drops the number that `push` returns, so the promise resolves to undefined.
    initInstallation: async () => void calls.push('initInstallation'),
    applyApplicationData: async () => void calls.push('applyApplicationData'),
    navigateBack: () => calls.push('navigateBack'),
    // Besides logging, this runs the real hide function on the stack, so a test can see which
    // popups survive and not just that a close was asked for.
    hideModalView: (closeAll, onNavigation) => {
      calls.push(`hideModalView ${closeAll} ${onNavigation}`);
      stack = hideModalPopupView(
        { modals: stack },
        { name: 'closeModal', params: { closeAll, onNavigation } },
      )!.modals;
    },
    // Not logged, so the popup tests check the stack itself through `modals()`.
    setModals: (next) => {
      stack = next;
    },
    setImageViewer: () => calls.push('imageViewer'),
    addErrorMessage: (message) => calls.push(`error ${String(message.title)}`),
    setUser: () => calls.push('user'),
    onLanguageChanged: (language) => calls.push(`onLanguageChanged ${language}`),
    updateUserInfo: () => calls.push('updateUserInfo'),
    reloadNavigation: () => calls.push('reloadNavigation'),
    onActionExecutingChange: (flag) => calls.push(`executing ${flag}`),
    modalPopupViewReducer: createModalPopupViewReducer((view) => `popup ${String(view.viewName)}`),
    // Returns text in place of an element, which lets a stack entry be compared by value, such as
    // "view details".
    renderView: (viewName) => `view ${String(viewName)}`,
    renderInlineView: () => 'inline',
  };
  return { host, calls, modals: () => stack, sheetOpen: () => sheet };
}

// The fake clock has to be in place before a result is applied, since the host's `wait` calls
// `setTimeout` at that point.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The promise is kept and awaited only after the timers have run. Awaiting it first would hang on
 * any result that waits, because nothing would move the fake clock.
 */
async function apply(recorded: Recorded, result: unknown) {
  const done = applyActionResult(recorded.host, result as never);
  await vi.runAllTimersAsync();
  await done;
}

describe('onActionExecuted', () => {
  it('navigates, then closes the app modals as on a navigation: popups marked to stay stay', async () => {
    const recorded = recordingHost({ modals: [entry('a', true), entry('b')] });
    await apply(recorded, { navigate: { path: '/visits' }, closeModal: true });
    // The second "true" is `onNavigation`, set because the same result navigates. With it "b" is
    // closed and "a", marked with `preserveOnNavigation`, remains. The sheet was not open, so no
    // "sheet close" is logged.
    expect(recorded.calls).toEqual(['navigateTo /visits', 'drawer close', 'hideModalView true true']);
    expect(recorded.modals().map((modal) => modal.modalView)).toEqual(['a']);
  });

  it('replaces popups by the one modal view', async () => {
    const recorded = recordingHost({ modals: [entry('a'), entry('b')] });
    await apply(recorded, { modalView: { params: { viewName: 'details', viewParams: { id: 1 } } } });
    expect(recorded.modals()).toEqual([{ modalView: 'view details', modalOptions: {} }]);
  });

  it('puts a popup on the stack through the reducer, keeping the others only when asked', async () => {
    const recorded = recordingHost({ modals: [entry('a')] });
    await apply(recorded, {
      modalPopupView: { params: { view: { viewName: 'p' }, preserveCurrent: true, width: 300 } },
    });
    // `view` and `preserveCurrent` steer the reducer and are not kept: of the parameters only
    // `width` ends up in the options.
    expect(recorded.modals()).toEqual([entry('a'), { modalView: 'popup p', modalOptions: { width: 300 } }]);
    // Parameters without a view add nothing and also leave the two popups already there.
    await apply(recorded, { modalPopupView: { params: {} } });
    expect(recorded.modals()).toHaveLength(2);
  });

  it('closes the sheet and the drawer on a plain data result', async () => {
    const recorded = recordingHost({ sheetOpen: true });
    await apply(recorded, { data: { id: 1 } });
    expect(recorded.calls).toEqual(['sheet close', 'drawer close']);
    expect(recorded.sheetOpen()).toBe(false);
  });

  it('applies only the language of a language and user info result, after 300 ms', async () => {
    const recorded = recordingHost();
    const done = applyActionResult(recorded.host, { language: 'ENG', userInfo: { user: {} } });
    // One millisecond short of the delay the language must not have been announced; the next
    // millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(recorded.calls).not.toContain('onLanguageChanged ENG');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Only the last three calls are compared, which fixes the order of wait, switch and
    // announcement without tying the test to what is logged before them.
    expect(recorded.calls.slice(-3)).toEqual(['waited 300', 'switchLanguage ENG', 'onLanguageChanged ENG']);
    expect(recorded.calls).not.toContain('updateUserInfo');
  });

  it('navigates first with application data, then updates and applies nothing after it', async () => {
    const recorded = recordingHost({ sheetOpen: true });
    await apply(recorded, {
      navigate: { path: '/home' },
      applicationData: {},
      reportError: { title: 'x' },
      reloadNavigation: true,
    });
    // The update stops the result: the sheet and the drawer stay as they are.
    expect(recorded.calls).toEqual(['navigateTo /home', 'applyApplicationData']);
  });

  it('waits 201 ms after dismissing a visible keyboard before it navigates', async () => {
    const recorded = recordingHost({ keyboard: true });
    const done = applyActionResult(recorded.host, { navigate: { path: '/x' } });
    await vi.advanceTimersByTimeAsync(200);
    // At 200 ms only the dismissal has happened; the navigation needs the full 201.
    expect(recorded.calls).toEqual(['dismiss keyboard']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(recorded.calls.slice(0, 3)).toEqual(['dismiss keyboard', 'waited 201', 'navigateTo /x']);
  });

  it('applies the other effects in order and passes over unknown keys', async () => {
    const recorded = recordingHost();
    // The keys are written in an order far from the expected one: `setIsExecuting` comes first
    // here but is applied last. The sequence belongs to `applyActionResult`, not to the key order
    // of the result.
    await apply(recorded, {
      setIsExecuting: false,
      reloadNavigation: true,
      userInfo: { user: {} },
      user: { userName: 'Ann' },
      reportError: { title: 'Oops' },
      modalImageViewer: { images: [], index: 0 },
      customDrawer: { viewName: 'menu' },
      customActionSheet: { params: { viewName: 'sheet' } },
      navigateBack: true,
      initInstallation: true,
      somethingElse: 1,
    });
    // There is no entry for `somethingElse`, and no closing of the sheet or the drawer in a result
    // that opens both.
    expect(recorded.calls).toEqual([
      'initInstallation',
      'navigateBack',
      'sheet show',
      'drawer show',
      'imageViewer',
      'error Oops',
      'user',
      'updateUserInfo',
      'reloadNavigation',
      'executing false',
    ]);
  });

  it('only warns about no result', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const recorded = recordingHost();
    await apply(recorded, undefined);
    expect(warn).toHaveBeenCalledWith('actionResult is undefined');
    // The log stays empty, so not even the drawer is closed, unlike after a plain data result.
    expect(recorded.calls).toEqual([]);
  });
});
