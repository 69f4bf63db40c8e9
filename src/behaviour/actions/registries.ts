import { backendActions } from './backend';
import { calendarActions, calendarTargetActions } from './calendar';
import { loaderActions } from './loaders';
import { mediaActions, mediaTargetActions } from './media';
import { navigationActions, navigationTargetActions } from './navigation';
import { sessionActions, sessionTargetActions } from './session';
import { switchAction } from './switchAction';
import type { ActionFunction, ActionTable } from './types';

// The order is the point of these lists: a name that is no key is answered by the first key, in this
// order, that begins it ("navigateBackX" goes to navigate, "dataStoreLoadMoreX" to dataStoreLoad).
const BUILT_IN_KEYS = [
  'dataStoreReload',
  'dataStoreLoad',
  'dataStoreReset',
  'dataStoreLoadNextPage',
  'dataStoreLoadPrevPage',
  'dataStoreLoadMore',
  'spi',
  'endpointCall',
  'navigate',
  'navigateBack',
  'customActionSheet',
  'customDrawer',
  'modalView',
  'setLanguage',
  'setPatient',
  'notify',
  'confirm',
  'logout',
  'share',
  'makePhoto',
  'selectPhotoFromGallery',
  'setFile',
  'emitEvent',
  'openUrl',
  'composeEmail',
  'map',
  'exportCalendarEvent',
  'initInstallation',
  'playAudio',
  'reportError',
  'throwError',
  'setBadge',
  'updateLoginData',
  'selectFileFromDevice',
  'selectPdfFromDevice',
  'showApplicationInfo',
  'setFormValue',
  'setFormMultipleValues',
  'clearFormValue',
  'closeModal',
  'resetFormData',
  'copyToClipboard',
  'modalPopupView',
  'modalImageViewer',
  'switch',
  'continueWith',
  'cancel',
  'shareRemoteFile',
  'downloadFile',
  'ensureServiceAvailable',
  'reloadNavigation',
  'logAnalytics',
  'setIsExecuting',
  'formStateReset',
  'formStateSetTouched',
  'formStateSetInvalid',
  'htmlToPdf',
  'setSessionAttribute',
  'checkNotificationPermission',
  'openAppSettings',
  'getPushToken',
] as const;

const LOADER_KEYS = ['getApplicationData', 'loadUserInfo'] as const;

const TARGET_KEYS = [
  'cmsNavigation',
  'handleBadgeNotification',
  'addToFormList',
  'removeFromFormList',
  'login',
  'showAvailableCalendars',
  'exportCalendarEvent',
  'requestPermission',
  'checkPermission',
  'selectPhotoFromGallery',
  'resetToDefaultInstallation',
] as const;

type MutableTable = Record<string, ActionFunction>;

/**
 * Puts the actions that the area modules offer into the given key order. A key that no module offers,
 * that two offer, or that the order does not know is a wiring fault and fails loudly.
 */
function assemble(tableName: string, keys: readonly string[], sources: readonly ActionTable[]): ActionTable {
  const offered = new Map<string, ActionFunction>();
  for (const source of sources) {
    for (const key of Object.keys(source)) {
      if (offered.has(key)) throw new Error(`${tableName}: "${key}" is offered by two action modules.`);
      offered.set(key, source[key]);
    }
  }
  const table = Object.create(null) as MutableTable;
  for (const key of keys) {
    const action = offered.get(key);
    if (typeof action !== 'function')
      throw new Error(`${tableName}: no action is registered under "${key}".`);
    table[key] = action;
    offered.delete(key);
  }
  if (offered.size > 0) {
    throw new Error(`${tableName}: unexpected keys ${[...offered.keys()].map((k) => `"${k}"`).join(', ')}.`);
  }
  return Object.freeze(table);
}

/**
 * A read-only table that is built on its first use, not when this module loads: the action modules
 * may import the engine, and building later keeps that cycle harmless.
 */
function lazyTable(build: () => ActionTable): ActionTable {
  const target = Object.create(null) as MutableTable;
  let built = false;
  const ensure = (): MutableTable => {
    if (!built) {
      built = true;
      Object.assign(target, build());
      Object.freeze(target);
    }
    return target;
  };
  return new Proxy(target, {
    get: (_, key) => Reflect.get(ensure(), key),
    has: (_, key) => Reflect.has(ensure(), key),
    ownKeys: () => Reflect.ownKeys(ensure()),
    getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(ensure(), key),
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    isExtensible: () => Reflect.isExtensible(ensure()),
    preventExtensions: () => Reflect.preventExtensions(ensure()),
  });
}

/**
 * Overlays one table on another: a key present already keeps its place and takes the overlay's
 * action; a new key goes to the end, in the overlay's order.
 */
export function mergeActionTables(base: ActionTable, overlay: ActionTable): ActionTable {
  const merged = Object.create(null) as MutableTable;
  for (const key of Object.keys(base)) merged[key] = base[key];
  for (const key of Object.keys(overlay)) merged[key] = overlay[key];
  return Object.freeze(merged);
}

/** The built-in action kinds: the six data-store keys, then the rest. */
export const builtInActions: ActionTable = lazyTable(() =>
  assemble('builtInActions', BUILT_IN_KEYS, [
    sessionActions,
    backendActions,
    navigationActions,
    mediaActions,
    calendarActions,
    { switch: switchAction },
  ]),
);

/** The foundation's two loaders in front of the built-in actions; read by the engine alone. */
export const baseActions: ActionTable = lazyTable(() =>
  mergeActionTables(assemble('baseActions', LOADER_KEYS, [loaderActions]), builtInActions),
);

/** The app's own table, handed to the engine at start-up. */
export const targetActions: ActionTable = lazyTable(() =>
  assemble('targetActions', TARGET_KEYS, [
    navigationTargetActions,
    sessionTargetActions,
    calendarTargetActions,
    mediaTargetActions,
  ]),
);
