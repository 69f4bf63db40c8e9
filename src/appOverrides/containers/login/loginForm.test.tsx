/*
 * Drives the rendered sign-in form as a user would: text goes into the fields, timers move on, a
 * button, key or icon is used, and `settle` lets the answer come back. `AuthService.login` is
 * replaced by a spy that replies with the shared `answer`, so a test picks its result by setting
 * that variable before it presses. What follows is read from `loginSpy`, `busySpy`, the `onLogin`
 * mock and the recorded dispatches. The hand-off and unreadable-result cases call the `loginFlow`
 * functions directly and render nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { AuthService, type LoginResult } from '../../../foundation/services/auth/AuthService';
import { advanceTimers, renderKit } from '../../../nimbara-core/contexts/testing';
import { biometricsPort } from '../../../platform/biometrics';
import { createMemoryBiometrics } from '../../../platform/biometrics/biometrics.memory';
import { LoginForm } from './LoginForm';
import { loginOutcome, twoStepHandOff } from './loginFlow';
import type { LoginFormProps } from './loginTypes';

const inputOf = (testID: string) => screen.getByTestId(testID).querySelector('input') as HTMLInputElement;
const typeInto = (testID: string, text: string) =>
  fireEvent.change(inputOf(testID), { target: { value: text } });
const press = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Runs the timers that are already due and lets pending promises finish inside `act`, so the state
 * set after an awaited login is rendered before the assertions. It relies on the fake timers that
 * `renderForm` turns on, so call it after rendering.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * `fields` is spread last and so overrides the flags above it: `refusal({ serviceUnavailable: true
 * })` has that one flag true and an empty `data`.
 */
const refusal = (fields: Record<string, unknown>, data: Record<string, unknown> = {}) =>
  ({
    wrongCredentials: false,
    serviceUnavailable: false,
    unknownError: false,
    data,
    ...fields,
  }) as LoginResult;
const SUCCESS = { success: true, data: { access_token: 't' } } as LoginResult;

/**
 * Read when login is called, not when the spy is installed, so a test may still set it after
 * `beforeEach`. An `Error` makes the call reject without a callback; any other value goes to the
 * callback.
 */
let answer: LoginResult | Error = SUCCESS;
let loginSpy: ReturnType<typeof vi.spyOn>;
let busySpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  answer = SUCCESS;
  loginSpy = vi.spyOn(AuthService, 'login').mockImplementation(async (_credentials, callback) => {
    if (answer instanceof Error) throw answer;
    callback(answer);
  });
  // Records the busy state as a list of calls: `[[true], [false]]` means switched on, then off
  // again.
  busySpy = vi.spyOn(ActionService, 'setIsExecuting').mockImplementation(() => undefined);
});

// The biometrics port is shared by the whole module, so a device installed with `use` has to be
// dropped here or the next test would start with it.
afterEach(() => {
  vi.restoreAllMocks();
  biometricsPort.reset();
});

/**
 * `props` comes after the defaults, so a test can replace `language` or `saveCredentials`. Passing
 * its own `onLogin` would leave the returned mock unconnected to the form.
 */
function renderForm(props: Partial<LoginFormProps> = {}) {
  const onLogin = vi.fn(() => Promise.resolve(undefined));
  const result = renderKit(<LoginForm onLogin={onLogin} saveCredentials language="UKR" {...props} />, {
    fakeTimers: true,
  });
  return { ...result, onLogin };
}

/** Types both texts and lets the fields report them. */
function fillIn(login: string, password: string) {
  typeInto('login-field', login);
  typeInto('password-field', password);
  // The fields report a text with a delay. The tests take 300 ms as enough for it to arrive, and
  // 100 ms as too early to count on.
  advanceTimers(300);
}

describe('LoginForm password sign-in', () => {
  it('enables the button only with both texts reported, and signs in with the language', async () => {
    const { onLogin } = renderForm();
    typeInto('login-field', 'anna');
    advanceTimers(300);
    // Only the login has been reported here, so this press must not reach the service.
    press('Sign In');
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
    typeInto('password-field', 'pw');
    advanceTimers(300);
    press('Sign In');
    await settle();
    // The second argument is the form's own callback, which has no value to compare with, so only
    // the credentials are taken here and the language is checked by its index.
    expect(loginSpy.mock.calls[0].slice(0, 1)).toEqual([{ login: 'anna', password: 'pw' }]);
    expect(loginSpy.mock.calls[0][2]).toBe('UKR');
    expect(onLogin).toHaveBeenCalledWith({ credentials: { login: 'anna', password: 'pw' }, remember: true });
    // No `[false]` follows a success: the form leaves the busy state on when it hands over to
    // `onLogin`.
    expect(busySpy.mock.calls).toEqual([[true]]);
  });

  it('sends the whole password when pressed 100 ms after the last keystroke', async () => {
    renderForm();
    fillIn('anna', 'secre');
    typeInto('password-field', 'secret');
    // Shorter than the 300 ms used elsewhere, so the last reported text may still be 'secre'. The
    // press has to take what the field holds now.
    advanceTimers(100);
    press('Sign In');
    await settle();
    expect(loginSpy.mock.calls[0][0]).toEqual({ login: 'anna', password: 'secret' });
  });

  it('signs in on the submit key with the pending text', async () => {
    renderForm();
    fillIn('anna', 'secre');
    typeInto('password-field', 'secret');
    // No time passes between the change and the key, so the submit must pick up the text that is
    // still pending.
    fireEvent.keyDown(inputOf('password-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(loginSpy.mock.calls[0][0]).toEqual({ login: 'anna', password: 'secret' });
  });

  it('keeps the offered entry with the typed texts laid over it', async () => {
    const credentials = { login: 'anna', password: 'old', username: 'Anna', isMain: true };
    const { onLogin } = renderForm({ credentials });
    expect(inputOf('login-field').value).toBe('anna');
    typeInto('password-field', 'new');
    advanceTimers(300);
    press('Sign In');
    await settle();
    // `username` and `isMain` survive because the login is still the offered one; only the
    // password is replaced.
    expect(onLogin).toHaveBeenCalledWith({
      credentials: { ...credentials, password: 'new' },
      remember: true,
    });
  });

  it('saves another login than the offered one as itself', async () => {
    const { onLogin } = renderForm({
      credentials: { login: 'anna', password: 'old', isMain: true, mergedAt: 5 },
    });
    typeInto('login-field', 'bob');
    typeInto('password-field', 'pw');
    advanceTimers(300);
    press('Sign In');
    await settle();
    // Neither `isMain` nor `mergedAt` may pass to 'bob'; they describe the entry of 'anna', and
    // carrying them over would mark the wrong login.
    expect(onLogin).toHaveBeenCalledWith({ credentials: { login: 'bob', password: 'pw' }, remember: true });
  });

  it.each([
    ['space', 'an na', 'anna'],
    ['number sign', 'anna#', 'anna'],
    ['Cyrillic', 'annaЖ', 'annaЖ'],
    ['at sign', 'anna@x.ua', 'anna@x.ua'],
    ['plus and parentheses', 'anna+(1)', 'anna+(1)'],
  ])('login filter: %s', (_case, typed, kept) => {
    renderForm();
    // Gives the field a text to keep when the next one is refused. 'anna#' does not match
    // `LOGIN_ALLOWED_SYMBOLS`, so 'anna' stays; 'annaЖ' passes because Ж is U+0416, inside the
    // range from U+0400 to U+04FF.
    typeInto('login-field', 'anna');
    typeInto('login-field', typed);
    expect(inputOf('login-field').value).toBe(kept);
  });
});

describe('LoginForm result routing', () => {
  const unavailable = [{ name: 'showAlert', params: { text: 'later' } }];

  // `busy` holds the expected busy calls, `lists` the dispatched action lists and `items` the
  // single actions. With an unavailable service the busy state stays on if a list is there to run,
  // and is switched off if there is none. A TOKEN_REQUIRED answer leads to the code view only with
  // a non-empty path; with '' `loginOutcome` gives 'failed', so the failure list runs instead.
  it.each([
    {
      name: 'unavailable with a list',
      result: refusal({ serviceUnavailable: true }),
      props: { predefinedActions: { onServiceUnavailable: unavailable } },
      busy: [[true]],
      lists: [unavailable],
      items: [],
    },
    {
      name: 'unavailable without a list',
      result: refusal({ serviceUnavailable: true }),
      props: {},
      busy: [[true], [false]],
      lists: [],
      items: [],
    },
    {
      name: 'code asked with a path',
      result: refusal({ wrongCredentials: true }, { error: 'TOKEN_REQUIRED' }),
      props: { twoStepAuthRoutePath: '/code', onAuthErrorAction: [{ name: 'failed' }] },
      busy: [[true], [false]],
      lists: [],
      items: [{ name: 'navigate', params: { location: '/code', params: { login: 'anna' } } }],
    },
    {
      name: 'code asked with an empty path',
      result: refusal({ wrongCredentials: true }, { error: 'TOKEN_REQUIRED' }),
      props: { twoStepAuthRoutePath: '', onAuthErrorAction: [{ name: 'failed' }] },
      busy: [[true], [false]],
      lists: [[{ name: 'failed' }]],
      items: [],
    },
    {
      name: 'wrong credentials',
      result: refusal({ wrongCredentials: true }, { error: 'invalid_grant' }),
      props: { onAuthErrorAction: [{ name: 'failed' }] },
      busy: [[true], [false]],
      lists: [[{ name: 'failed' }]],
      items: [],
    },
    {
      name: 'a transport failure',
      result: new TypeError('Failed to fetch'),
      props: { onAuthErrorAction: [{ name: 'failed' }] },
      busy: [[true], [false]],
      lists: [[{ name: 'failed' }]],
      items: [],
    },
  ])('$name', async ({ result, props, busy, lists, items }) => {
    answer = result;
    const { onLogin, dispatched } = renderForm(props as Partial<LoginFormProps>);
    fillIn('anna', 'pw');
    press('Sign In');
    await settle();
    expect(onLogin).not.toHaveBeenCalled();
    expect(busySpy.mock.calls).toEqual(busy);
    expect(dispatched.filter((d) => d.kind === 'list').map((d) => d.list)).toEqual(lists);
    expect(dispatched.filter((d) => d.kind === 'item').map((d) => d.item)).toEqual(items);
    // A failed attempt leaves the typed password in place.
    expect(inputOf('password-field').value).toBe('pw');
  });

  // The rows match the order in `loginErrorMessage`: the server's description first, then the
  // message of the thrown error, and an empty text when neither exists.
  it.each([
    [
      'a refusal',
      refusal({ wrongCredentials: true }, { error_description: 'The password is incorrect.' }),
      'The password is incorrect.',
    ],
    ['a transport failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a refusal without a reason', refusal({ unknownError: true }, {}), ''],
  ])('the failure list gets the server reason of %s as errorMessage', async (_case, result, errorMessage) => {
    answer = result;
    const { dispatched } = renderForm({
      onAuthErrorAction: [{ name: 'notify', params: { text: '{{errorMessage}}' } }],
    });
    fillIn('anna', 'pw');
    press('Sign In');
    await settle();
    // The reason travels as data beside the list; the `{{errorMessage}}` placeholder is not filled
    // in by the form.
    expect(dispatched.filter((d) => d.kind === 'list').map((d) => d.data)).toEqual([{ errorMessage }]);
  });

  it.each([
    [
      'modalView, its own view parameters replaced',
      { name: 'modalView', params: { view: 'v', viewParams: { a: 1 } } },
      { name: 'modalView', params: { view: 'v', viewParams: { login: 'anna', password: 'pw' } } },
    ],
    [
      'another action, unchanged',
      { name: 'modalPopupView', params: { view: { id: 'v' } } },
      { name: 'modalPopupView', params: { view: { id: 'v' } } },
    ],
    [
      'none: navigate with the login only',
      undefined,
      { name: 'navigate', params: { location: '/', params: { login: 'anna' } } },
    ],
  ])('hand-off: %s', (_case, action, expected) => {
    // Assigning to a frozen object throws in module code, so this also proves that the hand-off
    // copies the action rather than changing the configured one. An undefined action stays
    // undefined.
    const frozen = action && Object.freeze({ ...action, params: Object.freeze({ ...action.params }) });
    expect(twoStepHandOff(frozen, '/', 'anna', 'pw')).toEqual(expected);
  });

  it('reads an unreadable result as a failure', () => {
    // A valid path is passed, so the result comes from the unreadable value and not from a missing
    // route.
    expect(loginOutcome(undefined, '/')).toBe('failed');
    expect(loginOutcome('boom', '/')).toBe('failed');
  });
});

describe('LoginForm icons and biometric sign-in', () => {
  const saved = { login: 'anna', password: 'pw' };

  it('toggles the password with the eye icon when no biometric kind is asked', () => {
    renderForm({ credentials: saved });
    expect(inputOf('password-field').type).toBe('password');
    fireEvent.click(screen.getByTestId('login-icon-eye-hidden').firstElementChild!);
    expect(inputOf('password-field').type).toBe('text');
    expect(screen.getByTestId('login-icon-eye-shown')).toBeTruthy();
  });

  // Face wins when both kinds exist. The eye icon is the fallback when there is no saved password
  // to sign in with, or no kind at all. In each row the password field stays empty, even if a
  // password was offered.
  it.each([
    [['FINGERPRINT'] as const, saved, 'login-icon-fingerprint'],
    [['FACE', 'FINGERPRINT'] as const, saved, 'login-icon-face'],
    [['FACE'] as const, { login: 'anna' }, 'login-icon-eye-hidden'],
    [[] as const, saved, 'login-icon-eye-hidden'],
  ])('kinds %j with %j show %s', async (kinds, credentials, icon) => {
    biometricsPort.use(createMemoryBiometrics({ kinds }));
    renderForm({ credentials, useLocalAuth: true });
    await settle();
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(inputOf('password-field').value).toBe('');
    expect(inputOf('login-field').value).toBe('anna');
  });

  it('signs in with the saved password after the prompt passes', async () => {
    // Kept in a variable because the prompts it was asked to show are read back below.
    const device = createMemoryBiometrics({ kinds: ['FACE'] });
    biometricsPort.use(device);
    const { onLogin } = renderForm({
      credentials: saved,
      useLocalAuth: true,
      captions: { useFaceIdCaption: 'Face?' },
    });
    await settle();
    fireEvent.click(screen.getByTestId('login-icon-face').firstElementChild!);
    await settle();
    expect(device.prompts).toEqual(['Face?']);
    // The password comes from the offered entry, as nothing was typed.
    expect(onLogin).toHaveBeenCalledWith({ credentials: saved, remember: true });
  });

  it.each([
    ['no finger enrolled', { kinds: ['FINGERPRINT'] as const, enrolled: false }],
    ['a cancelled prompt', { kinds: ['FINGERPRINT'] as const, answer: 'cancel' as const }],
  ])('%s signs nobody in', async (_case, options) => {
    biometricsPort.use(createMemoryBiometrics(options));
    renderForm({ credentials: saved, useLocalAuth: true });
    await settle();
    fireEvent.click(screen.getByTestId('login-icon-fingerprint').firstElementChild!);
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
  });

  it('takes a later offered login only with the device prompt', async () => {
    // With no biometric kinds the icon plays no part: `useLocalAuth` alone decides whether
    // credentials that arrive after the first render fill the login.
    biometricsPort.use(createMemoryBiometrics({ kinds: [] }));
    const first = renderForm({ useLocalAuth: true });
    first.rerenderKit(<LoginForm useLocalAuth credentials={saved} />);
    await settle();
    expect(inputOf('login-field').value).toBe('anna');
    // Two mounted forms would both carry 'login-field', and `getByTestId` throws on more than one
    // match.
    first.unmount();
    const plain = renderForm();
    plain.rerenderKit(<LoginForm credentials={saved} />);
    expect(inputOf('login-field').value).toBe('');
  });

  it('dispatches forgot-password only for a record', () => {
    // A string is not a record, so the press below must dispatch nothing.
    const { dispatched, rerenderKit } = renderForm({ showForgotPass: true, forgotPassAction: 'nope' });
    press('Забули пароль?');
    expect(dispatched).toEqual([]);
    rerenderKit(<LoginForm showForgotPass forgotPassAction={{ name: 'openUrl' }} />);
    press('Забули пароль?');
    expect(dispatched.map((d) => d.kind === 'item' && d.item)).toEqual([{ name: 'openUrl' }]);
  });
});
