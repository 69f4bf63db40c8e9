/*
 * Tests the choice between saved logins, the login container and the merging list, with the
 * services replaced by spies. Before each test the spies are set up anew, and they read `answers`
 * and `saved` at call time, so a test fills those variables first and renders afterwards. Most
 * steps then call `settle` to let the mocked promises finish before checking the screen, the spies
 * or the recorded dispatches.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import { AuthService, type LoginResult } from '../../../foundation/services/auth/AuthService';
import type { SavedCredentials } from '../../../foundation/services/CredentialsStore';
import { DataContext } from '../../../foundation/services/DataContext';
import { SentryService } from '../../../foundation/services/SentryService';
import { renderKit, type RecordedDispatch } from '../../../nimbara-core/contexts/testing';
import { dialogPort } from '../../../platform/dialog';
import { LoginContainer } from './LoginContainer';
import { DONE_ICON, ERROR_ICON, LoginList, SELECTED_ICON, UNSELECTED_ICON } from './LoginList';
import { chooseLogin, savedEntriesOf } from './savedLogins';

const SUCCESS = { success: true, data: { access_token: 't' } } as LoginResult;
/**
 * Has the shape of a refused login. The code in `data.error` is what `LoginList` puts on the
 * screen when the main sign-in fails.
 */
const refusal = (error: string) =>
  ({
    wrongCredentials: true,
    serviceUnavailable: false,
    unknownError: false,
    data: { error },
  }) as LoginResult;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so a chain of mocked
 * calls completes within one wait. Running it inside `act` also applies the state updates those
 * callbacks make.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

let answers: Record<string, LoginResult> = {};
let loginSpy: ReturnType<typeof vi.spyOn>;
let saved: SavedCredentials = {};

beforeEach(() => {
  answers = {};
  saved = {};
  loginSpy = vi.spyOn(AuthService, 'login').mockImplementation(async (credentials, callback) => {
    // A login with no entry in `answers` succeeds. Refusals come through the callback as well, so
    // this mock never rejects.
    callback(answers[credentials.login] ?? SUCCESS);
  });
  // Returns the variable when called rather than its value at set-up, which is why tests can
  // assign `saved` after this hook has run.
  vi.spyOn(AuthService, 'getSavedCredentials').mockImplementation(async () => saved);
  vi.spyOn(AuthService, 'saveCredentials').mockResolvedValue(undefined);
  vi.spyOn(AuthService, 'removeCredentials').mockResolvedValue(undefined);
  vi.spyOn(ActionService, 'setIsExecuting').mockImplementation(() => undefined);
  vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => undefined);
  vi.spyOn(AnalyticsService, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(AnalyticsService, 'setUserId').mockImplementation(() => undefined);
  vi.spyOn(AnalyticsService, 'setUserProperties').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // One test installs its own dialog port, and `restoreAllMocks` does not undo that, so it is
  // reset separately.
  dialogPort.reset();
});

// Each row holds a title, the saved entries, the settings and the expected choice. Entries a and b
// carry no `savedAt` unless a row adds it. In the "newest" row, c with `savedAt` 5 beats a with 1,
// and b without a mark is passed over; the result must keep the extra fields such as `isMain`.
// With no mark on either entry and no usable `selectedLogin`, the expected choice is merging.
describe('the saved-login choice', () => {
  const a = { login: 'a', password: 'pa' };
  const b = { login: 'b', password: 'pb' };
  it.each([
    ['one entry', [a], {}, { kind: 'form', selectedCreds: a }],
    [
      'selectedLogin over the newest',
      [
        { ...a, savedAt: 1 },
        { ...b, savedAt: 9 },
      ],
      { selectedLogin: 'a' },
      { kind: 'form', selectedCreds: a },
    ],
    [
      'the newest, whole',
      [{ ...a, savedAt: 1 }, b, { ...b, login: 'c', savedAt: 5, isMain: true }],
      {},
      { kind: 'form', selectedCreds: { ...b, login: 'c', savedAt: 5, isMain: true } },
    ],
    ['none marked', [a, b], {}, { kind: 'merge', allCreds: [a, b] }],
    [
      'autoLogin with an unknown login',
      [a, b],
      { autoLogin: true, selectedLogin: 'x' },
      { kind: 'merge', allCreds: [a, b] },
    ],
    [
      'autoLogin with a saved login',
      [a, b],
      { autoLogin: true, selectedLogin: 'b' },
      { kind: 'autoLogin', entry: b },
    ],
    ['no entries', [], {}, { kind: 'form', selectedCreds: undefined }],
  ])('%s', (_case, entries, settings, expected) => {
    expect(chooseLogin(entries, settings)).toEqual(expected);
  });

  it('leaves out entries that are not records', () => {
    // The empty object z is a record too, yet it is expected to be dropped along with the string
    // and the null.
    expect(savedEntriesOf({ a, x: 'junk', y: null, z: {} })).toEqual([a]);
  });
});

/**
 * Answers only a dispatched list whose first action is `loadUserInfo`; for other dispatches it
 * returns undefined. The `user` passed in decides whether the container sees somebody signed in.
 */
function userInfoAnswer(user: Record<string, unknown>) {
  return (dispatch: RecordedDispatch) =>
    dispatch.kind === 'list' && dispatch.list?.[0]?.name === 'loadUserInfo'
      ? { userInfo: { user } }
      : undefined;
}

/** The form starts empty (the saved logins arrive after it): type, then the submit key. */
function typeAndSubmit(login: string, password: string) {
  // The test id sits on an element around the field, so the real input has to be looked up inside
  // it.
  const input = (id: string) => screen.getByTestId(id).querySelector('input')!;
  fireEvent.change(input('login-field'), { target: { value: login } });
  fireEvent.change(input('password-field'), { target: { value: password } });
  fireEvent.keyDown(input('password-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
}

describe('LoginContainer', () => {
  it('shows merging with a crash extra that holds no password', async () => {
    // Two entries without `savedAt` and no `selectedLogin` lead to the merging screen.
    saved = { a: { login: 'a', password: 'pa' }, b: { login: 'b', password: 'pb', username: 'Bob' } };
    renderKit(<LoginContainer selectMainAccountMessage="Pick one" />);
    await settle();
    expect(screen.getByText('Pick one')).toBeTruthy();
    const [message, extra, level] = vi.mocked(SentryService.captureMessage).mock.calls[0];
    expect([message, level]).toEqual(['Redirect to accounts merging screen', 'info']);
    // The passwords are "pa" and "pb", so neither may occur anywhere in the serialized extra. The
    // pattern also matches a key named "password", so the field itself must be absent, not just
    // its value.
    expect(JSON.stringify(extra)).not.toMatch(/pa|pb/);
  });

  it('after a sign-in saves under the user name, reports it and runs onLoginAction', async () => {
    // The saved entry has no `username`; the "Anna" expected below can only come from the loaded
    // user info.
    saved = { a: { login: 'a', password: 'pa' } };
    const { dispatched } = renderKit(<LoginContainer onLoginAction={[{ name: 'go' }]} />, {
      answerActions: userInfoAnswer({ userLogin: 'a', userName: 'Anna' }),
    });
    await settle();
    typeAndSubmit('a', 'pa');
    await settle();
    expect(AuthService.saveCredentials).toHaveBeenCalledWith({
      login: 'a',
      password: 'pa',
      username: 'Anna',
    });
    expect(AnalyticsService.logEvent).toHaveBeenCalledWith('login');
    expect(AnalyticsService.setUserId).toHaveBeenCalledWith('a');
    expect(AnalyticsService.setUserProperties).toHaveBeenCalledWith({ user_name: 'Anna' });
    // Compares the first action of each dispatched list, in order: the user info has to be loaded
    // before `onLoginAction` runs. A dispatch that is not a list would show up as false.
    expect(dispatched.map((d) => d.kind === 'list' && d.list?.[0]?.name)).toEqual(['loadUserInfo', 'go']);
  });

  it('goes no further when the loaded user info has nobody signed in', async () => {
    saved = { a: { login: 'a', password: 'pa' } };
    // The login itself succeeds here, but the loaded user has a `userName` and no `userLogin`.
    // That is expected to count as nobody signed in, so the error actions run in place of
    // `onLoginAction`, and nothing is saved or logged.
    const { dispatched } = renderKit(
      <LoginContainer onLoginAction={[{ name: 'go' }]} onAuthErrorAction={[{ name: 'failed' }]} />,
      { answerActions: userInfoAnswer({ userName: 'Guest' }) },
    );
    await settle();
    typeAndSubmit('a', 'pa');
    await settle();
    expect(AuthService.saveCredentials).not.toHaveBeenCalled();
    expect(AnalyticsService.logEvent).not.toHaveBeenCalled();
    expect(dispatched.map((d) => d.kind === 'list' && d.list?.[0]?.name)).toEqual(['loadUserInfo', 'failed']);
  });

  it('signs in automatically and closes the modal by default', async () => {
    // Without `autoLogin` these two unmarked entries would lead to merging; the setting together
    // with a known login skips that.
    saved = { a: { login: 'a', password: 'pa' }, b: { login: 'b', password: 'pb' } };
    const { dispatched } = renderKit(<LoginContainer settings={{ autoLogin: true, selectedLogin: 'b' }} />, {
      answerActions: userInfoAnswer({ userLogin: 'b', userName: 'Bob' }),
    });
    await settle();
    expect(loginSpy.mock.calls[0][0]).toEqual({ login: 'b', password: 'pb' });
    expect(loginSpy.mock.calls[0][2]).toBeUndefined();
    // Whole lists are compared this time, to show that `closeModal` is dispatched alone, after the
    // user info, when no `onLoginAction` is given.
    expect(dispatched.map((d) => d.kind === 'list' && d.list)).toEqual([
      [{ name: 'loadUserInfo' }],
      [{ name: 'closeModal' }],
    ]);
  });

  it('alerts a failed automatic sign-in through the dialog port', async () => {
    // Stands in for the dialog and resolves at once as if the first button had been pressed, so
    // the container is not left waiting for an answer.
    const show = vi.fn(() => Promise.resolve({ button: 0 }));
    dialogPort.use({ show, current: () => undefined, pending: () => [], answer: () => undefined } as never);
    saved = { a: { login: 'a', password: 'pa' } };
    // Carries both an error code and a description; the alert is expected to show the description,
    // "Bad password", not "invalid_grant".
    answers = {
      a: { ...refusal('invalid_grant'), data: { error: 'invalid_grant', error_description: 'Bad password' } },
    };
    renderKit(<LoginContainer settings={{ autoLogin: true, selectedLogin: 'a' }} />);
    await settle();
    expect(show).toHaveBeenCalledWith({
      title: 'Помилка входу',
      message: 'Bad password',
      buttons: [{ text: 'OK' }],
    });
  });
});

describe('LoginList merging', () => {
  // Only a has a `username`, so the rows of b and c also cover the empty name column.
  const creds = [
    { login: 'a', password: 'pa', username: 'Anna' },
    { login: 'b', password: 'pb' },
    { login: 'c', password: 'pc' },
  ];
  const captions = {
    mergeFailedMessage: 'Some failed',
    mergeSucceededMessage: 'All merged',
    continueCaption: 'Continue',
    signIn: 'Sign In',
  };
  // The icon's name is part of its wrapper's test id, so reading that id tells which status a row
  // shows without inspecting the drawing.
  const icon = (login: string) =>
    screen
      .getByTestId(`merge-row-${login}`)
      .querySelector('[data-testid^="merge-icon-"]')!
      .getAttribute('data-testid');

  // The keys of `fail` are the logins whose attachment is refused, and each value is what the
  // request throws. The check uses `in`, so even a falsy value would be thrown.
  function renderList(fail: Record<string, unknown> = {}) {
    const getData = vi.spyOn(DataContext, 'getData').mockImplementation(async (request) => {
      const userLogin = (request.params as { userLogin: string }).userLogin;
      if (userLogin in fail) throw fail[userLogin];
      return {} as never;
    });
    const onLogin = vi.fn(() => Promise.resolve(undefined));
    renderKit(<LoginList allCreds={creds} captions={captions} onLogin={onLogin} />);
    return { getData, onLogin };
  }

  it('keeps the sign-in disabled with no selection', async () => {
    renderList();
    // The button is on the screen but disabled, so the click must not reach `merge`.
    fireEvent.click(screen.getByText('Sign In'));
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
  });

  it('attaches the others to the main account and shows success', async () => {
    const { getData } = renderList();
    fireEvent.click(screen.getByTestId('merge-row-a'));
    fireEvent.click(screen.getByText('Sign In'));
    await settle();
    // Both the calls and their order are checked: a is the main account and is not attached to
    // itself, while b and c follow in list order, each with its own password.
    expect(getData.mock.calls).toEqual([
      [
        { name: 'spiUserPatientAdd', params: { step: 0, login: 'a', userLogin: 'b', userPassword: 'pb' } },
        true,
      ],
      [
        { name: 'spiUserPatientAdd', params: { step: 0, login: 'a', userLogin: 'c', userPassword: 'pc' } },
        true,
      ],
    ]);
    expect(screen.getByText('All merged')).toBeTruthy();
    // The picked row keeps the selected icon, since the main account has no entry in the results.
    expect([icon('a'), icon('b'), icon('c')]).toEqual(
      [SELECTED_ICON, DONE_ICON, DONE_ICON].map((i) => `merge-icon-${i}`),
    );
    const [, extra] = vi.mocked(SentryService.captureMessage).mock.calls[0];
    expect(extra).toEqual({ results: { b: { success: true }, c: { success: true } }, selectedLogin: 'a' });
  });

  it('shows one of three failing, keeps rows inert, and continues with the merge marks', async () => {
    // Fixes the clock so that `mergedAt` in the expected credentials is exactly 1234.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    // Only c is refused, and a single failure is enough for the failed message, although b was
    // attached.
    const { onLogin } = renderList({ c: { data: { value: [{ message: 'no' }] } } });
    fireEvent.click(screen.getByTestId('merge-row-a'));
    fireEvent.click(screen.getByText('Sign In'));
    await settle();
    expect(screen.getByText('Some failed')).toBeTruthy();
    expect(icon('c')).toBe(`merge-icon-${ERROR_ICON}`);
    // Once there are results the rows are disabled. Had this press selected b, its icon would be
    // the selected one instead of done, and Continue would hand over b instead of a.
    fireEvent.click(screen.getByTestId('merge-row-b'));
    expect(icon('b')).toBe(`merge-icon-${DONE_ICON}`);
    fireEvent.click(screen.getByText('Continue'));
    expect(onLogin).toHaveBeenCalledWith({
      credentials: { login: 'a', password: 'pa', username: 'Anna', isMain: true, mergedAt: 1234 },
      remember: true,
    });
  });

  it('shows the error code of a failed main sign-in, then the results of a good one', async () => {
    // Only a is refused as the main account; b has no entry and so gets the default success on the
    // second try.
    answers = { a: refusal('invalid_grant') };
    // The failure has no `value` rows, so `attachmentError` gives true, which must still be shown
    // as an error.
    renderList({ a: { data: {} } });
    fireEvent.click(screen.getByTestId('merge-row-a'));
    fireEvent.click(screen.getByText('Sign In'));
    await settle();
    expect(screen.getByText('invalid_grant')).toBeTruthy();
    // No attachment was tried after the refused sign-in, so b has no result and stays selectable
    // for the next step.
    expect(icon('b')).toBe(`merge-icon-${UNSELECTED_ICON}`);
    fireEvent.click(screen.getByTestId('merge-row-b'));
    fireEvent.click(screen.getByText('Sign In'));
    await settle();
    // The old error text is gone because the second stage does not render it. With b as the main
    // account, a and c are attached: a fails and c succeeds, which gives the failed message and
    // the error icon on a.
    expect(screen.queryByText('invalid_grant')).toBeNull();
    expect(screen.getByText('Some failed')).toBeTruthy();
    expect(icon('a')).toBe(`merge-icon-${ERROR_ICON}`);
  });
});
