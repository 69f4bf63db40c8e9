/*
 * Checks the actions that describe an effect for the app, mostly by calling the function from its
 * table with an item and comparing the record it yields. Cases where the engine matters, such as
 * following a continuation, predicting a link or sorting failures, run a list through a test
 * engine instead. The app's own actions come from `targetActions` and the general ones from
 * `builtInActions`, so a case also proves that the action is registered under its name. Console
 * spies and the crash reporting port are shared, and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keyboard } from 'react-native';
import { SentryService } from '../../../foundation/services/SentryService';
import { crashReportingPort } from '../../../platform/crashReport';
import { createMemoryCrashReporting } from '../../../platform/crashReport/crashReporting.memory';
import { builtInActions, targetActions } from '../registries';
import { makeEngine, muteConsole } from '../testEngine';
import type { ActionFunction, ActionItem, ActionResult } from '../types';

/**
 * Fills the publish argument that comes between the item and the data when an action is called
 * without an engine.
 */
const noPublish = () => Promise.resolve();

/** An engine with the app's own table and the given test actions after it; `calls` records the latter. */
function appEngine(probes: Parameters<typeof makeEngine>[0]) {
  const made = makeEngine(probes);
  // The probes are spread last, so a probe wins over an app action of the same name, and both
  // kinds end up in the one table.
  made.engine.initTargetActions({ ...targetActions, ...made.engine.targetActions });
  return made;
}

/**
 * Calls the action directly, so nothing follows its `nextAction` or catches what it throws. The
 * result may be plain or a promise, and the caller has to allow for both.
 */
function run(action: ActionFunction, item: ActionItem, data = {}): ActionResult | Promise<ActionResult> {
  return action(item, noPublish, data);
}

beforeEach(() => {
  muteConsole();
});

afterEach(() => {
  vi.restoreAllMocks();
  crashReportingPort.reset();
});

describe('effect results', () => {
  const view = { viewName: 'doctor', viewParams: { id: 7 } };
  // The flag cases show how defaults work: `replace: 1` passes through as 1, while
  // `preserveParams: 0` and `replace: ''` come out as the default false. A parameter read without
  // a default comes out as the empty text, as `params` does for the location `/a`.
  it.each<[string, ActionItem, unknown]>([
    [
      'navigate with every param',
      {
        name: 'navigate',
        params: { location: '/doctors', params: { id: 7 }, preserveParams: true, replace: 1 },
      },
      { navigate: { path: '/doctors', params: { id: 7 }, preserveParams: true, replace: 1 } },
    ],
    [
      'navigate with falsy flags',
      { name: 'navigate', params: { location: '/a', preserveParams: 0, replace: '' } },
      { navigate: { path: '/a', params: '', preserveParams: false, replace: false } },
    ],
    [
      'navigate with params alone',
      { name: 'navigate', params: { params: { tab: 'x' } } },
      { navigate: { path: '', params: { tab: 'x' }, preserveParams: false, replace: false } },
    ],
    ['navigate with neither', { name: 'navigate', params: { location: '', params: '' } }, false],
    ['navigate without params', { name: 'navigate' }, false],
    [
      'navigateBack with a fallback',
      { name: 'navigateBack', params: { fallbackLocation: '/home' } },
      { navigateBack: true, fallbackLocation: '/home' },
    ],
    ['navigateBack without params', { name: 'navigateBack' }, { navigateBack: true }],
    [
      'customActionSheet',
      { name: 'customActionSheet', params: view },
      { customActionSheet: { params: view } },
    ],
    [
      'customDrawer',
      { name: 'customDrawer', params: { viewName: 'menu', view: { mode: 'view' }, other: 1 } },
      { customDrawer: { viewName: 'menu', view: { mode: 'view' } } },
    ],
    ['modalView', { name: 'modalView', params: view }, { modalView: { params: view } }],
    [
      'modalPopupView',
      { name: 'modalPopupView', params: { view, compact: true } },
      { modalPopupView: { params: { view, compact: true } } },
    ],
    ['closeModal without params', { name: 'closeModal' }, { closeModal: true, closeAllModals: false }],
    [
      'closeModal with closeAll',
      { name: 'closeModal', params: { closeAll: true } },
      { closeModal: true, closeAllModals: true },
    ],
    [
      'modalImageViewer',
      { name: 'modalImageViewer', params: { images: [{ url: 'a.png' }], index: '1' } },
      { modalImageViewer: { images: [{ url: 'a.png' }], index: '1' } },
    ],
    ['initInstallation', { name: 'initInstallation' }, { initInstallation: true }],
    ['reloadNavigation', { name: 'reloadNavigation' }, { reloadNavigation: true }],
    ['setIsExecuting', { name: 'setIsExecuting', params: { isExecuting: true } }, { setIsExecuting: true }],
    [
      'continueWith a list',
      { name: 'continueWith', params: { continueAction: [{ name: 'cancel' }] } },
      { nextAction: [{ name: 'cancel' }] },
    ],
    ['continueWith nothing', { name: 'continueWith' }, {}],
    ['cancel', { name: 'cancel' }, { cancel: true }],
  ])('%s', async (_, item, expected) => {
    // `Promise.resolve` lets plain and asynchronous results share one assertion. `toEqual` ignores
    // keys whose value is undefined, which is why `navigateBack` without params matches `{
    // navigateBack: true }` although the action also sets `fallbackLocation`.
    await expect(Promise.resolve(run(builtInActions[item.name], item))).resolves.toEqual(expected);
  });

  it('handleBadgeNotification goes to the messages screen', () => {
    expect(run(targetActions.handleBadgeNotification, { name: 'handleBadgeNotification' })).toEqual({
      navigate: { path: '/communication' },
    });
  });

  it('modalPopupView dismisses the keyboard first', () => {
    // The count is kept on the shared `Keyboard` object, so it relies on `afterEach` restoring the
    // spy.
    const dismiss = vi.spyOn(Keyboard, 'dismiss');
    run(builtInActions.modalPopupView, { name: 'modalPopupView', params: {} });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('navigation prediction', () => {
  // A prediction carries the path and params only, without the flags that running `navigate` adds.
  // Undefined means that the item names no place for a link to point at.
  it.each<[string, ActionItem, unknown]>([
    [
      'navigate with a location',
      { name: 'navigate', params: { location: 'doctors' } },
      { path: 'doctors', params: '' },
    ],
    [
      'navigate with params alone',
      { name: 'navigate', params: { params: { a: 1 } } },
      { path: '', params: { a: 1 } },
    ],
    ['navigate with neither', { name: 'navigate', params: {} }, undefined],
    [
      'navigateBack with a fallback',
      { name: 'navigateBack', params: { fallbackLocation: '/home' } },
      { path: '/home' },
    ],
    ['navigateBack without params', { name: 'navigateBack' }, undefined],
  ])('%s', (_, item, expected) => {
    expect(builtInActions[item.name].getNavigation?.(item)).toEqual(expected);
  });

  it('the engine follows cmsNavigation and goes on to the next item that predicts', () => {
    const { engine } = appEngine({});
    // The URL does not start with "#", so the continuation is an `openUrl` item, and that predicts
    // no navigation even for a local path.
    expect(engine.getActionNavigation([{ name: 'cmsNavigation', params: { url: '/a' } }])).toBeUndefined();
    const navigateFirst = [
      { name: 'cmsNavigation', params: { url: 'https://x.example' } },
      { name: 'navigate', params: { location: 'next' } },
    ];
    // The first item again leads only to `openUrl`, so the search moves on and the answer comes
    // from `navigate`, the second item.
    expect(engine.getActionNavigation(navigateFirst)).toEqual({ path: 'next', params: '' });
  });
});

describe('cmsNavigation', () => {
  // In the first case the text splits at "?" into the reference `#doctorCard`, which keeps its
  // "#", and the query. There `id` stays the text '7', `a%20b` is decoded to 'a b', and the
  // repeated `x` is gathered into a list. The query replaces the item's params, so `url` is gone,
  // while other fields such as `onError` are carried over. An outside URL keeps its query, because
  // only references are split.
  it.each<[string, ActionItem, unknown]>([
    [
      'a reference with a query',
      { name: 'cmsNavigation', params: { url: '#doctorCard?id=7&tab=a%20b&x=1&x=2' }, onError: [] },
      [
        {
          name: 'custom',
          customAction: '#doctorCard',
          params: { id: '7', tab: 'a b', x: ['1', '2'] },
          onError: [],
        },
      ],
    ],
    [
      'a reference without a query',
      { name: 'cmsNavigation', params: { url: '#news' } },
      [{ name: 'custom', customAction: '#news', params: {} }],
    ],
    [
      'an outside URL',
      { name: 'cmsNavigation', params: { url: 'https://x.example/?a=1', error: 'No' } },
      [{ name: 'openUrl', params: { url: 'https://x.example/?a=1', error: 'No' } }],
    ],
    ['no url', { name: 'cmsNavigation' }, [{ name: 'openUrl' }]],
  ])('%s', (_, item, expected) => {
    expect(run(targetActions.cmsNavigation, item)).toEqual({ nextAction: expected });
    // Running and predicting must give the same continuation, or a link would point somewhere
    // other than where a tap leads.
    expect(targetActions.cmsNavigation.getNextAction?.(item)).toEqual(expected);
  });

  it('runs the custom action that the reference names', async () => {
    const { engine, calls } = appEngine({ probe: () => ({}) });
    // The handler turns a reference into a list of actions. Here `#news?page=2` reaches it as
    // `#news` with `page` as the text '2', and the probe shows that these params arrive.
    engine.setCustomActionsHandler((item) =>
      item.customAction === '#news' ? [{ name: 'probe', params: { ...item.params } }] : undefined,
    );
    await engine.doActionJSON([{ name: 'cmsNavigation', params: { url: '#news?page=2' } }]);
    expect(calls).toEqual([{ name: 'probe', params: { page: '2' }, data: {} }]);
  });
});

describe('reportError', () => {
  beforeEach(() => {
    // Only `Date` is faked, which fixes the time used as the default id and leaves real timers
    // running.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports name, id, title and message only, and yields the error for the app', () => {
    const crash = createMemoryCrashReporting();
    crashReportingPort.use(crash);
    SentryService.init('https://key@crash.example/1');
    const item = {
      name: 'reportError',
      params: {
        id: 'E1',
        title: 'Oops',
        message: 'Broken',
        token: 'secret-token',
        patient: { phone: '+380' },
      },
    };
    // The parameter `message` comes out as `desc` in the record for the app, but keeps its own
    // name in the report below.
    expect(run(builtInActions.reportError, item)).toEqual({
      reportError: { id: 'E1', title: 'Oops', desc: 'Broken' },
    });
    expect(crash.calls).toEqual([
      {
        call: 'captureMessage',
        message: 'reportError',
        level: 'info',
        extra: { name: 'reportError', id: 'E1', title: 'Oops', message: 'Broken' },
      },
    ]);
    // Searching the serialized calls would find the token at any depth, including inside a nested
    // record.
    expect(JSON.stringify(crash.calls)).not.toContain('secret-token');
  });

  it('takes the current time as the id and still yields when reporting fails', () => {
    const crash = createMemoryCrashReporting();
    crashReportingPort.use(crash);
    SentryService.init('https://key@crash.example/1');
    // With every call to the port set to fail, the action must still return its record. The id is
    // then the frozen time in milliseconds, and the missing texts are empty.
    crash.failCalls(new Error('offline'));
    expect(run(builtInActions.reportError, { name: 'reportError' })).toEqual({
      reportError: { id: Date.parse('2026-03-01T10:00:00Z'), title: '', desc: '' },
    });
  });
});

describe('throwError', () => {
  // A falsy error counts as a missing one: 0 is thrown as the empty text, just as when no params
  // are given.
  it.each<[string, ActionItem, unknown]>([
    ['a record', { name: 'throwError', params: { error: { code: 'E' } } }, { code: 'E' }],
    ['nothing', { name: 'throwError' }, ''],
    ['a falsy value', { name: 'throwError', params: { error: 0 } }, ''],
  ])('fails with %s as given', (_, item, expected) => {
    // The starting value differs from each expected one, so an action that returns without
    // throwing fails the comparison. The thrown value is caught by hand because it is a plain
    // record or text to compare as a whole, not an `Error`.
    let failure: unknown = 'no failure';
    try {
      void run(builtInActions.throwError, item);
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toEqual(expected);
  });

  it('logs the name and the error, not the other params', () => {
    // The spy is set before the call and replaces the output, so the test can read the logged
    // arguments without printing them.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const item = { name: 'throwError', params: { error: 'E', password: 'hunter2' } };
    expect(() => run(builtInActions.throwError, item)).toThrow();
    expect(log).toHaveBeenCalledWith('throwError', 'throwError', 'E');
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
  });

  // Both lists run on one engine with one listener. The order counts: the listener must still be
  // untouched after the cancel record, before the second list gives it 'bad' together with the
  // failing item. The empty `calls` at the end covers both lists, since either failure stops
  // `after`.
  it('a cancel record ends the list quietly, anything else reaches the error listeners', async () => {
    const { engine, calls } = makeEngine({ after: () => ({}) });
    const listener = vi.fn(() => true);
    engine.subscribeErrors(listener);
    await engine.doActionJSON([
      { name: 'throwError', params: { error: { cancel: true } } },
      { name: 'after' },
    ]);
    expect(listener).not.toHaveBeenCalled();
    await engine.doActionJSON([{ name: 'throwError', params: { error: 'bad' } }, { name: 'after' }]);
    expect(listener).toHaveBeenCalledWith('bad', expect.objectContaining({ name: 'throwError' }));
    expect(calls).toEqual([]);
  });
});

describe('navigate in a list', () => {
  it('an empty navigate lets the next item run', async () => {
    const { engine, calls } = makeEngine({ after: () => ({}) });
    const published: unknown[] = [];
    engine.subscribe((result) => void published.push(result));
    await engine.doActionJSON([{ name: 'navigate', params: {} }, { name: 'after' }]);
    // The check is for false itself, not just something falsy: an empty `navigate` is still
    // published, and as the first result.
    expect(published[0]).toBe(false);
    expect(calls.map((call) => call.name)).toEqual(['after']);
  });
});
