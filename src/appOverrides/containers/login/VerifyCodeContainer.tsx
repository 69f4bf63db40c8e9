/*
 * Takes the one-time code and finishes the sign-in with it, while a countdown holds back the
 * resend button. Typing keeps the code in state and, when `tokenFormDataKey` is given, also in
 * `FormDataStore`, from which it is cleared on a resend or a submit. `signIn` either runs only the
 * success actions (`skipLogin`) or logs in with the code as token, then loads the user, updates
 * the saved entry and runs the success actions. A refusal ends the wait early, so a new code can
 * be requested at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { AuthService, isLoginSuccess, type LoginResult } from '../../../foundation/services/auth/AuthService';
import type { SavedCredentials } from '../../../foundation/services/CredentialsStore';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { getStyleConstants } from '../../../foundation/style/theme';
import { useActionsContext, useAppContext, type ActionListLike } from '../../../nimbara-core/contexts';
import { M_TextButton } from '../../../nimbara-universal/components/molecules/M_TextButton';
import { O_PincodeInput } from '../../../nimbara-universal/components/organisms/O_PincodeInput';
import { serviceUnavailableList } from './LoginForm';
import { loginErrorMessage, signedInUser } from './loginFlow';

export const CODE_LENGTH = 5;
export const RESEND_WAIT_MS = 60_000;
const TICK_MS = 1_000;

export interface VerifyCodeContainerProps {
  login?: string | null;
  password?: string | null;
  skipLogin?: boolean;
  tokenFormDataKey?: string | null;
  onSuccessAction?: ActionListLike | null;
  onAuthErrorAction?: ActionListLike | null;
  onResendCodeAction?: ActionListLike | null;
  loginButtonCaption?: unknown;
  resendCodeCaption?: unknown;
  resendCodeAfterCaption?: unknown;
  predefinedActions?: Readonly<Record<string, unknown>>;
  [prop: string]: unknown;
}

/**
 * An empty string counts as missing here and in `given`, so an empty caption shows the fallback
 * and an empty login or password keeps the sign-in button disabled.
 */
const captionOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;
const given = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * An empty array is still a list: an `onResendCodeAction` of `[]` therefore suppresses the default
 * login call in `resend`.
 */
const listOf = (value: unknown): ActionListLike | undefined =>
  Array.isArray(value) ? (value as ActionListLike) : undefined;

/** Whether the code may be sent: its full length, with no blank inside once trimmed. */
export function isCompleteCode(code: string): boolean {
  return code.length === CODE_LENGTH && !/\s/.test(code.trim());
}

/**
 * The waiting time text: the second now running of the span to the end. A tick lands at or after its
 * time, so a span of exactly two seconds is already in its second-to-last second.
 */
export function timeTextOf(msLeft: number): string {
  // Subtracting 1 ms moves a whole second into the one before: 2000 gives floor(1.999) = 1 and
  // "00:01", while 2001 gives "00:02". Negative spans are held at 0. The minutes are fixed at 00,
  // so only spans up to 60 seconds read correctly.
  const seconds = Math.max(0, Math.floor((msLeft - 1) / 1000)) % 60;
  return `00:${String(seconds).padStart(2, '0')}`;
}

/**
 * The three values live in one state so that the text and the resend check change together.
 */
interface Wait {
  endTime: number;
  timeLeft: number;
  timeToUtc: string;
}

/**
 * The first text is written out because `timeTextOf(60000)` would give "00:59". It has to be
 * changed along with `RESEND_WAIT_MS`.
 */
const newWait = (): Wait => ({
  endTime: Date.now() + RESEND_WAIT_MS,
  timeLeft: RESEND_WAIT_MS,
  timeToUtc: '01:00',
});

/** The second step of a sign-in: the code sent by SMS, with a resend after a wait. */
export function VerifyCodeContainer(props: VerifyCodeContainerProps) {
  const {
    login,
    password,
    skipLogin,
    tokenFormDataKey,
    onSuccessAction,
    onAuthErrorAction,
    onResendCodeAction,
  } = props;
  const actions = useActionsContext();
  const [code, setCode] = useState('');
  const [wait, setWait] = useState<Wait>(newWait);
  // Restarts the interval on a resend even if `ticking` is still true, which happens when exactly
  // 1000 ms are left: `canResend` already holds, but the timer has not stopped.
  const [cycle, setCycle] = useState(0);
  const [ticking, setTicking] = useState(true);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => {
      setWait((current) => {
        // Measured from the fixed end time rather than by counting ticks, so late or skipped ticks
        // add no drift.
        const left = current.endTime - Date.now();
        return { ...current, timeLeft: left, timeToUtc: timeTextOf(left) };
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [ticking, cycle]);

  // The timer stops once less than a tick of the wait is left.
  if (ticking && wait.timeLeft < TICK_MS) setTicking(false);

  const clearKey = useCallback(() => {
    if (given(tokenFormDataKey)) FormDataStore.clear(tokenFormDataKey);
  }, [tokenFormDataKey]);

  const changeCode = (text: string) => {
    setCode(text);
    if (given(tokenFormDataKey)) FormDataStore.set(tokenFormDataKey, text);
  };

  const resend = () => {
    // The new wait must be set together with `ticking`: with the old `timeLeft` still in place,
    // the check during render would stop the timer again.
    setWait(newWait());
    setTicking(true);
    setCycle((n) => n + 1);
    const own = listOf(onResendCodeAction);
    if (own) void actions.dispatchActions(own);
    else if (given(login) && given(password))
      void AuthService.login({ login, password }, () => undefined).catch(() => undefined);
    setCode('');
    clearKey();
  };

  const signIn = async () => {
    ActionService.setIsExecuting(true);
    if (skipLogin) {
      // Here the code stays in the form data until the success actions have finished, and is
      // cleared only then.
      const list = listOf(onSuccessAction);
      if (list) {
        await actions.dispatchActions(list);
        clearKey();
      }
      ActionService.setIsExecuting(false);
      return;
    }
    let result: LoginResult | unknown;
    // The code leaves the form data before the answer arrives.
    const request = AuthService.login(
      { login: login ?? '', password: password ?? '', token: code },
      (answer) => {
        result = answer;
      },
    ).catch((failure: unknown) => {
      result = failure;
    });
    clearKey();
    await request;
    if (isLoginSuccess(result)) {
      // The list closes the modal this container stands in: no state is set from here on.
      const loaded = await actions.dispatchActions([{ name: 'closeModal' }, { name: 'loadUserInfo' }]);
      const user = signedInUser(loaded);
      if (!user) return;
      // A failed read counts as no saved entries. Only an entry that already exists is updated
      // with the user name; this sign-in does not add a new one.
      const saved = given(login)
        ? (await AuthService.getSavedCredentials().catch((): SavedCredentials => ({})))[login]
        : undefined;
      if (saved)
        await AuthService.saveCredentials({
          ...saved,
          username: user.userName === undefined || user.userName === null ? '' : String(user.userName),
        });
      const list = listOf(onSuccessAction);
      if (list) await actions.dispatchActions(list);
      return;
    }
    ActionService.setIsExecuting(false);
    const refused = result !== null && typeof result === 'object' ? (result as Record<string, unknown>) : {};
    // An unavailable service is no verdict on the code, so the typed digits and the countdown are
    // left as they are.
    if (refused.serviceUnavailable === true) {
      const list = serviceUnavailableList(props.predefinedActions);
      if (list) void actions.dispatchActions(list);
      return;
    }
    // The container may have been unmounted while the login was pending. The error actions below
    // are dispatched either way.
    if (live.current) {
      setTicking(false);
      setCode('');
      setWait((current) => ({ ...current, timeToUtc: '', timeLeft: 0 }));
    }
    const list = listOf(onAuthErrorAction);
    if (list) void actions.dispatchActions(list, { errorMessage: loginErrorMessage(result) });
  };

  const canSignIn = isCompleteCode(code) && (skipLogin === true || (given(login) && given(password)));
  const canResend = wait.timeLeft <= TICK_MS;
  const resendText = canResend
    ? captionOr(props.resendCodeCaption, 'Надіслати SMS повторно')
    : `${captionOr(props.resendCodeAfterCaption, 'Надіслати SMS повторно через')} ${wait.timeToUtc}`;
  const { defaultLayout } = getStyleConstants();

  return (
    <View style={[styles.screen, { padding: defaultLayout.padding }]}>
      <O_PincodeInput
        value={code}
        cellCount={CODE_LENGTH}
        onChange={changeCode}
        onSubmitEditing={() => void signIn()}
      />
      <M_TextButton
        text={captionOr(props.loginButtonCaption, 'Увійти')}
        disabled={!canSignIn}
        modifiers={canSignIn ? { primary: true } : { secondary: true }}
        onPress={() => void signIn()}
      />
      <M_TextButton
        text={resendText}
        disabled={!canResend}
        modifiers={canResend ? { primary: true } : { secondary: true }}
        onPress={resend}
      />
    </View>
  );
}

/** The loaded `verifyCode` entry: a template's own `predefinedActions` win over the app's. */
export function VerifyCode(props: VerifyCodeContainerProps) {
  const { predefinedActions } = useAppContext();
  return <VerifyCodeContainer predefinedActions={predefinedActions} {...props} />;
}

const styles = StyleSheet.create({
  screen: { backgroundColor: 'white', alignSelf: 'stretch' },
});
