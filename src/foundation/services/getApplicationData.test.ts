// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { applicationDataByStage } from '../../../fixture-backend/sampleInstallation';
import { editorsAuthorization, FIXTURE_EDITOR } from '../../../fixture-backend/routes/adminApi';
import { AdminApi } from './AdminApi';
import { InstallationService } from './InstallationService';
import {
  fileByKey,
  filedValues,
  filingOrder,
  navigationMapFromMenu,
  shapeApplicationData,
} from './appDataShape';
import { getAppDataNbRequest, getApplicationData } from './getApplicationData';

/**
 * One server serves all the cases; its recorded requests and overrides are reset before each of
 * them.
 */
let backend: FixtureBackend;

beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());

// The admin client and the installation service are shared objects, so addresses, headers and data
// from one case would otherwise reach the next. Cases that override the admin reply rely on no
// snapshot address being set here.
beforeEach(() => {
  backend.reset();
  AdminApi.initConfigs({ slsApiBase: backend.url });
  AdminApi.headers = { Authorization: editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password) };
  InstallationService.appData = {};
});
afterEach(() => {
  AdminApi.headers = undefined;
});

/**
 * A function, because the backend has no address until beforeAll has run.
 */
const snapshotUrl = () => `${backend.url}/snapshots/beta/app-data.json`;
/**
 * Snapshot requests have another path prefix and are not counted, so a count of zero means the
 * admin API was left alone.
 */
const adminCalls = () => backend.requests.filter((r) => r.path.startsWith('/api/v1/'));

describe('getApplicationData: where the data comes from', () => {
  // The fixture's snapshot carries the stage "beta" and its admin reply "release", so the stage of
  // the result tells which source was used.
  it.each([
    ['no snapshot address', undefined, undefined, 'admin'],
    ['a snapshot address', true, undefined, 'snapshot'],
    ['a snapshot address and ignoreSnapshot', true, true, 'admin'],
    ['ignoreSnapshot false', true, false, 'snapshot'],
  ] as const)('%s loads from the %s', async (_, withSnapshot, ignoreSnapshot, source) => {
    AdminApi.initConfigs({
      slsApiBase: backend.url,
      appDataSnapshotUrl: withSnapshot ? snapshotUrl() : undefined,
    });
    // For the rows with undefined the field is left out altogether, which tests an absent option
    // rather than one set to undefined.
    const { applicationData } = await getApplicationData(
      ignoreSnapshot === undefined ? {} : { ignoreSnapshot },
    );
    expect(applicationData.stage).toBe(source === 'snapshot' ? 'beta' : 'release');
    expect(adminCalls()).toHaveLength(source === 'admin' ? 1 : 0);
    // Identity, not equality: the caller and the installation service hold the same object.
    expect(InstallationService.appData).toBe(applicationData);
  });

  it('reads ignoreSnapshot from the record itself, not its params', async () => {
    AdminApi.initConfigs({ slsApiBase: backend.url, appDataSnapshotUrl: snapshotUrl() });
    await getApplicationData({ params: { ignoreSnapshot: true } });
    expect(adminCalls()).toHaveLength(0);
  });

  it('rejects null data with the plain text and keeps the previous data', async () => {
    const previous = { stage: 'old' };
    InstallationService.appData = previous;
    // The body is valid JSON that parses to null, so this takes a different path from a reply that
    // cannot be parsed.
    backend.override('POST', '/api/v1/get-app-data', { body: 'null' });
    // The rejection is a bare string, not an Error, so toThrow would not fit here.
    await expect(getApplicationData()).rejects.toBe('getApplicationData: data is null');
    expect(InstallationService.appData).toBe(previous);
  });

  it.each([
    ['a failed snapshot', true, 503],
    ['a failed admin API reply', false, 500],
  ])('%s rejects and keeps the previous data', async (_, withSnapshot, status) => {
    const previous = { stage: 'old' };
    InstallationService.appData = previous;
    AdminApi.initConfigs({
      slsApiBase: backend.url,
      appDataSnapshotUrl: withSnapshot ? snapshotUrl() : undefined,
    });
    const path = withSnapshot ? '/snapshots/beta/app-data.json' : '/api/v1/get-app-data';
    // The body looks like usable application data, so the status alone has to cause the failure.
    backend.override(withSnapshot ? 'GET' : 'POST', path, { status, body: { views: [] } });
    await expect(getApplicationData()).rejects.toMatchObject({ responseStatus: status });
    expect(InstallationService.appData).toBe(previous);
  });

  it('rejects a reply that is not JSON', async () => {
    AdminApi.initConfigs({ slsApiBase: backend.url, appDataSnapshotUrl: snapshotUrl() });
    backend.override('GET', '/snapshots/beta/app-data.json', { body: '<html>' });
    await expect(getApplicationData()).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['the snapshot', true, 'GET', '/snapshots/beta/app-data.json'],
    ['the admin API', false, 'POST', '/api/v1/get-app-data'],
  ])('marks a 404 of %s as not found', async (_source, withSnapshot, method, path) => {
    AdminApi.initConfigs({
      slsApiBase: backend.url,
      appDataSnapshotUrl: withSnapshot ? snapshotUrl() : undefined,
    });
    backend.override(method, path, { status: 404, body: { error: 'no such installation' } });
    await expect(getApplicationData()).rejects.toMatchObject({ responseStatus: 404, notFound: true });
  });

  it('fails the load with a clear message for a menu item without an action list', async () => {
    // The fault shows while the reply is being shaped, after a successful request; the data must
    // still be the empty record set before the case.
    applicationDataByStage(backend).release = { menu: [{ name: 'home', caption: 'Home' }] };
    await expect(getApplicationData()).rejects.toThrow('menu item home has no action list');
    expect(InstallationService.appData).toEqual({});
  });
});

describe('filing by key', () => {
  it('files lists by key, a later duplicate wins, and filed input files the same', () => {
    const data = shapeApplicationData({
      navigationMaps: [],
      componentTemplates: [
        { componentTemplateKey: 'card', v: 1 },
        { componentTemplateKey: 'card', v: 2 },
      ],
      views: [{ viewTemplateKey: 'home' }],
      customActions: [
        { id: '10', name: 'b' },
        { id: '2', name: 'a' },
      ],
    });
    expect(data.componentTemplates).toEqual({ card: { componentTemplateKey: 'card', v: 2 } });
    expect(data.views).toEqual({ home: { viewTemplateKey: 'home' } });
    // Here the lists are already records filed by key, and filing them again must change nothing.
    const again = shapeApplicationData({ ...data });
    expect(again.componentTemplates).toEqual(data.componentTemplates);
    expect(again.customActions).toEqual(data.customActions);
  });

  // JavaScript lists integer-like keys in ascending order whatever the order of insertion, so ids
  // 10 and 2 come out as "2", "10". The filing order is therefore kept apart from the keys. The
  // duplicate id 10 keeps its first place but takes the later value, and filing the record again
  // preserves both.
  it('keeps the application data order of integer-like ids, also when filed again', () => {
    const filed = fileByKey(
      [
        { id: 10, name: 'first' },
        { id: 2, name: 'second' },
        { id: 10, name: 'later' },
      ],
      'id',
    );
    expect(Object.keys(filed)).toEqual(['2', '10']);
    expect(filingOrder(filed)).toEqual(['10', '2']);
    expect(filedValues(fileByKey(filed, 'id'))).toEqual([
      { id: 10, name: 'later' },
      { id: 2, name: 'second' },
    ]);
  });

  it('files a "__proto__" key as an entry of its own', () => {
    const filed = fileByKey(
      JSON.parse('[{"viewTemplateKey":"__proto__","polluted":true}]'),
      'viewTemplateKey',
    );
    // A plain assignment to "__proto__" would swap the record's prototype and add no key;
    // "polluted" would then be readable on the record itself.
    expect(Object.getPrototypeOf(filed)).toBe(Object.prototype);
    expect(Object.keys(filed)).toEqual(['__proto__']);
    expect((filed as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('gives an empty record for an absent list', () => {
    expect(shapeApplicationData({ navigationMaps: [] })).toMatchObject({
      componentTemplates: {},
      views: {},
      customActions: {},
    });
  });
});

describe('the navigation map made from a menu', () => {
  // The second item has two actions and no parameters: only the first action reaches its route,
  // and the missing parameters become an empty record.
  const menu = [
    { name: 'home', caption: 'Home', icon: 'i-home', action: [{ name: 'showView', params: { viewId: 1 } }] },
    { name: 'chat', caption: 'Chat', icon: 'i-chat', action: [{ name: 'openChat' }, { name: 'x' }] },
  ];

  // Only the mode "tabs" gives bottom tabs; any other mode shown here, or no setting, falls back
  // to the drawer.
  it.each([
    ['tabs', [{ menuMode: 'tabs' }], 'bottomTabs'],
    ['another mode', [{ menuMode: 'side' }], 'drawer'],
    ['no setting', undefined, 'drawer'],
  ])('%s gives the %s root', (_, setting, layoutName) => {
    const [entry] = navigationMapFromMenu(menu, setting);
    expect(entry).toEqual({
      navigationMap: {
        path: '/',
        layout: {
          layoutName,
          layoutParams: {
            tabs: { home: { icon: 'i-home', title: 'Home' }, chat: { icon: 'i-chat', title: 'Chat' } },
          },
        },
        routes: [
          {
            name: 'home',
            path: 'home',
            layout: {
              layoutName: 'legacy',
              layoutParams: { actionName: 'showView', actionParams: { viewId: 1 } },
            },
          },
          {
            name: 'chat',
            path: 'chat',
            layout: { layoutName: 'legacy', layoutParams: { actionName: 'openChat', actionParams: {} } },
          },
        ],
      },
    });
  });

  // These names already exist on every ordinary object, so a simple lookup or assignment could
  // meet the inherited member instead of the menu item's tab.
  it.each([
    ['"__proto__"', '__proto__'],
    ['"constructor"', 'constructor'],
    ['"hasOwnProperty"', 'hasOwnProperty'],
  ])('keeps the tab of an item named %s its own and lends it to no other lookup', (_label, name) => {
    const odd = { name, caption: 'Odd', icon: 'i-odd', action: [{ name: 'showView' }] };
    const [entry] = navigationMapFromMenu([odd, ...menu], undefined);
    const tabs = (entry.navigationMap as { layout: { layoutParams: { tabs: Record<string, unknown> } } })
      .layout.layoutParams.tabs;
    expect(Object.getPrototypeOf(tabs)).toBe(Object.prototype);
    expect(Object.keys(tabs)).toEqual([name, 'home', 'chat']);
    // The descriptor sees own properties only, whereas reading tabs[name] could return an
    // inherited member.
    expect(Object.getOwnPropertyDescriptor(tabs, name)?.value).toEqual({ icon: 'i-odd', title: 'Odd' });
    const missing = tabs.missing as { icon?: unknown } | undefined;
    expect(missing?.icon).toBeUndefined();
    // A computed key creates an own property even for "__proto__", unlike the literal spelling,
    // and JSON.parse does the same, so both sides can be compared.
    expect(JSON.parse(JSON.stringify(tabs))).toEqual({
      [name]: { icon: 'i-odd', title: 'Odd' },
      home: { icon: 'i-home', title: 'Home' },
      chat: { icon: 'i-chat', title: 'Chat' },
    });
  });

  it('leaves existing navigation maps untouched even with a menu', () => {
    // The same array must come back, which shows that the menu is not used when maps exist.
    const maps = [{ navigationMapName: 'LoggedIn', navigationMap: { path: '/' } }];
    expect(shapeApplicationData({ navigationMaps: maps, menu }).navigationMaps).toBe(maps);
  });
});

describe('getAppDataNbRequest', () => {
  // Only "prerelease" is translated, since it asks for the data of "release"; the other stages
  // here are sent under their own names.
  it.each([
    ['prerelease', 'release'],
    ['beta', 'beta'],
    ['dev', 'dev'],
  ])('%s asks for %s', (stage, sent) => {
    expect(getAppDataNbRequest(stage)).toEqual({
      name: 'spzKVTAnonymousApplicationDetails',
      params: { StageName: sent },
    });
  });
});
