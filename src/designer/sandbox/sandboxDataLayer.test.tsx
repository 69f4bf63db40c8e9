/*
 * Runs the designer's sandbox as a whole against a fixture backend and checks it from three sides:
 * the requests that reach the admin API, the values the contexts offer, and the dialogs and
 * warnings shown on the way. A test first shapes the stage data, then mounts a bed, waits for it
 * to settle and calls operations through `bed.value()`. Stage data has to be set before the mount
 * when the first load should deliver it. The contexts are read again after each step, because a
 * value taken earlier keeps the lists of its own drawing.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { adminApiFixture } from '../../../fixture-backend/routes/adminApi';
import { applicationDataByStage } from '../../../fixture-backend/sampleInstallation';
import { AuthService } from '../../foundation/services/auth/AuthService';
import { clipboardPort } from '../../platform/clipboard';
import { dialogPort } from '../../platform/dialog';
import { sandboxSwitchPort } from '../../platform/sandboxSwitch';
import type { AppDataStage, SandboxContextValue } from '../../nimbara-core/contexts';
import { StageNotLoadedError } from './sandboxStore';
import { mountSandbox, outcome, RUNNING_ICONS, type Bed } from './sandboxTestBed';

/**
 * One server serves all the tests here; `reset` before each test drops the data and scripted
 * answers the previous one left, so no test may count on another's changes.
 */
let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());

let warnings: unknown[][];
beforeEach(() => {
  backend.reset();
  warnings = [];
  // The spy pushes to whatever array `warnings` holds at that moment, so the fresh array of each
  // test collects that test's warnings alone.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args);
  });
});
afterEach(() => {
  // Unmounting comes first, so that the effects are torn down while the console spy and the ports
  // of the test are still in place.
  cleanup();
  vi.restoreAllMocks();
  // This has to follow the restoring of the mocks: the "no storage" rows make the `localStorage`
  // getter throw, and clearing through it would throw as well.
  localStorage.clear();
  AuthService.onAuthFailed();
  sandboxSwitchPort.reset();
  clipboardPort.reset();
  dialogPort.reset();
});

describe('the layout gates', () => {
  // The second column is the stored `__SANDBOX` item: null stands for a storage that throws on
  // access, undefined for an item that was never set. Any text other than the empty one opens the
  // gate, "0" included, since the text counts and not a number read from it. Being signed in
  // matters only once that gate is open: "0" gives "ready" with a sign-in and the form without
  // one, while an empty item is "off" in both cases.
  it.each([
    ['no storage', null, true, 'off'],
    ['no storage', null, false, 'off'],
    ['no item', undefined, true, 'off'],
    ['no item', undefined, false, 'off'],
    ['an empty item', '', true, 'off'],
    ['an empty item', '', false, 'off'],
    ['"0"', '0', true, 'ready'],
    ['"0"', '0', false, 'sign-in'],
    ['"x"', 'x', true, 'ready'],
    ['"x"', 'x', false, 'sign-in'],
  ] as const)('%s (%j), signed in %s: %s', async (_, item, signedIn, expected) => {
    if (item === null) {
      // The getter itself throws, as a browser does when storage is blocked, so even looking at
      // `window.localStorage` fails before an item is asked for.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('blocked', 'SecurityError');
      });
    } else if (item !== undefined) {
      localStorage.setItem('__SANDBOX', item);
    }
    const bed = mountSandbox(backend, { webSwitch: true, signedIn });
    if (expected === 'ready') {
      await bed.settled();
      expect(bed.loadMeta).toHaveBeenCalledTimes(1);
      expect(bed.notFound).not.toHaveBeenCalled();
      return;
    }
    // A closed switch ends in exactly one not-found redirect; an open one without a sign-in shows
    // the form instead.
    if (expected === 'off') await waitFor(() => expect(bed.notFound).toHaveBeenCalledTimes(1));
    else expect(await screen.findByText('Sign in')).toBeTruthy();
    // Whatever is on the way would have been sent by now.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Behind a closed gate nothing may have an effect: no catalogs loaded, no admin request, no
    // clipboard read and no loading text.
    expect(bed.loadMeta).not.toHaveBeenCalled();
    expect(bed.operations()).toEqual([]);
    expect(bed.clipboard.reads).toBe(0);
    expect(screen.queryByText('LOADING META...')).toBeNull();
  });

  it('shows "LOADING META..." until the catalogs load, and mounts the data layer only then', async () => {
    // `finish` gets the promise's resolver when the bed calls `loadMeta`, which lets the test
    // decide when the catalogs arrive. The loading text is awaited before `finish` is used, so the
    // resolver is in place by then.
    let finish: (value: unknown) => void = () => undefined;
    const bed = mountSandbox(backend, { loadMeta: () => new Promise((done) => (finish = done)) });
    expect(await screen.findByText('LOADING META...')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // The pause gives an early request time to show up; an empty list here means that the data
    // layer is not mounted while the catalogs load.
    expect(bed.operations()).toEqual([]);
    await act(async () => finish([]));
    await bed.settled();
    expect(screen.queryByText('LOADING META...')).toBeNull();
    expect(bed.operations()).toEqual(['get-stages', 'get-app-data']);
  });

  it('stays on "LOADING META..." when the catalogs fail to load', async () => {
    const bed = mountSandbox(backend, { loadMeta: () => Promise.reject(new Error('chunk gone')) });
    // The warning tells that the rejection has been dealt with. Without waiting for it, the
    // loading text would be found simply because the load was still running.
    await waitFor(() => expect(warnings.length).toBeGreaterThan(0));
    expect(screen.getByText('LOADING META...')).toBeTruthy();
    expect(bed.operations()).toEqual([]);
  });

  it('signs the editor in, brings the form back on a refusal, and keeps no password in the form', async () => {
    const bed = mountSandbox(backend, { signedIn: false });
    // A password input has no `textbox` role, so the first match is the user name and the password
    // field has to be found by its type.
    const [user] = screen.getAllByRole('textbox');
    fireEvent.change(user, { target: { value: 'editor' } });
    const secret = document.querySelector('input[type="password"]') as HTMLInputElement;
    fireEvent.change(secret, { target: { value: 'wrong' } });
    fireEvent.click(screen.getByText('Sign in'));
    expect(await screen.findByText('The credentials were refused.')).toBeTruthy();
    // The wrong password costs one request: the stage list is asked for with an authorization
    // other than the accepted one, and no `get-app-data` follows its refusal.
    expect(
      bed.admin.calls.map((call) => [call.operation, call.authorization === bed.admin.authorization]),
    ).toEqual([['get-stages', false]]);
    expect(AuthService.isSandboxAuthorized()).toBe(false);
    // Looked up again, because the form shown after a refusal need not hold the element that was
    // filled in before.
    const field = document.querySelector('input[type="password"]') as HTMLInputElement;
    expect(field.value).toBe('');

    // The user name stays; only the password is asked again.
    expect((screen.getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('editor');
    fireEvent.change(field, { target: { value: 'fixture-editor-pass' } });
    fireEvent.click(screen.getByText('Sign in'));
    await bed.settled();
    expect(screen.queryByText('The credentials were refused.')).toBeNull();
    // The last request of the second attempt carries the accepted authorization, so nothing of the
    // refused attempt is still in use.
    expect(bed.admin.calls.at(-1)?.authorization).toBe(bed.admin.authorization);
  });

  it('a 403 of the admin API signs the editor out', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    // Scripted only after the bed has settled, so the first loads pass and the 403 meets an editor
    // who is already signed in.
    bed.admin.answer('update-view-template', { status: 403, body: { error: 'forbidden' } });
    const result = await outcome(() => bed.value().onSaveView({ viewTemplateKey: 'home' }));
    // The caller gets the rejection with status and body even though the same answer also brings
    // the sign-in form back.
    expect(result.error).toEqual({ responseStatus: 403, data: { error: 'forbidden' } });
    expect(await screen.findByText('The credentials were refused.')).toBeTruthy();
    expect(AuthService.isSandboxAuthorized()).toBe(false);
  });
});

describe('mount and the list rules', () => {
  it('loads "dev" without an active stage and builds every list from one answer', async () => {
    const told: string[] = [];
    // The whole record of the stage is replaced before the mount. `predefinedActions`,
    // `chatbotConfigs` and `variables` are left out on purpose of the checks below, which expect
    // an empty record for each. The doubled `greet` and `brand` entries and the `__proto__` keys
    // try the rules for duplicates and for awkward names.
    applicationDataByStage(backend).dev = {
      componentTemplates: [
        {
          componentTemplateKey: 'line',
          templateName: 'Line',
          templateType: 'B_Text',
          template: { $text: 'text' },
          defaultParams: { text: 'default line' },
          computedParams: {},
          revision: 4,
        },
        { componentTemplateKey: '__proto__', templateName: 'Odd', templateType: 'B_Text', template: {} },
      ],
      views: [{ viewTemplateKey: 'home', viewProps: {} }],
      navigationMaps: [
        {
          navigationMapKey: 'main',
          navigationMapName: 'Main',
          revision: 2,
          navigationMapDesc: 'the map',
          navigationMapStatus: 'draft',
          navigationMap: { name: 'root', path: '/' },
        },
      ],
      customActions: [
        { id: 'greet', action: 'first' },
        { id: 'greet', action: 'second' },
        { id: '__proto__', action: 'plain' },
      ],
      icons: [{ name: 'star', xml: '<svg>stage star</svg>' }],
      colors: [
        { name: 'brand', value: '#111' },
        { name: 'brand', value: '#222' },
      ],
      languages: [{ id: 'en' }],
      l10n: { Hello: { ENG: 'Hello' } },
      endpoints: { spi: [{ name: 'one' }] },
    };
    const bed = mountSandbox(backend, { onStageChanged: (name) => told.push(name) });
    await bed.settled();
    const { sandbox, app, views } = bed.seen;
    // Without a stage from the host the context reports "dev", and the host is told that name
    // once.
    expect(sandbox?.activeStage).toBe('dev');
    expect(told).toEqual(['dev']);
    // The order matters: the stage list comes first and has no body, then a single `get-app-data`
    // delivers every list, with no request per list.
    expect(bed.admin.calls.map((call) => [call.operation, call.body])).toEqual([
      ['get-stages', undefined],
      ['get-app-data', { stage: 'dev' }],
    ]);
    // The protection flag is worked out from the name: "dev", "beta" and "release" are on the
    // protected list, "test" is not.
    expect(sandbox?.stages.map((stage) => [stage.stageName, stage.stageGUID, stage.isProtected])).toEqual([
      ['dev', 'stage-dev', true],
      ['beta', 'stage-beta', true],
      ['test', 'stage-test', false],
      ['release', 'stage-release', true],
    ]);
    expect(app?.rawComponentTemplates?.[0]).toEqual({
      id: 'line',
      name: 'Line',
      type: 'B_Text',
      propSet: { $text: 'text' },
      defaultParams: { text: 'default line' },
      computedParams: {},
      revision: 4,
    });
    // `byId` takes one own entry for each compiled template, so a key missing here was already
    // missing from the compiled table. The template keyed `__proto__` is such a case.
    expect(Object.keys(app?.componentTemplates.byId ?? {})).toEqual(['line']);
    expect(app?.componentTemplates.getById('line')).toBe(app?.componentTemplates.byId.line);
    // `toString` exists on the prototype of a plain record; the lookup asks for own entries, so an
    // inherited name finds no template.
    expect(app?.componentTemplates.getById('toString')).toBeUndefined();
    expect(app?.navigationMaps).toEqual([
      {
        id: 'main',
        name: 'Main',
        revision: 2,
        desc: 'the map',
        status: 'draft',
        propSet: { name: 'root', path: '/' },
      },
    ]);
    // Entries are written in list order, so the second `greet` overwrites the first.
    expect(app?.customActions.greet).toEqual({ id: 'greet', action: 'second' });
    // Here the awkward id does stay an entry. A plain assignment to `__proto__` would have changed
    // the record's prototype and left no own key, which is why the entry is defined as a property.
    expect(Object.hasOwn(app?.customActions ?? {}, '__proto__')).toBe(true);
    // The raw list keeps both `greet` entries and the odd one, three in all, where the table by id
    // has two.
    expect(app?.rawCustomActions).toHaveLength(3);
    // The stage's icon replaces the embedded one; embedded icons without a stage counterpart stay.
    expect(app?.svgIcons).toEqual({
      home: RUNNING_ICONS.home,
      star: { name: 'star', xml: '<svg>stage star</svg>' },
    });
    expect(app?.colors).toEqual({ brand: { name: 'brand', value: '#222' } });
    expect(app?.languages).toEqual([{ id: 'en' }]);
    expect(app?.localization).toEqual({ Hello: { ENG: 'Hello' } });
    expect(app?.endpoints).toEqual({ spi: [{ name: 'one' }] });
    // The stage's data holds none of these three, and readers still get a record they can index.
    expect(app?.predefinedActions).toEqual({});
    expect(app?.chatbotConfigs).toEqual({});
    expect(app?.variables).toEqual({});
    expect(sandbox?.rawViews).toEqual([{ viewTemplateKey: 'home', viewProps: {} }]);
    expect(Object.keys(views?.views ?? {})).toEqual(['home']);
    // The designer's app state does nothing on the running app's redirects.
    app?.notFoundRedirect();
    expect(bed.notFound).not.toHaveBeenCalled();
  });

  // None of these answers yields a usable stage record, so the list falls back to the built-in
  // one. Its GUID "dev" tells it from the backend's own "dev" stage, whose GUID is "stage-dev".
  it.each([
    ['an empty list', []],
    ['a record', { stages: ['dev'] }],
    ['null', null],
  ])('a stage list answered as %s is the one protected "dev" stage', async (_, body) => {
    adminApiFixture(backend).answer('get-stages', { body });
    const bed = mountSandbox(backend);
    await bed.settled();
    expect(bed.value().stages).toEqual([{ stageName: 'dev', stageGUID: 'dev', isProtected: true }]);
  });

  it('keeps the embedded icons for an icons answer that is neither list nor record, and the colours empty', async () => {
    // Each field has a type its rule does not accept. The text for icons is neither record nor
    // list, so only the embedded icons remain; the number, the text and the record elsewhere each
    // count as an empty list.
    applicationDataByStage(backend).dev = { icons: 'nonsense', colors: 7, customActions: 'nope', views: {} };
    const bed = mountSandbox(backend);
    await bed.settled();
    expect(bed.seen.app?.svgIcons).toEqual(RUNNING_ICONS);
    expect(bed.seen.app?.colors).toEqual({});
    expect(bed.seen.app?.rawCustomActions).toEqual([]);
    expect(bed.value().rawViews).toEqual([]);
  });

  it('loads the host stage and leaves the active stage alone across stage changes', async () => {
    const bed = mountSandbox(backend, { activeStage: 'test' });
    await bed.settled();
    // The last request of the mount is the stage's data, asked for under the host's stage name
    // instead of "dev".
    expect(bed.admin.calls.at(-1)?.body).toEqual({ stage: 'test' });
    await outcome(() => bed.value().onStageChanged('beta'));
    // `activeStage` mirrors the host's prop. Loading "beta" swaps the lists, but the reported name
    // changes only when the host passes another one.
    expect(bed.value().activeStage).toBe('test');
  });

  // The search functions are created once and ask the store for its state at each call. The same
  // `findUsagesInViews` therefore finds the view in "dev" and nothing after the change to "test";
  // a search bound to the first state would still report `usesLine`.
  it('the searches read the lists of the stage on screen', async () => {
    const usingLine = {
      viewTemplateKey: 'usesLine',
      viewProps: { content: { component: { template: 'line' } } },
    };
    applicationDataByStage(backend).dev.views = [usingLine];
    applicationDataByStage(backend).test.views = [];
    const bed = mountSandbox(backend);
    await bed.settled();
    expect(
      bed
        .value()
        .findUsagesInViews('line')
        .map((match) => match.instance),
    ).toEqual([usingLine]);
    await outcome(() => bed.value().onStageChanged('test'));
    expect(bed.value().findUsagesInViews('line')).toEqual([]);
  });

  it('a failed stage list logs the warning without the editor header, and loads no stage', async () => {
    const bed = mountSandbox(backend);
    bed.admin.answer('get-stages', { status: 500, body: { error: 'down' } });
    await waitFor(() => expect(warnings).toHaveLength(1));
    // The logged value holds the status alone, without the body that rejected operations carry.
    expect(warnings[0]).toEqual(['[SandboxContextContainer] Promise is canceled\n', { responseStatus: 500 }]);
    expect(JSON.stringify(warnings)).not.toContain(bed.admin.authorization);
    // Loading has ended although no data arrived, so `loading` being false does not mean that a
    // stage is there; `isAppdataLoaded` tells that.
    expect(bed.value().isAppdataLoaded).toBe(false);
    expect(bed.value().loading).toBe(false);
  });

  it('unmounting while the stage list loads cancels it', async () => {
    const bed = mountSandbox(backend);
    // The answer is held back so that the unmount surely falls between the request and its answer.
    const held = bed.admin.hold('get-stages');
    await waitFor(() => expect(bed.operations()).toEqual(['get-stages']));
    bed.unmount();
    await waitFor(() =>
      expect(warnings).toEqual([['[SandboxContextContainer] Promise is canceled\n', { isCanceled: true }]]),
    );
    // The late answer is let through after the unmount. Had the chain survived, `get-app-data`
    // would follow within the pause.
    held.release();
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(bed.operations()).toEqual(['get-stages']);
  });
});

type Check = (value: SandboxContextValue, bed: Bed) => void;
/**
 * One operation per row. `prompt` is the title of the dialog it asks with, or null when it runs
 * without asking. `calls` lists every request it sends, in order and with bodies, `resolves` is
 * the value of its promise, and `check` looks at the contexts once loading has ended.
 */
type OperationRow = [
  name: string,
  run: (value: SandboxContextValue) => Promise<unknown>,
  prompt: string | null,
  calls: [string, unknown][],
  resolves: unknown,
  check: Check,
];

/**
 * The assertion holds only after the bed has settled, when the app context has been seen. It is a
 * function so that each use reads the latest context instead of an earlier one.
 */
const app = (bed: Bed) => bed.seen.app!;
const viewKeys = (value: SandboxContextValue) => value.rawViews.map((view) => view.viewTemplateKey);

/**
 * Most rows show the same two steps: a write, then a reload of the one list it touched, so the
 * screen shows what the backend stored and not what was passed in. Field names change on the way
 * out: a template's `id`, `name` and `propSet` are sent as `componentTemplateKey`, `templateName`
 * and `template`. The resolved values differ between operations, from the key or a server-given id
 * such as "icon-1" to true or nothing, and callers may depend on them.
 */
const operationRows: OperationRow[] = [
  [
    'onSaveTemplate',
    (v) =>
      v.onSaveTemplate({
        id: 'line',
        name: 'Line',
        type: 'B_Text',
        propSet: { $text: 'text' },
        defaultParams: { text: 'saved' },
        computedParams: {},
        revision: 2,
      }),
    null,
    [
      [
        'update-component-template',
        {
          stage: 'dev',
          componentTemplate: {
            templateName: 'Line',
            templateType: 'B_Text',
            componentTemplateKey: 'line',
            template: { $text: 'text' },
            defaultParams: { text: 'saved' },
            computedParams: {},
            revision: 2,
          },
        },
      ],
      ['get-component-templates', { stage: 'dev' }],
    ],
    'line',
    (_, bed) => {
      // This value comes from the reloaded list, turned back into the editor's field names.
      expect(app(bed).rawComponentTemplates?.find((t) => t.id === 'line')?.defaultParams).toEqual({
        text: 'saved',
      });
      expect(app(bed).componentTemplates.byId.line).toBeDefined();
    },
  ],
  [
    'onRemoveTemplate',
    (v) => v.onRemoveTemplate('line', 'Line'),
    "Remove template 'Line' ?",
    [
      ['remove-component-template', { stage: 'dev', id: 'line' }],
      ['get-component-templates', { stage: 'dev' }],
    ],
    true,
    (_, bed) => {
      // The compiled table and the raw list are built from one answer, so the template has to be
      // gone from both.
      expect(app(bed).componentTemplates.byId.line).toBeUndefined();
      expect(app(bed).rawComponentTemplates?.some((t) => t.id === 'line')).toBe(false);
    },
  ],
  [
    'onSaveView',
    (v) =>
      v.onSaveView({
        viewTemplateKey: 'fresh',
        viewName: 'Fresh',
        viewProps: { a: 1 },
        computedParams: {},
        revision: 1,
      }),
    null,
    [
      [
        'update-view-template',
        {
          stage: 'dev',
          viewTemplate: {
            viewTemplateKey: 'fresh',
            viewName: 'Fresh',
            viewProps: { a: 1 },
            computedParams: {},
            revision: 1,
          },
        },
      ],
      ['get-view-template', { stage: 'dev' }],
    ],
    'fresh',
    (v, bed) => {
      // A saved view has to show up twice: in the raw list for the editor and in the views offered
      // for drawing.
      expect(viewKeys(v)).toContain('fresh');
      expect(bed.seen.views?.views.fresh).toBeDefined();
    },
  ],
  [
    'onRemoveView',
    (v) => v.onRemoveView('home', 'Home'),
    "Remove view 'Home' ?",
    [
      ['remove-view-template', { stage: 'dev', id: 'home' }],
      ['get-view-template', { stage: 'dev' }],
    ],
    true,
    (v) => expect(viewKeys(v)).not.toContain('home'),
  ],
  [
    'onSaveNavigationMap',
    (v) =>
      v.onSaveNavigationMap({
        id: 'main',
        name: 'Main',
        desc: 'd',
        status: 'draft',
        propSet: { name: 'root', path: '/' },
        revision: 1,
      }),
    null,
    [
      [
        'update-navigation-map',
        {
          stage: 'dev',
          navMap: {
            navigationMapKey: 'main',
            navigationMapName: 'Main',
            revision: 1,
            navigationMap: { desc: 'd', status: 'draft', name: 'root', path: '/' },
          },
        },
      ],
      ['get-navigation-map', { stage: 'dev' }],
    ],
    { name: 'Main' },
    (_, bed) => expect(app(bed).navigationMaps.map((map) => map.id)).toContain('main'),
  ],
  [
    'onRemoveNavigationMap',
    (v) => v.onRemoveNavigationMap('main', 'Main'),
    "Remove navigation 'Main' ?",
    [
      ['remove-navigation-map', { stage: 'dev', id: 'main' }],
      ['get-navigation-map', { stage: 'dev' }],
    ],
    true,
    (_, bed) => expect(app(bed).navigationMaps.map((map) => map.id)).not.toContain('main'),
  ],
  [
    'onSaveCustomAction',
    (v) => v.onSaveCustomAction({ id: 'greet', name: 'Greet', action: [] }),
    null,
    [
      ['update-custom-action', { stage: 'dev', customAction: { id: 'greet', name: 'Greet', action: [] } }],
      ['get-custom-actions', { stage: 'dev' }],
    ],
    'greet',
    (_, bed) => expect(app(bed).customActions.greet).toEqual({ id: 'greet', name: 'Greet', action: [] }),
  ],
  [
    'onRemoveCustomAction',
    (v) => v.onRemoveCustomAction('greet', 'Greet'),
    "Remove custom action 'Greet' ?",
    [
      ['remove-custom-action', { stage: 'dev', id: 'greet' }],
      ['get-custom-actions', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).customActions.greet).toBeUndefined(),
  ],
  [
    'onSaveLocalization',
    (v) => v.onSaveLocalization({ Hello: { ENG: 'Hi' } }),
    null,
    [
      ['update-l10n', { stage: 'dev', l10n: { Hello: { ENG: 'Hi' } } }],
      ['get-l10n', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).localization).toEqual({ Hello: { ENG: 'Hi' } }),
  ],
  [
    'onSaveLanguage',
    (v) => v.onSaveLanguage({ id: 'fr', name: 'French' }),
    null,
    [
      ['update-language', { stage: 'dev', language: { id: 'fr', name: 'French' } }],
      ['get-languages', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).languages).toContainEqual({ id: 'fr', name: 'French' }),
  ],
  [
    'onRemoveLanguage',
    (v) => v.onRemoveLanguage('fr'),
    null,
    [
      ['remove-language', { stage: 'dev', id: 'fr' }],
      ['get-languages', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).languages).toEqual([]),
  ],
  [
    'onSaveEndpoints',
    (v) => v.onSaveEndpoints({ spi: [{ name: 'only' }] }),
    null,
    [
      ['update-endpoints', { stage: 'dev', endpoints: { spi: [{ name: 'only' }] } }],
      ['get-endpoints', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).endpoints).toEqual({ spi: [{ name: 'only' }] }),
  ],
  [
    'onRemoveEndpoints',
    (v) => v.onRemoveEndpoints(),
    null,
    [
      ['remove-endpoints', { stage: 'dev' }],
      ['get-endpoints', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).endpoints).toEqual({}),
  ],
  [
    'onSaveIcon',
    (v) => v.onSaveIcon({ name: 'star', xml: '<svg>saved</svg>' }),
    null,
    [
      ['update-icon', { icon: { name: 'star', xml: '<svg>saved</svg>' }, stage: 'dev' }],
      ['get-icons', { stage: 'dev' }],
    ],
    'icon-1',
    (_, bed) =>
      expect(app(bed).svgIcons.star).toEqual({ id: 'icon-1', name: 'star', xml: '<svg>saved</svg>' }),
  ],
  [
    'onRemoveIcon',
    (v) => v.onRemoveIcon({ id: 'icon-9', name: 'star' }),
    "Remove custom icon 'star'?",
    [
      ['remove-icon', { id: 'icon-9', stage: 'dev' }],
      ['get-icons', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).svgIcons.star).toBe(RUNNING_ICONS.star),
  ],
  [
    'onSaveColor',
    (v) => v.onSaveColor({ name: 'brand', value: '#123456' }),
    null,
    [
      ['update-color', { color: { name: 'brand', value: '#123456' }, stage: 'dev' }],
      ['get-colors', { stage: 'dev' }],
    ],
    'color-1',
    (_, bed) => expect(app(bed).colors.brand).toMatchObject({ value: '#123456' }),
  ],
  [
    'onRemoveColor',
    (v) => v.onRemoveColor({ id: 'color-9', name: 'brand' }),
    "Remove custom color 'brand'?",
    [
      ['remove-color', { id: 'color-9', stage: 'dev' }],
      ['get-colors', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).colors).toEqual({}),
  ],
  [
    'onSavePredefinedActions',
    (v) => v.onSavePredefinedActions({ onAppInitAction: [{ type: 'log' }] }),
    null,
    [
      [
        'update-predefined-actions',
        { predefinedAction: { onAppInitAction: [{ type: 'log' }] }, stage: 'dev' },
      ],
      ['get-predefined-actions', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).predefinedActions).toEqual({ onAppInitAction: [{ type: 'log' }] }),
  ],
  [
    'onRemovePredefinedActions',
    (v) => v.onRemovePredefinedActions('onAppInitAction'),
    null,
    [
      ['remove-predefined-actions', { id: 'onAppInitAction', stage: 'dev' }],
      ['get-predefined-actions', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).predefinedActions).toEqual({}),
  ],
  [
    'onSaveChatbotConfig',
    (v) => v.onSaveChatbotConfig('clinic', { on: true }),
    null,
    [
      ['update-chatbot-config', { stage: 'dev', tenant: 'clinic', config: { on: true } }],
      ['get-chatbot-configs', { stage: 'dev' }],
    ],
    'clinic',
    (_, bed) => expect(app(bed).chatbotConfigs).toEqual({ clinic: { on: true } }),
  ],
  [
    'onRemoveChatbotConfig',
    (v) => v.onRemoveChatbotConfig('clinic'),
    null,
    [
      ['remove-chatbot-config', { stage: 'dev', tenant: 'clinic' }],
      ['get-chatbot-configs', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).chatbotConfigs).toEqual({}),
  ],
  [
    'onSaveVariables',
    (v) => v.onSaveVariables({ dev: { greeting: 'hi' } }),
    null,
    [
      ['update-variables', { stage: 'dev', variables: { dev: { greeting: 'hi' } } }],
      ['get-variables', { stage: 'dev' }],
    ],
    undefined,
    (_, bed) => expect(app(bed).variables).toEqual({ dev: { greeting: 'hi' } }),
  ],
  [
    'onRemoveGroups',
    (v) => v.onRemoveGroups({ views: ['home'], componentTemplates: ['line'] }),
    null,
    [
      ['remove-groups', { stage: 'dev', appdata: { views: ['home'], componentTemplates: ['line'] } }],
      ['get-app-data', { stage: 'dev' }],
    ],
    undefined,
    (v, bed) => {
      // Groups can span several kinds of entries, so this operation reloads the whole stage; one
      // request brings both the views and the templates up to date.
      expect(viewKeys(v)).not.toContain('home');
      expect(app(bed).componentTemplates.byId.line).toBeUndefined();
    },
  ],
];

/** Runs an operation, pressing the dialog's button by its text when the operation asks. */
async function runAnswering(bed: Bed, run: () => Promise<unknown>, prompt: string | null, press = 'Remove') {
  let result: { value?: unknown; error?: unknown } = {};
  await act(async () => {
    // Both outcomes become plain values at once. A rejection that comes while the dialog is being
    // waited for is thus already handled, and `{ error: false }` stays apart from `{ value: false
    // }`.
    const running = run().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (prompt !== null) {
      // The operation stays pending until its dialog is answered, so the dialog has to be met
      // first; awaiting the operation here would never end.
      await bed.dialogs.next();
      if (press === 'dismiss') bed.dialogs.dismiss();
      else bed.dialogs.pressText(press);
    }
    // Awaited inside `act`, so the state changes of the write and the reload are drawn before the
    // test looks at them.
    result = await running;
  });
  return result;
}

describe('operations', () => {
  it.each(operationRows)('%s', async (_, run, prompt, calls, resolves, check) => {
    // The seeds give the removals something to remove: the language row, for instance, expects an
    // empty list after "fr" is gone. They are set before the mount, so that the first load already
    // shows them.
    applicationDataByStage(backend).dev.customActions = [{ id: 'greet', action: [] }];
    // This icon hides the embedded one of the same name. Once it is removed, the row expects the
    // embedded `star` itself to be back, not an empty entry.
    applicationDataByStage(backend).dev.icons = [
      { id: 'icon-9', name: 'star', xml: '<svg>stage star</svg>' },
    ];
    applicationDataByStage(backend).dev.colors = [{ id: 'color-9', name: 'brand', value: '#000' }];
    applicationDataByStage(backend).dev.languages = [{ id: 'fr' }];
    applicationDataByStage(backend).dev.chatbotConfigs = { clinic: { on: false } };
    applicationDataByStage(backend).dev.predefinedActions = { onAppInitAction: [] };
    const bed = mountSandbox(backend);
    await bed.settled();
    // Counted after the mount, so the slice below holds the operation's own requests.
    const before = bed.admin.calls.length;
    const result = await runAnswering(bed, () => run(bed.value()), prompt);
    expect(result).toEqual({ value: resolves });
    expect(bed.admin.calls.slice(before).map((call) => [call.operation, call.body])).toEqual(calls);
    // Compares the complete list of dialogs: a row without a prompt must show none, and a row with
    // one must ask exactly once.
    expect(bed.dialogs.shown.map((shown) => shown.title)).toEqual(prompt === null ? [] : [prompt]);
    if (prompt !== null) expect(bed.dialogs.shown[0]?.message).toBe('');
    // The promise may settle before the loading state is drawn as ended, so this is waited for and
    // not read at once.
    await waitFor(() => expect(bed.value().loading).toBe(false));
    check(bed.value(), bed);
  });

  // Only the rows that ask are taken, six of them, each once with the Cancel button and once with
  // a dialog closed without a button: twelve cases.
  it.each(
    operationRows
      .filter((row) => row[2] !== null)
      .flatMap(([name, run, prompt]) => [
        [name, 'Cancel', run, prompt],
        [name, 'dismiss', run, prompt],
      ]) as [string, string, OperationRow[1], string][],
  )('%s rejects with false and sends nothing on %s', async (_, press, run, prompt) => {
    const bed = mountSandbox(backend);
    await bed.settled();
    const before = bed.admin.calls.length;
    const result = await runAnswering(bed, () => run(bed.value()), prompt, press);
    // A declined dialog rejects, and with the bare value false instead of an error object. Code
    // that catches failures of these operations has to tell the two apart.
    expect(result).toEqual({ error: false });
    expect(bed.admin.calls.length).toBe(before);
    expect(bed.value().loading).toBe(false);
  });

  // Shows what each save falls back to when the answer names no id. Icons and colours resolve to a
  // record with the name that was passed in, a template to undefined.
  it.each([
    // The map's save yields nothing of its answer, so the name is all there is.
    ['onSaveNavigationMap', 'update-navigation-map', { output: { name: 'Other' } }, { name: 'Main' }],
    ['onSaveIcon', 'update-icon', { success: true }, { name: 'star' }],
    ['onSaveColor', 'update-color', { success: true }, { name: 'brand' }],
    ['onSaveTemplate', 'update-component-template', { success: true }, undefined],
  ])('%s resolves from an answer without an id: %j', async (name, path, answer, expected) => {
    const bed = mountSandbox(backend);
    await bed.settled();
    bed.admin.answer(path, { body: answer });
    const args = {
      onSaveNavigationMap: { name: 'Main' },
      onSaveIcon: { name: 'star' },
      onSaveColor: { name: 'brand' },
    };
    // The cast lets one call serve four operations with different arguments; the name in the row
    // picks the real one.
    const operation = bed.value()[name as 'onSaveIcon'] as (arg: unknown) => Promise<unknown>;
    // `args` has no entry for `onSaveTemplate`, so that row takes the template given after `??`.
    const result = await outcome(() =>
      operation((args as Record<string, unknown>)[name] ?? { id: 'line', name: 'Line', type: 'B_Text' }),
    );
    expect(result).toEqual({ value: expected });
  });
});

describe('failed saves', () => {
  // Three rows fail on the write itself. In the last one the colour is written and only the reload
  // of `get-colors` fails, which must reject just the same: the caller cannot take a rejection as
  // proof that nothing was stored.
  it.each([
    [
      'a reported save',
      'onSaveView',
      'update-view-template',
      (v: SandboxContextValue) => v.onSaveView({ viewTemplateKey: 'home', viewProps: { changed: true } }),
    ],
    [
      'a save that yields nothing',
      'onSaveNavigationMap',
      'update-navigation-map',
      (v: SandboxContextValue) => v.onSaveNavigationMap({ id: 'main', name: 'Main' }),
    ],
    [
      'a parsed save',
      'onSaveIcon',
      'update-icon',
      (v: SandboxContextValue) => v.onSaveIcon({ name: 'star' }),
    ],
    [
      'a failing reload',
      'onSaveColor',
      'get-colors',
      (v: SandboxContextValue) => v.onSaveColor({ name: 'brand' }),
    ],
  ])('%s answered 500 rejects, keeps the list and ends its loading', async (_, __, path, run) => {
    const bed = mountSandbox(backend);
    await bed.settled();
    // These references are kept for a comparison by identity. An equal but rebuilt list would not
    // pass, so a failure has to leave the stored lists untouched.
    const views = bed.value().rawViews;
    const maps = bed.seen.app?.navigationMaps;
    const icons = bed.seen.app?.svgIcons;
    const colors = bed.seen.app?.colors;
    bed.admin.answer(path, { status: 500, body: { error: 'boom' } });
    const result = await outcome(() => run(bed.value()));
    expect(result.error).toEqual({ responseStatus: 500, data: { error: 'boom' } });
    await waitFor(() => expect(bed.value().loading).toBe(false));
    expect(bed.value().rawViews).toBe(views);
    expect(bed.seen.app?.navigationMaps).toBe(maps);
    expect(bed.seen.app?.svgIcons).toBe(icons);
    expect(bed.seen.app?.colors).toBe(colors);
  });

  it('keeps loading on while one of two overlapping operations still runs', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    // The write of the language goes through and its reload hangs, which keeps the first operation
    // open for as long as the test needs.
    const held = bed.admin.hold('get-languages');
    let slow: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Started without awaiting its end, since the held reload would block the test here.
      slow = bed.value().onSaveLanguage({ id: 'de' });
    });
    await outcome(() => bed.value().onSaveVariables({}));
    // The second operation has come and gone by now. A simple flag switched off at its end would
    // read false, although the language is still being reloaded.
    expect(bed.value().loading).toBe(true);
    held.release();
    await act(() => slow);
    await waitFor(() => expect(bed.value().loading).toBe(false));
  });
});

describe('stage changes', () => {
  it('only the latest stage change replaces the lists when answers come out of order', async () => {
    applicationDataByStage(backend).beta.views = [{ viewTemplateKey: 'betaView' }];
    applicationDataByStage(backend).test.views = [{ viewTemplateKey: 'testView' }];
    const bed = mountSandbox(backend);
    await bed.settled();
    // The hold catches one request only: the "beta" load stays open, while the later load of
    // "test" is answered normally.
    const heldBeta = bed.admin.hold('get-app-data');
    let toBeta: Promise<unknown> = Promise.resolve();
    await act(async () => {
      toBeta = bed.value().onStageChanged('beta');
    });
    // The "beta" request has to have reached the backend before the next change starts; otherwise
    // the hold could catch the load of "test".
    await waitFor(() => expect(bed.operations().at(-1)).toBe('get-app-data'));
    await outcome(() => bed.value().onStageChanged('test'));
    expect(viewKeys(bed.value())).toEqual(['testView']);
    heldBeta.release();
    await act(() => toBeta);
    // The answer for "beta" has arrived last and is ignored, because a newer change was asked for
    // after it. Without that rule the screen would fall back from `testView` to `betaView`.
    expect(viewKeys(bed.value())).toEqual(['testView']);
    expect(bed.value().loading).toBe(false);
    // Saves go to the stage on screen.
    await outcome(() => bed.value().onSaveVariables({ a: 1 }));
    // The last call is the reload of the variables, so the save is the one before it.
    expect(bed.admin.calls.at(-2)?.body).toEqual({ stage: 'test', variables: { a: 1 } });
  });

  it('refuses saves and removals, sending nothing, while a stage change is on its way or has failed', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    const held = bed.admin.hold('get-app-data');
    let change: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The rejection is turned into a value right away, because the change fails only later and
      // would count as unhandled until then.
      change = bed
        .value()
        .onStageChanged('test')
        .catch((error: unknown) => error);
    });
    await waitFor(() => expect(bed.operations().at(-1)).toBe('get-app-data'));
    // Taken after the stage request went out, so any further request has to come from a save or a
    // removal that should have been refused.
    const before = bed.admin.calls.length;
    const save = await outcome(() => bed.value().onSaveView({ viewTemplateKey: 'home' }));
    const removal = await outcome(() => bed.value().onRemoveView('home', 'Home'));
    for (const refused of [save.error, removal.error]) {
      // The error names both sides, the stage asked for and the one whose lists are still shown.
      // Saving now could put an entry seen under "dev" into "test".
      expect(refused).toBeInstanceOf(StageNotLoadedError);
      expect(refused).toMatchObject({ stageName: 'test', loadedStage: 'dev' });
    }
    // The refusal comes before the question, so nobody confirms a removal that cannot be carried
    // out.
    expect(bed.dialogs.shown).toEqual([]);
    held.release({ status: 500, body: { error: 'down' } });
    expect(await act(() => change)).toEqual({ responseStatus: 500, data: { error: 'down' } });
    // A failed change does not quietly go back to "dev": saves stay refused although nothing is on
    // its way any more.
    expect((await outcome(() => bed.value().onSaveVariables({}))).error).toBeInstanceOf(StageNotLoadedError);
    expect(bed.admin.calls.length).toBe(before);
    // The lists of the stage loaded before stay on screen through the failure.
    expect(viewKeys(bed.value())).toContain('home');
  });
});

describe('stage removal', () => {
  // The flag is false unless given, so `stage('release')` is a record that does not call itself
  // protected.
  const stage = (stageName: string, isProtected = false): AppDataStage => ({
    stageName,
    stageGUID: stageName,
    isProtected,
  });

  // Each row is stopped for another reason: the flag on the record, the name despite a missing
  // flag, and, with no argument, the current stage, which is "dev" here.
  it.each([
    ['a protected stage record', stage('beta', true)],
    ['a hand-made record of a protected name', stage('release')],
    ['the current stage "dev"', undefined],
  ])('%s is refused without a dialog', async (_, given) => {
    const bed = mountSandbox(backend);
    await bed.settled();
    const before = bed.admin.calls.length;
    // A protected stage resolves to false, whereas a declined removal dialog rejects with false.
    expect(await outcome(() => bed.value().onRemoveStage(given))).toEqual({ value: false });
    expect(warnings).toContainEqual(['This stage is protected and could not be deleted.']);
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.admin.calls.length).toBe(before);
  });

  it('removing another stage keeps the current one and its data', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    const views = bed.value().rawViews;
    const before = bed.admin.calls.length;
    const result = await runAnswering(
      bed,
      () => bed.value().onRemoveStage(stage('test')),
      "Remove stage 'test' ?",
    );
    expect(result).toEqual({ value: true });
    // Only the stage list is read again; the stage on screen is another one, so its data is not
    // asked for.
    expect(bed.admin.calls.slice(before).map((call) => [call.operation, call.body])).toEqual([
      ['remove-stage', { stage: 'test' }],
      ['get-stages', undefined],
    ]);
    expect(bed.value().stages.map((s) => s.stageName)).toEqual(['dev', 'beta', 'release']);
    // Identity shows that the views were neither reloaded nor rebuilt.
    expect(bed.value().rawViews).toBe(views);
  });

  it('removing the current stage moves to the last stage of the new list and loads it', async () => {
    applicationDataByStage(backend).release.views = [{ viewTemplateKey: 'releaseView' }];
    const bed = mountSandbox(backend, { activeStage: 'test' });
    await bed.settled();
    // Called without a record, the operation takes the current stage, "test".
    const result = await runAnswering(bed, () => bed.value().onRemoveStage(), "Remove stage 'test' ?");
    expect(result).toEqual({ value: true });
    expect(bed.operations().slice(-3)).toEqual(['remove-stage', 'get-stages', 'get-app-data']);
    // The new list is "dev", "beta", "release", so its last entry, "release", becomes the stage to
    // load.
    expect(bed.admin.calls.at(-1)?.body).toEqual({ stage: 'release' });
    // The move starts a load of its own, so the bed has to settle again before its views are read.
    await bed.settled();
    expect(viewKeys(bed.value())).toEqual(['releaseView']);
  });
});

describe('the clipboard mirror', () => {
  // Any complete JSON value counts, not only objects: "3" is valid, while the empty text and a
  // bare word are not.
  it.each([
    ['', false],
    ['word', false],
    ['{}', true],
    ['3', true],
  ])('a clipboard holding %j is JSON: %s', async (text, valid) => {
    const bed = mountSandbox(backend);
    bed.clipboard.content = text;
    await bed.settled();
    // In the row with the empty text the value could match before anything was read, so a read is
    // waited for first.
    await waitFor(() => expect(bed.clipboard.reads).toBeGreaterThan(0));
    await waitFor(() => expect(bed.value().clipboardValue).toBe(text));
    expect(bed.value().isClipboardJsonValid).toBe(valid);
  });

  it('follows copies, focus after a visibility change and its own writes, and removes its listeners', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    // The count proves that listeners were in place, which gives the zero after the unmount its
    // meaning.
    await waitFor(() => expect(bed.clipboard.listenerCount()).toBe(3));
    act(() => bed.clipboard.copy('{"copied":1}'));
    await waitFor(() => expect(bed.value().clipboardValue).toBe('{"copied":1}'));
    // A copy whose text the page cannot tell leaves the mirror as it is.
    act(() => bed.clipboard.copy('', '{"copied":1}'));
    expect(bed.value().clipboardValue).toBe('{"copied":1}');

    // The page becomes visible while it still lacks focus, and the text from the other app shows
    // up once focus has followed.
    bed.clipboard.focused = false;
    bed.clipboard.content = 'from another app';
    act(() => bed.clipboard.visibilityChanged());
    act(() => bed.clipboard.focus());
    await waitFor(() => expect(bed.value().clipboardValue).toBe('from another app'));

    // With reading refused, "written" can only come from the write itself and not from a look at
    // the clipboard afterwards.
    bed.clipboard.readFailure = new Error('denied');
    act(() => bed.value().setClipboard('written'));
    expect(bed.clipboard.written).toEqual(['written']);
    await waitFor(() => expect(bed.value().clipboardValue).toBe('written'));

    bed.unmount();
    expect(bed.clipboard.listenerCount()).toBe(0);
  });

  it('a refused write still shows the text written', async () => {
    const bed = mountSandbox(backend);
    await bed.settled();
    // Replaced after the mount on the bed's own clipboard, so this write fails while the mirror is
    // already running.
    bed.clipboard.writeText = () => Promise.reject(new Error('denied'));
    act(() => bed.value().setClipboard('kept'));
    await waitFor(() => expect(bed.value().clipboardValue).toBe('kept'));
  });
});
