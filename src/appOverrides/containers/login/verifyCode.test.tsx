/*
 * Drives the one-time-code container with fake timers, a mocked `AuthService` and the real
 * `FormDataStore`. A typed code goes into the form store under `tokenFormDataKey`, is sent with
 * the login and password, and on success leads to loading the user, saving the entry and running
 * the success list. The kit's `answerActions` plays the part of the user loading, so a test
 * chooses who is signed in. The last group follows the countdown that holds back a new code.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { AuthService, type LoginResult } from '../../../foundation/services/auth/AuthService';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { advanceTimers, renderKit, type RecordedDispatch } from '../../../nimbara-core/contexts/testing';
import { VerifyCodeContainer, type VerifyCodeContainerProps } from './VerifyCodeContainer';

const SUCCESS = { success: true, data: { access_token: 't' } } as LoginResult;
const REFUSED_REASON = 'The code is wrong or has expired.';
const REFUSED = {
  wrongCredentials: true,
  serviceUnavailable: false,
  unknownError: false,
  data: { error: 'invalid_grant', error_description: REFUSED_REASON },
} as LoginResult;

let answer: LoginResult = SUCCESS;
let loginSpy: ReturnType<typeof vi.spyOn>;
let busySpy: ReturnType<typeof vi.spyOn>;
/**
 * What the form store held under 'code' at the moment the mocked login answered.
 */
let keyAtAnswer: unknown;

beforeEach(() => {
  answer = SUCCESS;
  // The store is shared between tests, so a code typed in one would still be there in the next.
  FormDataStore.reset();
  loginSpy = vi.spyOn(AuthService, 'login').mockImplementation(async (_credentials, callback) => {
    // Lets the caller's code that follows the login call run first, so the snapshot below shows
    // the store as it is when the answer arrives.
    await Promise.resolve();
    keyAtAnswer = FormDataStore.get('code');
    callback(answer);
  });
  busySpy = vi.spyOn(ActionService, 'setIsExecuting').mockImplementation(() => undefined);
  // Only 'anna' has a saved entry; the test with 'bob' depends on that.
  vi.spyOn(AuthService, 'getSavedCredentials').mockResolvedValue({ anna: { login: 'anna', password: 'pw' } });
  vi.spyOn(AuthService, 'saveCredentials').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const codeInput = () => document.querySelector('input') as HTMLInputElement;
const typeCode = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
const signInButton = () => screen.getByText('Увійти');

/**
 * `props` is spread last, so an explicit `login: undefined` removes the default login. With the
 * default empty `user`, loading succeeds but leaves nobody signed in.
 */
function renderCode(props: Partial<VerifyCodeContainerProps> = {}, user: Record<string, unknown> = {}) {
  return renderKit(<VerifyCodeContainer login="anna" password="pw" tokenFormDataKey="code" {...props} />, {
    fakeTimers: true,
    answerActions: (d: RecordedDispatch) =>
      d.kind === 'list' && d.list?.some((item) => item.name === 'loadUserInfo')
        ? { userInfo: { user } }
        : undefined,
  });
}

describe('VerifyCodeContainer sign-in', () => {
  it('signs in with five digits, clears the form key before the answer, and saves the saved login', async () => {
    const { dispatched } = renderCode(
      { onSuccessAction: [{ name: 'done' }] },
      { userLogin: 'anna', userName: 'Anna' },
    );
    typeCode('12345');
    // Shows that the key was really set, so its absence in `keyAtAnswer` means it was cleared.
    expect(FormDataStore.get('code')).toBe('12345');
    fireEvent.click(signInButton());
    await settle();
    expect(loginSpy.mock.calls[0][0]).toEqual({ login: 'anna', password: 'pw', token: '12345' });
    expect(loginSpy.mock.calls[0][2]).toBeUndefined();
    expect(keyAtAnswer).toBeUndefined();
    // The order matters: the modal is closed and the user loaded in one list, and the success list
    // runs only after that.
    expect(dispatched.map((d) => d.kind === 'list' && d.list)).toEqual([
      [{ name: 'closeModal' }, { name: 'loadUserInfo' }],
      [{ name: 'done' }],
    ]);
    // `username` is taken from the loaded user's `userName`, the rest from the saved entry.
    expect(AuthService.saveCredentials).toHaveBeenCalledWith({
      login: 'anna',
      password: 'pw',
      username: 'Anna',
    });
  });

  it('saves nothing for a login without a saved entry', async () => {
    renderCode({ login: 'bob' }, { userLogin: 'bob', userName: 'Bob' });
    typeCode('12345');
    fireEvent.click(signInButton());
    await settle();
    expect(AuthService.saveCredentials).not.toHaveBeenCalled();
  });

  it('goes no further without a signed-in user', async () => {
    const { dispatched } = renderCode({ onSuccessAction: [{ name: 'done' }] }, {});
    typeCode('12345');
    fireEvent.click(signInButton());
    await settle();
    expect(AuthService.saveCredentials).not.toHaveBeenCalled();
    // The loading list still runs; it is the missing user that stops the saving and the success
    // list.
    expect(dispatched.map((d) => d.kind === 'list' && d.list?.[0]?.name)).toEqual(['closeModal']);
  });

  it('keeps the button off for four digits, but the submit key sends them', async () => {
    renderCode();
    typeCode('1234');
    fireEvent.click(signInButton());
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
    // The submit key skips the length check that holds the button back.
    fireEvent.keyDown(codeInput(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(loginSpy.mock.calls[0][0]).toMatchObject({ token: '1234' });
  });

  it('keeps the button off with a blank inside', async () => {
    renderCode();
    // Five characters long, but the blank is not a digit, so length alone does not enable the
    // button.
    typeCode('12 45');
    fireEvent.click(signInButton());
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['with onSuccessAction', [{ name: 'check' }], [[{ name: 'check' }]]],
    ['without onSuccessAction', undefined, []],
  ])('skipLogin %s', async (_case, onSuccessAction, lists) => {
    const { dispatched } = renderCode({
      skipLogin: true,
      login: undefined,
      password: undefined,
      onSuccessAction,
    });
    typeCode('12345');
    fireEvent.click(signInButton());
    await settle();
    expect(loginSpy).not.toHaveBeenCalled();
    expect(dispatched.map((d) => d.kind === 'list' && d.list)).toEqual(lists);
    expect(busySpy.mock.calls).toEqual([[true], [false]]);
    // The form key is cleared only when there is a list to run; otherwise the code stays in the
    // store for whoever reads it.
    expect(FormDataStore.get('code')).toBe(onSuccessAction ? undefined : '12345');
  });

  it('empties the code and enables the resend at once after a failed sign-in', async () => {
    answer = REFUSED;
    const { dispatched } = renderCode({ onAuthErrorAction: [{ name: 'failed' }] });
    typeCode('12345');
    fireEvent.click(signInButton());
    await settle();
    expect(busySpy.mock.calls).toEqual([[true], [false]]);
    expect(codeInput().value).toBe('');
    // A string given to `getByText` must match the whole text, so the caption with a remaining
    // time would not pass. Hardly any time has gone by, which means the failure itself ended the
    // wait.
    expect(screen.getByText('Надіслати SMS повторно')).toBeTruthy();
    expect(dispatched.map((d) => d.kind === 'list' && d.list)).toEqual([[{ name: 'failed' }]]);
    // The server's reason goes with the list.
    expect(dispatched.map((d) => d.data)).toEqual([{ errorMessage: REFUSED_REASON }]);
  });
});

describe('VerifyCodeContainer resend', () => {
  // Gives null instead of throwing, so it can also check that a time is no longer shown.
  const waiting = (time: string) => screen.queryByText(`Надіслати SMS повторно через ${time}`);

  // The wait lasts 59 ticks: the first takes 01:00 away, 57 more lead to 00:01 at 58 s, and the
  // one at 59 s enables the resend.
  it('counts down from 01:00 to 00:01 and is enabled at the next tick', () => {
    renderCode();
    expect(waiting('01:00')).toBeTruthy();
    advanceTimers(1000);
    expect(waiting('01:00')).toBeNull();
    advanceTimers(57_000);
    expect(waiting('00:01')).toBeTruthy();
    advanceTimers(1000);
    expect(screen.getByText('Надіслати SMS повторно')).toBeTruthy();
  });

  it('asks for a new code, empties it and starts a new wait', async () => {
    renderCode();
    // Past the end of the wait, so the caption without a time is there to press.
    advanceTimers(60_000);
    typeCode('123');
    fireEvent.click(screen.getByText('Надіслати SMS повторно'));
    await settle();
    // Asking for a new code is a sign-in with the login and password but no token.
    expect(loginSpy.mock.calls[0][0]).toEqual({ login: 'anna', password: 'pw' });
    expect(codeInput().value).toBe('');
    // The field and the form store must be emptied together, or the old digits could still be read
    // from the store.
    expect(FormDataStore.get('code')).toBeUndefined();
    expect(waiting('01:00')).toBeTruthy();
  });

  it('runs its own resend list when given', async () => {
    const { dispatched } = renderCode({ onResendCodeAction: [{ name: 'sms' }] });
    advanceTimers(60_000);
    fireEvent.click(screen.getByText('Надіслати SMS повторно'));
    await settle();
    // A given list replaces the sign-in request rather than running beside it.
    expect(loginSpy).not.toHaveBeenCalled();
    expect(dispatched.map((d) => d.kind === 'list' && d.list)).toEqual([[{ name: 'sms' }]]);
  });
});
