/*
 * Carries the outcome of an action into the app container: navigation, sheet, drawer, modals,
 * user, language and more. `applyActionResult` makes a record of the result and passes it through
 * `steps`, awaiting one before it starts the next. A step looks for its own key in the record and
 * reaches the container solely through `ActionResultsHost`, so nothing is kept here between
 * results. The order of the list is part of the behaviour, because the application data and
 * language steps can answer "stop" and so hold back the effects listed after them.
 */
import type { ReactNode } from 'react';
import type { UserInfo } from '../../../foundation/services/userInfoTypes';
import type { ActionResult } from '../../../behaviour/actions/types';
import type { AppUser, PlainRecord } from '../../../nimbara-core/contexts';
import type { ModalPopupEntry, ModalPopupStep } from '../../../shell/modalPopups/modalPopupReducer';
import type { AppNavigation } from './AppNavigator/appNavigation';
import type { ErrorMessage } from './failureRouting';

/** The waits of a navigation after the keyboard is dismissed, and before a language switch. */
export const KEYBOARD_DISMISS_WAIT_MS = 201;
export const LANGUAGE_SWITCH_WAIT_MS = 300;

export interface ActionSheetHandle {
  show(content: ReactNode): void;
  close(): void;
  isOpened(): boolean;
}

export interface DrawerHandle {
  show(content: ReactNode): void;
  close(): void;
}

/** The parts of the app container that action results change. */
export interface ActionResultsHost {
  /**
   * Asked for again at the moment of use, since the navigator may be absent; steps then skip the
   * move instead of failing.
   */
  navigation(): AppNavigation | undefined;
  isKeyboardVisible(): boolean;
  actionSheet(): ActionSheetHandle | undefined;
  drawer(): DrawerHandle | undefined;
  modals(): readonly ModalPopupEntry[];
  dismissKeyboard(): void;
  wait(ms: number): Promise<void>;
  initInstallation(): Promise<void>;
  applyApplicationData(applicationData: PlainRecord): Promise<void>;
  navigateBack(options: { fallbackLocation?: unknown }): void;
  hideModalView(closeAll: boolean, onNavigation: boolean): void;
  setModals(modals: readonly ModalPopupEntry[]): void;
  setImageViewer(record: PlainRecord): void;
  addErrorMessage(message: ErrorMessage): void;
  setUser(user: AppUser): void;
  onLanguageChanged(language: string): void;
  updateUserInfo(userInfo: UserInfo): void;
  reloadNavigation(): void;
  onActionExecutingChange(flag: boolean): void;
  modalPopupViewReducer: ModalPopupStep;
  renderView(viewName: unknown, viewParams: unknown, key?: string): ReactNode;
  renderInlineView(view: unknown): ReactNode;
}

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Tells whether a key asks for its effect. Own keys holding undefined, null or false count as
 * absent, while 0 and '' count as present: `{ reloadNavigation: false }` reloads nothing, `{
 * reloadNavigation: 0 }` does.
 */
const has = (result: PlainRecord, key: string): boolean =>
  Object.hasOwn(result, key) && result[key] !== undefined && result[key] !== null && result[key] !== false;

type Step = (host: ActionResultsHost, result: PlainRecord) => Promise<'stop' | void> | 'stop' | void;

// Each step applies one effect of a result, in this order; a step that answers "stop" ends the result.
const steps: Step[] = [
  async function navigate(host, result) {
    if (!has(result, 'navigate')) return;
    const target = isRecord(result.navigate) ? result.navigate : {};
    // Without a path there is no move to make, so the keyboard stays and no time is spent waiting.
    if (host.isKeyboardVisible() && target.path) {
      host.dismissKeyboard();
      await host.wait(KEYBOARD_DISMISS_WAIT_MS);
    }
    // Read after the wait, so that the navigator used is the one in place once the keyboard has
    // been dismissed.
    const nav = host.navigation();
    // `navigate: true` has no path and moves nowhere, yet it still counts as a navigation in the
    // modals step below.
    if (nav && typeof target.path === 'string') {
      nav.navigateTo(target.path, isRecord(target.params) ? target.params : undefined, {
        preserveParams: target.preserveParams === true,
        replace: target.replace === true,
      });
    }
  },
  async function initInstallation(host, result) {
    if (has(result, 'initInstallation')) await host.initInstallation();
  },
  async function applicationData(host, result) {
    if (!has(result, 'applicationData')) return;
    await host.applyApplicationData(isRecord(result.applicationData) ? result.applicationData : {});
    // Keys handled further down, such as `user` or `modalView`, are not applied when they come in
    // the same result as application data.
    return 'stop';
  },
  function navigateBack(host, result) {
    if (has(result, 'navigateBack')) host.navigateBack({ fallbackLocation: result.fallbackLocation });
  },
  function customActionSheet(host, result) {
    // A result that does not ask for a sheet closes an open one, so a sheet lasts only until the
    // next result that reaches this step.
    const sheet = host.actionSheet();
    if (has(result, 'customActionSheet')) {
      const params =
        isRecord(result.customActionSheet) && isRecord(result.customActionSheet.params)
          ? result.customActionSheet.params
          : {};
      sheet?.show(host.renderView(params.viewName, params.viewParams));
    } else if (sheet?.isOpened()) sheet.close();
  },
  function customDrawer(host, result) {
    const drawer = host.drawer();
    if (!has(result, 'customDrawer')) {
      drawer?.close();
      return;
    }
    const content = isRecord(result.customDrawer) ? result.customDrawer : {};
    console.log('CUSTOM DRAWER', content.view);
    // A view name wins over an inline view; `{ viewName: '', view }` falls through to the inline
    // one.
    drawer?.show(
      content.viewName !== undefined && content.viewName !== null && content.viewName !== ''
        ? host.renderView(content.viewName, content.viewParams)
        : host.renderInlineView(content.view),
    );
  },
  function modals(host, result) {
    // One branch at most runs. A new modal replaces the whole list, so `{ navigate, modalView }`
    // ends with just that modal and no call to hide the old ones.
    if (has(result, 'modalView')) {
      const params =
        isRecord(result.modalView) && isRecord(result.modalView.params) ? result.modalView.params : {};
      const key = typeof params.viewName === 'string' ? params.viewName : undefined;
      host.setModals([
        { modalView: host.renderView(params.viewName, params.viewParams, key), modalOptions: {} },
      ]);
    } else if (has(result, 'modalPopupView')) {
      const item = isRecord(result.modalPopupView) ? result.modalPopupView : {};
      const next = host.modalPopupViewReducer(
        { modals: host.modals() },
        { name: 'modalPopupView', params: item.params },
      );
      // A reducer that answers nothing leaves the open modals as they are.
      if (next) host.setModals(next.modals);
    } else if (has(result, 'closeModal') || has(result, 'navigate')) {
      const onNavigation = has(result, 'navigate');
      // `{ navigate: { path: '/a' } }` calls hideModalView(true, true), `{ closeModal: true }`
      // calls (false, false), and adding `closeAllModals: true` to the latter makes it (true,
      // false).
      host.hideModalView(onNavigation || result.closeAllModals === true, onNavigation);
    }
  },
  function modalImageViewer(host, result) {
    if (has(result, 'modalImageViewer') && isRecord(result.modalImageViewer))
      host.setImageViewer(result.modalImageViewer);
  },
  function reportError(host, result) {
    if (!has(result, 'reportError') || !isRecord(result.reportError)) return;
    const { id, title, desc } = result.reportError;
    // Only a missing id is replaced by the current time in milliseconds; 0 and '' are kept as
    // given.
    host.addErrorMessage({ id: id === undefined || id === null ? String(Date.now()) : id, title, desc });
  },
  function user(host, result) {
    if (has(result, 'user') && isRecord(result.user)) host.setUser(result.user as AppUser);
  },
  async function language(host, result) {
    if (!has(result, 'language') || typeof result.language !== 'string') return;
    await host.wait(LANGUAGE_SWITCH_WAIT_MS);
    host.navigation()?.switchLanguage(result.language);
    host.onLanguageChanged(result.language);
    // The user info, navigation reload and executing flag of the same result are left unapplied
    // after a language switch.
    return 'stop';
  },
  function userInfo(host, result) {
    if (has(result, 'userInfo') && isRecord(result.userInfo))
      host.updateUserInfo(result.userInfo as unknown as UserInfo);
  },
  function reloadNavigation(host, result) {
    if (has(result, 'reloadNavigation')) host.reloadNavigation();
  },
  function setIsExecuting(host, result) {
    // Tested by type and not with `has`, because false is a real value here and `has` would take
    // it for an absent key.
    if (typeof result.setIsExecuting === 'boolean') host.onActionExecutingChange(result.setIsExecuting);
  },
];

/**
 * Applies one action result to the app container, effect by effect in a fixed order. Keys it does
 * not know are passed over.
 */
export async function applyActionResult(
  host: ActionResultsHost,
  result: ActionResult | undefined,
): Promise<void> {
  // Ends before any step, so an open sheet or drawer stays, unlike after a plain answer such as
  // true.
  if (result === undefined || result === null) {
    console.warn('actionResult is undefined');
    return;
  }
  // A plain answer (true, a text) has no effect of its own, but still closes the sheet and the drawer.
  const record = isRecord(result) ? result : {};
  for (const step of steps) {
    // A step that throws rejects the returned promise, and the steps after it do not run.
    if ((await step(host, record)) === 'stop') return;
  }
}
