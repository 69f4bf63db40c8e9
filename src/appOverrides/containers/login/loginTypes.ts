/*
 * Holds the shapes shared by the sign-in form and its container, and the default captions.
 * `captionsOf` turns loosely typed props into a complete caption set, so its callers need no
 * fallback of their own.
 */
import type { ActionItemLike, ActionListLike } from '../../../nimbara-core/contexts';
import type { SavedCredentialsEntry } from '../../../foundation/services/CredentialsStore';

export interface LoginCaptions {
  loginCaption: string;
  passwordCaption: string;
  signinCaption: string;
  forgotPassCaption: string;
  useFingerprintCaption: string;
  useFaceIdCaption: string;
}

/**
 * Its keys also decide which props `captionsOf` reads.
 */
export const DEFAULT_CAPTIONS: LoginCaptions = {
  loginCaption: 'Login',
  passwordCaption: 'Password',
  signinCaption: 'Sign In',
  forgotPassCaption: 'Забули пароль?',
  useFingerprintCaption: 'Увійдіть за допомогою відбитка',
  useFaceIdCaption: 'Увійдіть за допомогою Face ID',
};

/** The captions of the props; an absent, empty or non-text caption takes its default. */
export function captionsOf(props: Readonly<Record<string, unknown>>): LoginCaptions {
  // A copy, since writing the given captions into the constant would change the defaults for every
  // later call.
  const captions = { ...DEFAULT_CAPTIONS };
  for (const key of Object.keys(DEFAULT_CAPTIONS) as (keyof LoginCaptions)[]) {
    const given = props[key];
    // With `{ loginCaption: '', signinCaption: 'Go' }` the result has 'Login' and 'Go'.
    if (typeof given === 'string' && given !== '') captions[key] = given;
  }
  return captions;
}

export interface LoginStyleConfig {
  backgroundColor: string;
  color: string;
  borderColor: string;
  padding: number;
  rowHeight: number;
  fontSize: number;
}

/** What the after-sign-in step of the container gets. */
export interface OnLoginArgs {
  credentials: SavedCredentialsEntry;
  remember: boolean;
}

export type OnLogin = (args: OnLoginArgs) => Promise<unknown>;

export interface LoginFormProps {
  /**
   * Partial because an offered login may come without its password.
   */
  credentials?: Partial<SavedCredentialsEntry> | null;
  saveCredentials?: boolean;
  useLocalAuth?: boolean;
  showForgotPass?: boolean;
  /**
   * Left unknown because it is checked at run time: a value that is not a record dispatches
   * nothing.
   */
  forgotPassAction?: unknown;
  twoStepAuthRoutePath?: string | null;
  twoStepAuthAction?: ActionItemLike | null;
  onAuthErrorAction?: ActionListLike | null;
  captions?: Partial<LoginCaptions>;
  styleConfig?: Partial<LoginStyleConfig>;
  onLogin?: OnLogin;
  language?: string;
  predefinedActions?: Readonly<Record<string, unknown>>;
}
