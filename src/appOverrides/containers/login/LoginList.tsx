/*
 * Renders the merging of saved accounts in two stages, told apart by whether `submitResults` is
 * set. While it is undefined, rows can be picked and the button runs `merge`, which signs in as
 * the picked account, then sends one attach request for each other account and stores the outcomes
 * by login. Once the outcomes are in, the rows are disabled, their icons show how each attachment
 * went, and the button runs `proceed`, which hands the main account to `onLogin`. A refused main
 * sign-in leaves `submitResults` undefined, so another row can be picked and tried.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AuthService, isLoginSuccess, type LoginResult } from '../../../foundation/services/auth/AuthService';
import type { SavedCredentialsEntry } from '../../../foundation/services/CredentialsStore';
import { DataContext } from '../../../foundation/services/DataContext';
import { SentryService } from '../../../foundation/services/SentryService';
import { getStyleConstants } from '../../../foundation/style/theme';
import { M_Icon } from '../../../nimbara-universal/components/molecules/M_Icon';
import { M_TextButton } from '../../../nimbara-universal/components/molecules/M_TextButton';
import type { LoginStyleConfig, OnLogin } from './loginTypes';

export interface LoginListCaptions {
  selectMainAccountMessage?: string;
  accountsWillBeMergedMessage?: string;
  mergeFailedMessage?: string;
  mergeSucceededMessage?: string;
  continueCaption?: string;
  signIn?: string;
}

export interface LoginListProps {
  allCreds: readonly SavedCredentialsEntry[];
  captions?: LoginListCaptions;
  /**
   * Without a `rowHeight` the divider falls back to height 0; a `rowHeight` of 40 gives a divider
   * of 20.
   */
  styleConfig?: Partial<LoginStyleConfig>;
  onLogin?: OnLogin;
}

/**
 * Told apart by which key is present, not by its value: `statusIcon` looks for `success` and
 * `anyFailed` looks for `error`, so an `error` of any value still counts as a failure.
 */
export type MergeResult = { success: true } | { error: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The first row of the failure's `value`, or true when there is none. */
export function attachmentError(failure: unknown): unknown {
  // Each level is checked before it is read, so a failure that is undefined, a string or an array
  // gives true instead of throwing. `{ data: { value: [{ message: 'no' }] } }` gives `{ message:
  // 'no' }`, while `{ data: {} }` gives true.
  const data = isRecord(failure) ? failure.data : undefined;
  const rows = isRecord(data) ? data.value : undefined;
  return Array.isArray(rows) && rows.length > 0 ? rows[0] : true;
}

export const SELECTED_ICON = 'MaterialIcons:radio-button-checked';
export const DONE_ICON = 'MaterialIcons:done';
export const ERROR_ICON = 'Custom:Error';
export const UNSELECTED_ICON = 'MaterialIcons:radio-button-unchecked';

function statusIcon(selected: boolean, result: MergeResult | undefined): string {
  // Selection is tested first because the main account never gets a result of its own: it keeps
  // the selected icon while the other rows turn to done or error.
  if (selected) return SELECTED_ICON;
  if (result && 'success' in result) return DONE_ICON;
  if (result) return ERROR_ICON;
  return UNSELECTED_ICON;
}

/** The merging of saved accounts: pick the main one, attach the others to it, then continue. */
export function LoginList({ allCreds, captions = {}, styleConfig = {}, onLogin }: LoginListProps) {
  // Copied once on mount, so a later change of `allCreds` does not alter the rows or the set being
  // merged.
  const [logins] = useState(() => [...allCreds]);
  const [selectedLogin, setSelectedLogin] = useState<string | undefined>();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [submitResults, setSubmitResults] = useState<Record<string, MergeResult> | undefined>();
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  const { colorScheme } = getStyleConstants();

  const main = logins.find((entry) => entry.login === selectedLogin);
  const enabled = main !== undefined && !isSubmitting;

  const merge = async () => {
    if (!main) return;
    // Comparing by reference works because `main` was found in this same array.
    const others = logins.filter((entry) => entry !== main);
    setIsSubmitting(true);
    // Filled either by the callback or by the catch below, and left undefined if the login
    // resolves without calling back. Its type comes down to `unknown`, hence the checks before
    // each read.
    let result: LoginResult | unknown;
    try {
      await AuthService.login({ login: main.login, password: String(main.password ?? '') }, (answer) => {
        result = answer;
      });
    } catch (failure) {
      result = failure;
    }
    let results: Record<string, MergeResult> | undefined;
    if (isLoginSuccess(result)) {
      // The requests run together, and each one turns its own rejection into a `MergeResult`, so
      // one refused account neither rejects the whole batch nor hides the outcome of the rest.
      // With a, b and c saved and a picked, two requests go out.
      const settled = await Promise.all(
        others.map((entry) =>
          DataContext.getData(
            {
              name: 'spiUserPatientAdd',
              params: { step: 0, login: main.login, userLogin: entry.login, userPassword: entry.password },
            },
            true,
          ).then(
            (): MergeResult => ({ success: true }),
            (failure: unknown): MergeResult => ({ error: attachmentError(failure) }),
          ),
        ),
      );
      // `Promise.all` keeps the order of its input, so the index pairs each outcome with its
      // entry.
      results = Object.fromEntries(others.map((entry, index) => [entry.login, settled[index]]));
      // Setting this moves the screen to its second stage, even when some or all attachments
      // failed. It also takes an earlier `errorMessage` off the screen, since that text is
      // rendered in the first stage only.
      setSubmitResults(results);
    } else {
      const data = isRecord(result) ? result.data : undefined;
      setErrorMessage(isRecord(data) && typeof data.error === 'string' ? data.error : String(true));
    }
    setIsSubmitting(false);
    // Reported after a refused main sign-in too, in which case `results` is undefined.
    SentryService.captureMessage(
      'Accounts merging submitted',
      { results, selectedLogin: main.login },
      'info',
    );
  };

  const proceed = () => {
    if (!main) return;
    // The marks come after the spread, so they replace any `mergedAt` or `isMain` already saved
    // with the entry.
    void onLogin?.({ credentials: { ...main, mergedAt: Date.now(), isMain: true }, remember: true });
  };

  // With a single saved account there is nothing to attach: the results are an empty object, no
  // entry has failed, and the success message is shown.
  const anyFailed = submitResults !== undefined && Object.values(submitResults).some((r) => 'error' in r);
  const listText = { fontSize: styleConfig.fontSize, fontWeight: 'bold' as const, color: colorScheme.text };

  return (
    <View style={[styles.screen, { backgroundColor: styleConfig.backgroundColor }]}>
      {captions.selectMainAccountMessage ? <Text>{captions.selectMainAccountMessage}</Text> : null}
      {logins.length > 0 ? (
        <ScrollView contentContainerStyle={styles.listContent}>
          {logins.map((entry) => {
            const selected = entry.login === selectedLogin;
            const icon = statusIcon(selected, submitResults?.[entry.login]);
            return (
              <Pressable
                key={entry.login}
                testID={`merge-row-${entry.login}`}
                disabled={submitResults !== undefined}
                onPress={() => setSelectedLogin(entry.login)}
                style={({ pressed }) => [
                  styles.row,
                  {
                    height: styleConfig.rowHeight,
                    borderColor: selected ? styleConfig.borderColor : 'transparent',
                    opacity: pressed ? 0.8 : 1,
                  },
                ]}
              >
                <View testID={`merge-icon-${icon}`}>
                  <M_Icon svgIcon={icon} />
                </View>
                <Text numberOfLines={1} style={listText}>
                  {entry.login}
                </Text>
                <View
                  style={[
                    styles.divider,
                    { height: (styleConfig.rowHeight ?? 0) / 2, backgroundColor: colorScheme.text },
                  ]}
                />
                <Text numberOfLines={1} style={listText}>
                  {typeof entry.username === 'string' ? entry.username : ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {submitResults === undefined ? (
        <>
          <Text style={errorMessage ? { color: colorScheme.danger } : null}>
            {errorMessage ?? captions.accountsWillBeMergedMessage ?? ''}
          </Text>
          {isSubmitting ? (
            <ActivityIndicator size="small" color={colorScheme.white} />
          ) : (
            <M_TextButton
              text={captions.signIn ?? 'Sign In'}
              disabled={!enabled}
              modifiers={enabled ? { primary: true } : { secondary: true }}
              onPress={() => void merge()}
            />
          )}
        </>
      ) : (
        <>
          <Text style={anyFailed ? { color: colorScheme.danger } : null}>
            {(anyFailed ? captions.mergeFailedMessage : captions.mergeSucceededMessage) ?? ''}
          </Text>
          <M_TextButton
            text={captions.continueCaption ?? ''}
            disabled={!enabled}
            modifiers={enabled ? { primary: true } : { secondary: true }}
            onPress={proceed}
          />
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow` lets a short list fill the scroll area, so `flex-end` can hold its rows at the
 * bottom; a longer list simply scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  listContent: { flexGrow: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderRadius: 6 },
  divider: { width: 1, opacity: 0.15, marginHorizontal: 8 },
});
