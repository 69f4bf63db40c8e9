/*
 * Chooses how sign-in starts from the saved accounts and runs the steps that follow every
 * successful sign-in. On mount an effect reads the saved credentials, and `chooseLogin` settles on
 * automatic sign-in, the merging list or the form; the last two are kept in `route`. The form, the
 * list and `autoSignIn` all receive the same `onLogin`, which loads the user first and only then
 * saves credentials, reports to analytics and dispatches the closing actions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsService } from '../../../foundation/services/AnalyticsService';
import { AuthService, isLoginSuccess, type LoginResult } from '../../../foundation/services/auth/AuthService';
import { SentryService } from '../../../foundation/services/SentryService';
import { TranslationService } from '../../../foundation/services/TranslationService';
import type { SavedCredentialsEntry } from '../../../foundation/services/CredentialsStore';
import { getStyleConstants } from '../../../foundation/style/theme';
import {
  useActionsContext,
  useAppContext,
  type ActionItemLike,
  type ActionListLike,
} from '../../../nimbara-core/contexts';
import { dialogPort } from '../../../platform/dialog';
import { LoginForm, serviceUnavailableList } from './LoginForm';
import { LoginList } from './LoginList';
import { loginErrorMessage, signedInUser } from './loginFlow';
import { captionsOf, type LoginStyleConfig, type OnLoginArgs } from './loginTypes';
import { chooseLogin, savedEntriesOf, withoutPasswords } from './savedLogins';

/**
 * Values come in loosely typed and are narrowed at use: the two flags count only when strictly
 * true, and a `twoStepAuthRoutePath` that is not a text becomes '/'. Caption texts arrive through
 * the index signature, from where `captionsOf` and `pickTexts` take them.
 */
export interface LoginContainerProps {
  settings?: { autoLogin?: unknown; selectedLogin?: unknown } | null;
  useLocalAuth?: boolean;
  showForgotPass?: boolean;
  forgotPassAction?: unknown;
  twoStepAuthRoutePath?: string | null;
  twoStepAuthAction?: ActionItemLike | null;
  onAuthErrorAction?: ActionListLike | null;
  onLoginAction?: ActionListLike | null;
  predefinedActions?: Readonly<Record<string, unknown>>;
  [prop: string]: unknown;
}

export const CLOSE_MODAL: ActionListLike = [{ name: 'closeModal' }];
const LOAD_USER_INFO: ActionListLike = [{ name: 'loadUserInfo' }];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * While the state holds no route, the choice has not been made yet and the form is drawn without
 * credentials.
 */
type Route =
  | { name: 'LoginForm'; selectedCreds?: Partial<SavedCredentialsEntry> }
  | { name: 'LoginList'; allCreds: SavedCredentialsEntry[] };

function styleConfigOf(): LoginStyleConfig {
  const { colorScheme, defaultLayout, typography } = getStyleConstants();
  return {
    backgroundColor: colorScheme.white,
    color: colorScheme.primary,
    borderColor: colorScheme.primary,
    padding: defaultLayout.padding,
    rowHeight: defaultLayout.rowHeight_large,
    fontSize: typography.fontSizeMedium,
  };
}

/** The sign-in screen: the form, or the merging of saved accounts; then the common after-sign-in. */
export function LoginContainer(props: LoginContainerProps) {
  const { settings, onLoginAction, onAuthErrorAction, predefinedActions } = props;
  const actions = useActionsContext();
  const { l10nTag } = useAppContext();
  const [route, setRoute] = useState<Route | undefined>();
  const captions = captionsOf(props);
  // The theme constants are read once per mounted screen, so the children get the same style
  // object at each render.
  const styleConfig = useMemo(() => styleConfigOf(), []);

  const onLogin = useCallback(
    async ({ credentials, remember }: OnLoginArgs) => {
      // This must come before the saving below, because the stored `username` is taken from the
      // loaded user and not from what was typed.
      const loaded = await actions.dispatchActions(LOAD_USER_INFO);
      const user = signedInUser(loaded);
      // A failed load, or an attachment that signed the user out meanwhile: nobody to go on with.
      if (!user) {
        if (Array.isArray(onAuthErrorAction)) await actions.dispatchActions(onAuthErrorAction);
        return undefined;
      }
      const userName = user.userName === undefined || user.userName === null ? '' : String(user.userName);
      // Without `remember` the entry stored under this login is removed, so signing in with it
      // unset also forgets an earlier save.
      if (remember) await AuthService.saveCredentials({ ...credentials, username: userName });
      else await AuthService.removeCredentials(credentials.login);
      AnalyticsService.logEvent('login');
      AnalyticsService.setUserId(String(user.userLogin));
      AnalyticsService.setUserProperties({ user_name: user.userName });
      // An empty list is still a list: it replaces `CLOSE_MODAL`, and the modal is then not closed
      // from here.
      return actions.dispatchActions(Array.isArray(onLoginAction) ? onLoginAction : CLOSE_MODAL);
    },
    [actions, onAuthErrorAction, onLoginAction],
  );

  // Read once per appearance; later changes of the settings or of the saved map are not followed.
  const firstProps = useRef({ settings, predefinedActions, onLogin });
  // Together with `firstProps` this lets the effect below keep an empty dependency list: it runs
  // once per mount and works with the values of the first render.
  const actionsRef = useRef(actions);
  useEffect(() => {
    let live = true;
    const scope = actionsRef.current;
    const { settings: given, predefinedActions: lists, onLogin: afterSignIn } = firstProps.current;
    void (async () => {
      // A failed read counts as no saved accounts, so the choice is still made and the screen does
      // not get stuck.
      const saved = await AuthService.getSavedCredentials().catch(() => ({}));
      // If the screen went away during the read, no sign-in is started and no state is set.
      if (!live) return;
      const choice = chooseLogin(savedEntriesOf(saved), isRecord(given) ? given : {});
      if (choice.kind === 'autoLogin') {
        // `route` stays unset on this path, so the form without credentials remains drawn during
        // the automatic sign-in and after it fails.
        await autoSignIn(choice.entry, lists, afterSignIn, scope);
        return;
      }
      if (choice.kind === 'merge') {
        // The entries pass through `withoutPasswords` first, since this message leaves the app
        // with them attached.
        SentryService.captureMessage(
          'Redirect to accounts merging screen',
          { entries: withoutPasswords(choice.allCreds) },
          'info',
        );
        setRoute({ name: 'LoginList', allCreds: choice.allCreds });
        return;
      }
      setRoute({ name: 'LoginForm', selectedCreds: choice.selectedCreds });
    })();
    return () => {
      live = false;
    };
  }, []);

  if (route?.name === 'LoginList')
    return (
      <LoginList
        allCreds={route.allCreds}
        captions={{ ...pickTexts(props), signIn: captions.signinCaption }}
        styleConfig={styleConfig}
        onLogin={onLogin}
      />
    );
  // The form is already mounted before the read ends. When `route` is set, the same instance goes
  // on and sees `selectedCreds` as a changed prop, not as its initial value.
  return (
    <LoginForm
      credentials={route?.selectedCreds}
      saveCredentials
      useLocalAuth={props.useLocalAuth === true}
      showForgotPass={props.showForgotPass === true}
      forgotPassAction={props.forgotPassAction}
      twoStepAuthRoutePath={typeof props.twoStepAuthRoutePath === 'string' ? props.twoStepAuthRoutePath : '/'}
      twoStepAuthAction={props.twoStepAuthAction}
      onAuthErrorAction={onAuthErrorAction}
      captions={captions}
      styleConfig={styleConfig}
      onLogin={onLogin}
      language={l10nTag.language}
      predefinedActions={predefinedActions}
    />
  );
}

const MERGE_TEXTS = [
  'selectMainAccountMessage',
  'accountsWillBeMergedMessage',
  'mergeFailedMessage',
  'mergeSucceededMessage',
  'continueCaption',
] as const;

/**
 * A value that is not a text becomes undefined, but its key is still present in the result.
 */
function pickTexts(props: Readonly<Record<string, unknown>>): Record<string, string | undefined> {
  const texts: Record<string, string | undefined> = {};
  for (const key of MERGE_TEXTS) texts[key] = typeof props[key] === 'string' ? props[key] : undefined;
  return texts;
}

/**
 * Signs in with a saved entry without the form. It gets its callback and actions as arguments
 * because it lives outside the component and is started from the mount effect.
 */
async function autoSignIn(
  entry: SavedCredentialsEntry,
  predefinedActions: unknown,
  onLogin: (args: OnLoginArgs) => Promise<unknown>,
  actions: ReturnType<typeof useActionsContext>,
): Promise<void> {
  let result: LoginResult | unknown;
  try {
    // The answer arrives through the callback and a failure by throwing; both end up in `result`,
    // so the checks below treat them alike.
    await AuthService.login({ login: entry.login, password: String(entry.password ?? '') }, (answer) => {
      result = answer;
    });
  } catch (failure) {
    result = failure;
  }
  // Tested ahead of the error dialog: an unavailable service runs the app's own list, or does
  // nothing without one, and no login error is shown.
  if (isRecord(result) && result.serviceUnavailable === true) {
    const list = serviceUnavailableList(predefinedActions);
    if (list) await actions.dispatchActions(list);
    return;
  }
  if (isLoginSuccess(result)) {
    // `remember` has to be true here, as `onLogin` would otherwise delete the very entry that was
    // just used.
    await onLogin({ credentials: entry, remember: true });
    return;
  }
  await dialogPort.get().show({
    title: TranslationService.translate(TranslationService.keys.LOGIN_ERROR),
    message: loginErrorMessage(result),
    buttons: [{ text: 'OK' }],
  });
}
