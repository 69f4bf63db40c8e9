/*
 * Draws the login and password fields and signs in with the typed texts, or with the saved ones
 * after the device's biometric check. Field reports go both to state, for drawing, and to the
 * `typed` ref, which `submit` reads after flushing the fields. Both ways meet in `signInWith`,
 * which calls `AuthService.login`, sorts the answer through `loginOutcome` and passes control to
 * `onLogin`, the two-step action or an action list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActionService } from '../../../behaviour/actions/ActionService';
import { applyTemplate } from '../../../behaviour/templateContext/applyTemplate';
import { AuthService, type LoginResult } from '../../../foundation/services/auth/AuthService';
import { useActionsContext, type ActionListLike } from '../../../nimbara-core/contexts';
import type { A_TextInputHandle } from '../../../nimbara-universal/components/atoms/A_TextInput';
import { M_IconButton } from '../../../nimbara-universal/components/molecules/M_IconButton';
import { M_TextButton } from '../../../nimbara-universal/components/molecules/M_TextButton';
import { O_MaterialTextField } from '../../../nimbara-universal/components/organisms/O_MaterialTextField';
import {
  authenticateWithBiometrics,
  getSuppoortedAuth,
  type LocalAuthType,
} from '../../../platform/biometrics';
import { DEFAULT_CAPTIONS, type LoginFormProps } from './loginTypes';
import { LOGIN_ALLOWED_SYMBOLS, loginErrorMessage, loginOutcome, twoStepHandOff } from './loginFlow';

export const FINGERPRINT_ICON = 'Ionicons:ios-finger-print';
export const FACE_ICON = 'MaterialCommunityIcons:face-recognition';
export const EYE_ICON = 'MaterialCommunityIcons:eye';

type Field = 'login' | 'password';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Anything but a text becomes '', so the code below needs only one test for a missing login or
 * password.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The app's `onServiceUnavailable` list, made from its template with no data. */
export function serviceUnavailableList(predefinedActions: unknown): ActionListLike | undefined {
  // Undefined stands both for a missing entry and for a template that does not yield a list;
  // callers dispatch only when they get a list. `autoSignIn` in the container relies on this as
  // well.
  if (!isRecord(predefinedActions) || predefinedActions.onServiceUnavailable === undefined) return undefined;
  const list = applyTemplate<unknown>(predefinedActions.onServiceUnavailable);
  return Array.isArray(list) ? (list as ActionListLike) : undefined;
}

/** The sign-in form: login and password, the icon of the password field, forgot-password, sign-in. */
export function LoginForm(props: LoginFormProps) {
  const {
    credentials,
    saveCredentials,
    useLocalAuth,
    showForgotPass,
    forgotPassAction,
    twoStepAuthRoutePath = '/',
    twoStepAuthAction,
    onAuthErrorAction,
    onLogin,
    language,
    predefinedActions,
  } = props;
  // The given captions win key by key, and a key that is present with the value undefined also
  // hides its default.
  const captions = { ...DEFAULT_CAPTIONS, ...props.captions };
  const actions = useActionsContext();

  // Without the device's prompt the fields start from the credentials the form is made with only.
  const [login, setLogin] = useState(() => textOf(credentials?.login));
  // With the device's prompt the saved password is kept out of the field at first;
  // `biometricSignIn` puts it there once the check has passed.
  const [password, setPassword] = useState(() => (useLocalAuth ? '' : textOf(credentials?.password)));
  // Starts true when either credentials or `saveCredentials` are given, and is passed on to
  // `onLogin` after a success.
  const [remember, setRemember] = useState(() => Boolean(credentials) || Boolean(saveCredentials));
  const [visiblePassword, setVisiblePassword] = useState(false);
  // The blur handlers clear this only while it still names their own field. If the password field
  // gains focus before the login field reports its blur, 'password' stays.
  const [focused, setFocused] = useState<Field | undefined>();
  const [localAuthType, setLocalAuthType] = useState<LocalAuthType | undefined>();

  // The texts as last reported, read at a press right after a flush (the state lags a render).
  const typed = useRef({ login, password });
  const loginRef = useRef<A_TextInputHandle>(null);
  const passwordRef = useRef<A_TextInputHandle>(null);

  // The ref is written at once while the state shows only in the next render, so both must be
  // updated together for `submit` and the drawn field to agree.
  const changeLogin = useCallback((text: string) => {
    typed.current.login = text;
    setLogin(text);
  }, []);
  const changePassword = useCallback((text: string) => {
    typed.current.password = text;
    setPassword(text);
  }, []);

  // Asks which biometric kind the device offers. Until the answer comes, and whenever
  // `useLocalAuth` was not set, `localAuthType` is undefined and the eye icon is shown. The flag
  // drops an answer that arrives after unmounting.
  useEffect(() => {
    if (!useLocalAuth) return;
    let live = true;
    void getSuppoortedAuth().then((kind) => {
      if (live) setLocalAuthType(kind);
    });
    return () => {
      live = false;
    };
  }, [useLocalAuth]);

  // With the device's prompt, a newly offered login replaces the typed one.
  const offeredLogin = textOf(credentials?.login);
  // Remembers the last offer taken over, so a change can be told from typing. If the offer goes
  // from '' to 'ann', the field becomes 'ann' once and can then be edited freely.
  const [shownOffer, setShownOffer] = useState(offeredLogin);
  if (useLocalAuth && shownOffer !== offeredLogin) {
    // State is set during rendering, which makes React render again at once. Without this line the
    // condition would stay true and the rendering would never settle.
    setShownOffer(offeredLogin);
    setLogin(offeredLogin);
    setRemember(Boolean(credentials) || Boolean(saveCredentials));
  }
  // Brings the ref in line with the replaced login; otherwise `submit` would still send the text
  // typed before the offer changed.
  useEffect(() => {
    if (useLocalAuth) typed.current.login = offeredLogin;
  }, [useLocalAuth, offeredLogin]);

  const signInWith = useCallback(
    async (typedLogin: string, typedPassword: string) => {
      // The flag is lowered below for a two-step answer, for an error and for an unavailable
      // service without a list. When control goes to `onLogin` or to the service-unavailable list,
      // this callback leaves it raised.
      ActionService.setIsExecuting(true);
      let result: LoginResult | unknown;
      try {
        await AuthService.login(
          { login: typedLogin, password: typedPassword },
          (answer) => {
            result = answer;
          },
          language,
        );
      } catch (failure) {
        // A thrown failure is sorted by the same `loginOutcome` as a reported answer, so there is
        // no separate path for it.
        result = failure;
      }
      const outcome = loginOutcome(result, twoStepAuthRoutePath);
      if (outcome === 'serviceUnavailable') {
        const list = serviceUnavailableList(predefinedActions);
        if (list) void actions.dispatchActions(list);
        else ActionService.setIsExecuting(false);
        return;
      }
      if (outcome === 'success') {
        // The offered entry's marks belong to its login only; another login is saved as itself.
        const offered = credentials?.login === typedLogin ? credentials : undefined;
        // The typed values are spread last and win over the offered ones. With 'ann' offered and
        // 'bob' typed, `offered` is undefined and only bob's login and password are passed.
        await onLogin?.({
          credentials: { ...offered, login: typedLogin, password: typedPassword },
          remember,
        });
        return;
      }
      ActionService.setIsExecuting(false);
      // The typed login and password travel with the action, so the second step can go on from
      // them.
      if (outcome === 'twoStep') {
        void actions.dispatchAction(
          twoStepHandOff(twoStepAuthAction, textOf(twoStepAuthRoutePath), typedLogin, typedPassword),
        );
        return;
      }
      // The server's reason goes with the list as `errorMessage`, for an installation that shows it.
      if (Array.isArray(onAuthErrorAction))
        void actions.dispatchActions(onAuthErrorAction, { errorMessage: loginErrorMessage(result) });
    },
    [
      actions,
      credentials,
      language,
      onAuthErrorAction,
      onLogin,
      predefinedActions,
      remember,
      twoStepAuthAction,
      twoStepAuthRoutePath,
    ],
  );

  /** Signs in with the texts as typed at the press: pending field reports are delivered first. */
  const submit = useCallback(() => {
    // Flushing makes the fields deliver pending text through `changeLogin` and `changePassword`,
    // which fill `typed` before the next lines read it. Reading it earlier could miss the last
    // characters.
    loginRef.current?.flush();
    passwordRef.current?.flush();
    const { login: typedLogin, password: typedPassword } = typed.current;
    // The fields call `submit` directly from `onSubmit`, past the button's disabled state, so
    // empty texts have to be refused here too.
    if (typedLogin === '' || typedPassword === '') return;
    void signInWith(typedLogin, typedPassword);
  }, [signInWith]);

  const savedLogin = textOf(credentials?.login);
  const savedPassword = textOf(credentials?.password);
  // All three are needed: a saved login, a saved password and a biometric kind reported by the
  // device.
  const canUnlock = savedLogin !== '' && savedPassword !== '' && localAuthType !== undefined;

  const biometricSignIn = useCallback(async () => {
    if (savedLogin === '' || savedPassword === '') return;
    const message = localAuthType === 'FACE' ? captions.useFaceIdCaption : captions.useFingerprintCaption;
    // A refused or failed check ends here, with the fields unchanged and no sign-in attempted.
    if (!(await authenticateWithBiometrics(message))) return;
    changeLogin(savedLogin);
    changePassword(savedPassword);
    // The saved texts are passed directly, because the state set just above is not visible to this
    // callback yet.
    void signInWith(savedLogin, savedPassword);
  }, [
    captions.useFaceIdCaption,
    captions.useFingerprintCaption,
    changeLogin,
    changePassword,
    localAuthType,
    savedLogin,
    savedPassword,
    signInWith,
  ]);

  // The biometric icon takes the place of the eye, so the password's visibility cannot be toggled
  // while unlocking is on offer.
  const renderPasswordIcon = () =>
    canUnlock ? (
      <View testID={`login-icon-${localAuthType === 'FACE' ? 'face' : 'fingerprint'}`}>
        <M_IconButton
          svgIcon={localAuthType === 'FACE' ? FACE_ICON : FINGERPRINT_ICON}
          modifiers={{ primary: true }}
          onPress={() => void biometricSignIn()}
        />
      </View>
    ) : (
      <View testID={visiblePassword ? 'login-icon-eye-shown' : 'login-icon-eye-hidden'}>
        <M_IconButton
          svgIcon={EYE_ICON}
          modifiers={visiblePassword ? { primary: true } : { secondary: true }}
          onPress={() => setVisiblePassword((shown) => !shown)}
        />
      </View>
    );

  // Taken from state and used for the button's look and its disabled flag; `submit` makes its own
  // check on the flushed texts.
  const canSignIn = login !== '' && password !== '';
  const forgotPassword = () => {
    // An action that is not a plain record is ignored, and the press then does nothing.
    if (isRecord(forgotPassAction)) void actions.dispatchAction(forgotPassAction);
  };

  return (
    <View
      style={[
        styles.form,
        props.styleConfig?.backgroundColor ? { backgroundColor: props.styleConfig.backgroundColor } : null,
      ]}
    >
      <View testID="login-field">
        <O_MaterialTextField
          ref={loginRef}
          value={login}
          placeholder={captions.loginCaption}
          allowedSymbolsRegex={LOGIN_ALLOWED_SYMBOLS}
          focused={focused === 'login'}
          onFocus={() => setFocused('login')}
          onBlur={() => setFocused((field) => (field === 'login' ? undefined : field))}
          onChange={changeLogin}
          onSubmit={submit}
        />
      </View>
      <View testID="password-field">
        <O_MaterialTextField
          ref={passwordRef}
          value={password}
          placeholder={captions.passwordCaption}
          secureTextEntry={!visiblePassword}
          focused={focused === 'password'}
          onFocus={() => setFocused('password')}
          onBlur={() => setFocused((field) => (field === 'password' ? undefined : field))}
          onChange={changePassword}
          onSubmit={submit}
          renderRightAddon={renderPasswordIcon}
        />
      </View>
      {showForgotPass ? (
        <View style={styles.forgot}>
          <M_TextButton text={captions.forgotPassCaption} onPress={forgotPassword} />
        </View>
      ) : null}
      <M_TextButton
        text={captions.signinCaption}
        disabled={!canSignIn}
        modifiers={canSignIn ? { primary: true } : { secondary: true }}
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  forgot: { alignSelf: 'flex-end' },
});
