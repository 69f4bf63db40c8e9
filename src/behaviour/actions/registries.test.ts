/*
 * Pins down the action tables and the lookup over them: their keys and order, how the app's table
 * is laid over the base, that they refuse writes, and which action answers a given name. Order is
 * tested so closely because a name that is no key goes to the first key that begins it. One list
 * of expected keys serves as the yardstick for the tables and for the merged result, and the
 * lookup tests run on an engine that has been handed the app's real table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionServiceImpl } from './ActionService';
import { baseActions, builtInActions, mergeActionTables, targetActions } from './registries';
import { notImplementedAction } from './notImplementedAction';
import { muteConsole } from './testEngine';
import type { ActionFunction } from './types';

/**
 * Three stretches in merge order: two loaders at 0 and 1, 61 built-in keys at 2 to 62, then the
 * nine app keys that the base lacks. A new built-in key shifts the `slice` bounds used below.
 */
const ALL_KEYS = [
  'getApplicationData',
  'loadUserInfo',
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
  'cmsNavigation',
  'handleBadgeNotification',
  'addToFormList',
  'removeFromFormList',
  'login',
  'showAvailableCalendars',
  'requestPermission',
  'checkPermission',
  'resetToDefaultInstallation',
];

/**
 * A new engine per call keeps error subscribers and scopes of one test out of another; the table
 * handed over is shared, which its being read-only allows.
 */
function appEngine() {
  const engine = new ActionServiceImpl();
  engine.initTargetActions(targetActions);
  return engine;
}

beforeEach(() => {
  muteConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('action tables', () => {
  it('hold their keys in order: base = loaders + built-ins, app = its eleven keys', () => {
    // Reading the keys makes the lazy table build itself, so a key that is missing, offered twice
    // or unexpected fails here with the error from `assemble`. Arrays are compared in order, so a
    // swap fails as well.
    expect(Object.keys(builtInActions)).toEqual(ALL_KEYS.slice(2, 63));
    expect(Object.keys(baseActions)).toEqual(ALL_KEYS.slice(0, 63));
    expect(Object.keys(targetActions)).toEqual([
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
    ]);
  });

  // 63 base keys and 11 app keys share two names, hence 63 + 11 - 2 = 72.
  it('merge the app table over the base in place: 72 keys, the app versions at the built-in positions', () => {
    const engine = appEngine();
    expect(Object.keys(engine.allActions)).toEqual(ALL_KEYS);
    // The two shared names: they stay where the built-in keys stand but must carry the app's
    // functions. Key order alone would not show which function won, so identity is checked.
    for (const key of ['exportCalendarEvent', 'selectPhotoFromGallery']) {
      expect(engine.allActions[key]).toBe(targetActions[key]);
      expect(engine.allActions[key]).not.toBe(builtInActions[key]);
    }
    expect(engine.targetActions).toBe(targetActions);
  });

  it('are read-only', () => {
    // The table's `set` trap returns false, which strict module code turns into a TypeError
    // instead of a silently lost write.
    expect(() => {
      (builtInActions as Record<string, ActionFunction>).spi = () => ({});
    }).toThrow(TypeError);
    // The merged table is a separate object, so it needs its own check.
    expect(() => {
      (appEngine().allActions as Record<string, ActionFunction>).spi = () => ({});
    }).toThrow(TypeError);
  });

  it('overlay keeps the position of a known key and appends new ones in the overlay order', () => {
    const f = (): ActionFunction => () => ({});
    const merged = mergeActionTables({ a: f(), b: f(), c: f() }, { z: f(), b: f(), y: f() });
    // "b" keeps the second place although the overlay names it after "z"; "z" and "y" follow in
    // the overlay's order, not the alphabet's.
    expect(Object.keys(merged)).toEqual(['a', 'b', 'c', 'z', 'y']);
  });

  it('fill every key with an action', () => {
    const engine = appEngine();
    // The second argument labels the assertion, so a failure names the key.
    for (const key of ALL_KEYS) expect(typeof engine.allActions[key], key).toBe('function');
  });
});

describe('entries of actions not built yet', () => {
  it('fail clearly, so a list that names one stops or runs its onError list', async () => {
    const engine = new ActionServiceImpl();
    const probe = vi.fn(() => ({}));
    // A table of its own replaces the app's here, so the test keeps working when no real action is
    // left unbuilt.
    engine.initTargetActions({ pending: notImplementedAction('pending'), probe });
    const failures: unknown[] = [];
    // `push` gives the new length, so the subscriber returns true while it collects.
    engine.subscribeErrors((failure) => failures.push(failure) > 0);
    // The rejection does not reach the caller: the list resolves to a cancel record and the error
    // goes to the subscriber.
    await expect(engine.doActionJSON([{ name: 'pending' }, { name: 'probe' }])).resolves.toEqual({
      cancel: true,
    });
    expect(probe).not.toHaveBeenCalled();
    expect(failures).toEqual([new Error('Action "pending" is not implemented yet.')]);

    // The probe had not run up to here, so the call checked next can only come from the `onError`
    // list, which gets the failure under `$error`.
    await engine.doActionJSON([{ name: 'pending', onError: [{ name: 'probe' }] }]);
    expect(probe).toHaveBeenCalledWith(
      expect.objectContaining({
        params: { $error: expect.objectContaining({ message: 'Action "pending" is not implemented yet.' }) },
      }),
      expect.any(Function),
      expect.any(Object),
    );
  });
});

describe('lookup over the real table', () => {
  // An exact key wins first: "dataStoreLoadNextPage" finds itself although "dataStoreLoad" stands
  // earlier. Otherwise the first key in table order that begins the name answers, not the longest:
  // "navigateBackToStart" goes to `navigate`, which stands before `navigateBack`. A colon has no
  // special part in this; ":navigate" finds nothing because no key begins it.
  it.each<[string, string | undefined]>([
    ['spiUserPatientDetails', 'spi'],
    ['spi', 'spi'],
    ['spzUserPatientDetails', undefined],
    ['navigateBack', 'navigateBack'],
    ['navigateBackToStart', 'navigate'],
    ['dataStoreLoadMoreRows', 'dataStoreLoad'],
    ['dataStoreLoadNextPage', 'dataStoreLoadNextPage'],
    ['shareRemoteFileLater', 'share'],
    ['shareRemoteFile', 'shareRemoteFile'],
    ['navigate:details', 'navigate'],
    ['spiPatients:reload', 'spi'],
    ['openUrlExternal', 'openUrl'],
    ['custom', undefined],
    ['', undefined],
    [':navigate', undefined],
  ])('"%s" is answered by %s', (name, key) => {
    const engine = appEngine();
    const found = engine.getActionFn({ name });
    expect(found).toBe(key === undefined ? undefined : engine.allActions[key]);
  });

  // A scope answers exact names only. "dataStoreLoad:1" and "dataStoreLoadMoreX" begin with a
  // scoped name, yet they go to the table by prefix.
  it.each<[string, 'scope' | string]>([
    ['dataStoreLoad', 'scope'],
    ['dataStoreLoad:1', 'dataStoreLoad'],
    ['dataStoreLoadMoreX', 'dataStoreLoad'],
    ['endpointCall', 'scope'],
  ])('"%s" inside a data-store scope is answered by %s', (name, expected) => {
    const engine = appEngine();
    const scoped: ActionFunction = () => true;
    const scope = engine.createActionsContext({
      contextActions: { dataStoreLoad: scoped, endpointCall: scoped },
    });
    const found = engine.getActionFn({ name }, scope.executionCtx);
    expect(found).toBe(expected === 'scope' ? scoped : engine.allActions[expected]);
  });

  it('passes over a scope entry that holds no action, to the table entry of that name', () => {
    const engine = appEngine();
    // The key is present but holds undefined, so a mere test for the key's presence would stop the
    // lookup here.
    const scope = engine.createActionsContext({
      contextActions: { endpointCall: undefined } as unknown as Record<string, ActionFunction>,
    });
    expect(engine.getActionFn({ name: 'endpointCall' }, scope.executionCtx)).toBe(
      engine.allActions.endpointCall,
    );
  });

  it('does not find an unknown name and reports it by the filled name', async () => {
    const engine = appEngine();
    const failures: unknown[] = [];
    engine.subscribeErrors((failure) => failures.push(failure) > 0);
    // The placeholder is filled before the lookup, giving "spzPatients". No key begins that, as
    // `spi` differs in its third letter, and the report is a plain text, not an Error.
    await engine.doActionJSON([{ name: 'spz{{suffix}}' }], {}, { suffix: 'Patients' });
    expect(failures).toEqual(['Action "spzPatients" not found.']);
  });
});
