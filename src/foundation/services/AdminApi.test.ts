// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { sampleApplicationData } from '../../../fixture-backend/sampleInstallation';
import {
  adminApiFixture,
  editorsAuthorization,
  FIXTURE_EDITOR,
  type AdminApiFixture,
} from '../../../fixture-backend/routes/adminApi';
import { createAdminApi, type AdminApiClient, type AdminApiOperationName } from './AdminApi';
import { adminApiOperations } from './adminApiOperations';

/**
 * Kept as a constant because tests both send this value and look for it in recorded requests and
 * in log text.
 */
const EDITOR = editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password);

let backend: FixtureBackend;
let admin: AdminApiFixture;
/** An address where nothing listens, for transport failures. */
let deadBase: string;

// Besides the backend this prepares a dead address: the probe is given a free port by the system
// and closed again, so connecting there fails. Awaiting the close keeps the probe from still
// answering when the tests begin.
beforeAll(async () => {
  backend = await startFixtureBackend();
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  deadBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((done) => probe.close(() => done()));
});
afterAll(() => backend.close());

let api: AdminApiClient;
let seen: Response[];

// The backend is reset before the fixture is fetched, and a new client is built so that headers
// and handlers set by one test don't reach the next. Tests that call `api` therefore start
// authorised and with one handler already subscribed.
beforeEach(() => {
  backend.reset();
  admin = adminApiFixture(backend);
  api = createAdminApi();
  api.initConfigs({ slsApiBase: backend.url });
  api.headers = { Authorization: EDITOR };
  // The handler looks up the variable when it runs, so assigning a new list here is enough to
  // start empty. It keeps whole replies, since some tests need more than a count.
  seen = [];
  api.subscribeOnError((reply) => {
    seen.push(reply);
  });
});
afterEach(() => {
  // Undoes the console spies even when a test fails halfway, so later tests don't run with a
  // silenced console.
  vi.restoreAllMocks();
});

/**
 * What an operation yields, from the client's reply rules:
 * reported: the body whatever the status, after the handlers saw a non-200 one;
 * failing: like reported on 200, rejects on any other status;
 * wrapped: a reported body under a field name; parsed: the body of a 200, nothing otherwise;
 * reply: the reply itself; nothing: nothing.
 */
type Yields = 'reported' | 'failing' | `wrapped:${string}` | 'parsed' | 'reply' | 'nothing';

/**
 * One row describes an operation completely: its arguments, the request they must produce, the
 * reply rule and the outcome of a transport failure. The last two are separate fields because one
 * doesn't follow from the other: `getIcons` and `saveIcon` are both 'parsed', yet the first
 * rejects and the second logs.
 */
type Row = [
  AdminApiOperationName,
  unknown[],
  method: 'GET' | 'POST',
  path: string,
  body: Record<string, unknown> | undefined,
  Yields,
  onTransportFailure: 'rejects' | 'logged',
];

const tmpl = { type: 'B_Text' };
/**
 * Has no `desc` or `status` of its own, so in the `saveNavigationMap` row those two come from the
 * arguments and stand beside the map's fields.
 */
const map = { name: 'root', path: '/', routes: [] };

const rows: Row[] = [
  ['getAppData', ['beta'], 'POST', 'get-app-data', { stage: 'beta' }, 'failing', 'rejects'],
  [
    'removeGroups',
    [{ g: 1 }, 'beta'],
    'POST',
    'remove-groups',
    { stage: 'beta', appdata: { g: 1 } },
    'reported',
    'rejects',
  ],
  [
    'getPredefinedActions',
    ['beta'],
    'POST',
    'get-predefined-actions',
    { stage: 'beta' },
    'reported',
    'rejects',
  ],
  [
    'savePredefinedActions',
    [{ onAppInitAction: [] }, 'beta'],
    'POST',
    'update-predefined-actions',
    { predefinedAction: { onAppInitAction: [] }, stage: 'beta' },
    'reported',
    'rejects',
  ],
  [
    'removePredefinedActions',
    [7, 'beta'],
    'POST',
    'remove-predefined-actions',
    { id: 7, stage: 'beta' },
    'reported',
    'rejects',
  ],
  ['getIcons', ['beta'], 'POST', 'get-icons', { stage: 'beta' }, 'parsed', 'rejects'],
  [
    'saveIcon',
    [{ name: 'home' }, 'beta'],
    'POST',
    'update-icon',
    { icon: { name: 'home' }, stage: 'beta' },
    'parsed',
    'logged',
  ],
  ['deleteIcon', [3, 'beta'], 'POST', 'remove-icon', { id: 3, stage: 'beta' }, 'reply', 'rejects'],
  ['getColors', ['beta'], 'POST', 'get-colors', { stage: 'beta' }, 'parsed', 'rejects'],
  [
    'saveColor',
    [{ name: 'red' }, 'beta'],
    'POST',
    'update-color',
    { color: { name: 'red' }, stage: 'beta' },
    'parsed',
    'logged',
  ],
  ['deleteColor', [4, 'beta'], 'POST', 'remove-color', { id: 4, stage: 'beta' }, 'reply', 'rejects'],
  [
    'getTemplateList',
    ['beta'],
    'POST',
    'get-component-templates',
    { stage: 'beta' },
    'wrapped:componentTemplates',
    'logged',
  ],
  [
    'saveTemplate',
    ['key-1', 'Card', 'block', tmpl, { a: 1 }, { b: 2 }, 5, 'beta'],
    'POST',
    'update-component-template',
    {
      stage: 'beta',
      componentTemplate: {
        templateName: 'Card',
        templateType: 'block',
        componentTemplateKey: 'key-1',
        template: tmpl,
        defaultParams: { a: 1 },
        computedParams: { b: 2 },
        revision: 5,
      },
    },
    'reported',
    'rejects',
  ],
  [
    'deleteTemplate',
    [8, 'beta'],
    'POST',
    'remove-component-template',
    { stage: 'beta', id: 8 },
    'reported',
    'rejects',
  ],
  ['getViewList', ['beta'], 'POST', 'get-view-template', { stage: 'beta' }, 'wrapped:views', 'logged'],
  [
    'saveView',
    ['home', 'Home', { content: [] }, { c: 1 }, 2, 'beta'],
    'POST',
    'update-view-template',
    {
      stage: 'beta',
      viewTemplate: {
        viewTemplateKey: 'home',
        viewName: 'Home',
        viewProps: { content: [] },
        computedParams: { c: 1 },
        revision: 2,
      },
    },
    'reported',
    'rejects',
  ],
  [
    'deleteView',
    [9, 'beta'],
    'POST',
    'remove-view-template',
    { stage: 'beta', id: 9 },
    'reported',
    'rejects',
  ],
  [
    'getNavigationMapList',
    ['beta'],
    'POST',
    'get-navigation-map',
    { stage: 'beta' },
    'wrapped:navigationMaps',
    'logged',
  ],
  [
    'saveNavigationMap',
    ['LoggedIn', 'Main', 'the main map', 'active', map, 3, 'beta'],
    'POST',
    'update-navigation-map',
    {
      stage: 'beta',
      navMap: {
        navigationMapKey: 'LoggedIn',
        navigationMapName: 'Main',
        revision: 3,
        navigationMap: { desc: 'the main map', status: 'active', ...map },
      },
    },
    'nothing',
    'logged',
  ],
  [
    'deleteNavigationMap',
    [10, 'beta'],
    'POST',
    'remove-navigation-map',
    { stage: 'beta', id: 10 },
    'reported',
    'rejects',
  ],
  ['getCustomActions', ['beta'], 'POST', 'get-custom-actions', { stage: 'beta' }, 'reported', 'rejects'],
  [
    'saveCustomAction',
    [{ name: 'ca' }, 'beta'],
    'POST',
    'update-custom-action',
    { stage: 'beta', customAction: { name: 'ca' } },
    'reported',
    'rejects',
  ],
  [
    'deleteCustomAction',
    [11, 'beta'],
    'POST',
    'remove-custom-action',
    { stage: 'beta', id: 11 },
    'reported',
    'rejects',
  ],
  ['getStageList', [], 'GET', 'get-stages', undefined, 'reported', 'rejects'],
  [
    'saveStage',
    [{ name: 'qa' }, 'beta'],
    'POST',
    'update-stage',
    { stage: 'beta', appDataStage: { name: 'qa' } },
    'nothing',
    'logged',
  ],
  ['deleteStage', ['qa'], 'POST', 'remove-stage', { stage: 'qa' }, 'nothing', 'rejects'],
  ['getEndpointList', ['beta'], 'POST', 'get-endpoints', { stage: 'beta' }, 'reported', 'rejects'],
  [
    'saveEndoints',
    [[{ name: 'e' }], 'beta'],
    'POST',
    'update-endpoints',
    { stage: 'beta', endpoints: [{ name: 'e' }] },
    'nothing',
    'logged',
  ],
  ['deleteEndpoints', ['beta'], 'POST', 'remove-endpoints', { stage: 'beta' }, 'reported', 'rejects'],
  [
    'getChatbotConfigsList',
    ['beta'],
    'POST',
    'get-chatbot-configs',
    { stage: 'beta' },
    'reported',
    'rejects',
  ],
  [
    'saveChatbotConfig',
    ['beta', 'tenant-1', { bot: true }],
    'POST',
    'update-chatbot-config',
    { stage: 'beta', tenant: 'tenant-1', config: { bot: true } },
    'reported',
    'rejects',
  ],
  [
    'deleteChatbotConfig',
    ['beta', 'tenant-1'],
    'POST',
    'remove-chatbot-config',
    { stage: 'beta', tenant: 'tenant-1' },
    'reported',
    'rejects',
  ],
  ['getVariables', ['beta'], 'POST', 'get-variables', { stage: 'beta' }, 'reported', 'rejects'],
  [
    'saveVariables',
    ['beta', { apiKey: 'k' }],
    'POST',
    'update-variables',
    { stage: 'beta', variables: { apiKey: 'k' } },
    'reported',
    'rejects',
  ],
  ['getLanguageList', ['beta'], 'POST', 'get-languages', { stage: 'beta' }, 'reported', 'rejects'],
  [
    'saveLanguage',
    [{ code: 'ENG' }, 'beta'],
    'POST',
    'update-language',
    { stage: 'beta', language: { code: 'ENG' } },
    'nothing',
    'logged',
  ],
  [
    'deleteLanguage',
    [12, 'beta'],
    'POST',
    'remove-language',
    { stage: 'beta', id: 12 },
    'reported',
    'rejects',
  ],
  ['getLocalizationList', ['beta'], 'POST', 'get-l10n', { stage: 'beta' }, 'wrapped:localization', 'logged'],
  [
    'saveLocalization',
    [[{ key: 'k' }], 'beta'],
    'POST',
    'update-l10n',
    { stage: 'beta', l10n: [{ key: 'k' }] },
    'nothing',
    'logged',
  ],
  [
    'copyStage',
    ['beta', 'qa'],
    'POST',
    'copy-app-data',
    { sourceStage: 'beta', destinationStage: 'qa' },
    'nothing',
    'logged',
  ],
];

/**
 * The two bodies share no field, so a result shows which of the two replies it was made from.
 */
const OK = { marker: 'ok', id: 41 };
const BOOM = { error: 'boom' };

function call(client: AdminApiClient, name: AdminApiOperationName, args: unknown[]): Promise<unknown> {
  // Calling by a variable name has no common signature, as the operations differ in their
  // arguments. The cast allows it at the price of unchecked arguments, so a wrong row shows up
  // only in the request comparison.
  return (client[name] as (...values: unknown[]) => Promise<unknown>)(...args);
}

describe('admin API operations', () => {
  it('the table covers every operation of the client', () => {
    // `map` makes a new array, so sorting it leaves the rows in place. A missing row fails, and so
    // does a duplicate, because the lists then differ in length.
    expect(rows.map((row) => row[0]).sort()).toEqual(Object.keys(adminApiOperations).sort());
  });

  // Runs three exchanges with each operation in a fixed order: a 200, a 500 and a failed
  // connection. `seen` and the error spy collect over the whole test, so the checks between the
  // steps depend on that order.
  it.each(rows)(
    '%s sends its request and turns the replies into results',
    async (name, args, method, path, body, yields, onFailure) => {
      // Some operations write a log line of their own; it is only silenced here, while the content
      // of log lines has its own test below.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});

      // The request: method, address, body fields in argument order, no content type of its own.
      admin.answer(path, { status: 200, body: OK });
      // The fixture answers with OK whatever the request holds, so the request itself is checked
      // separately from the recorded call.
      const onOk = await call(api, name, args);
      const sent = admin.calls.at(-1);
      expect(sent).toMatchObject({ operation: path, method, authorization: EDITOR });
      // The body is JSON text, but the request must not announce it as JSON. A missing header
      // counts as an empty text and passes as well.
      expect(sent?.contentType ?? '').not.toMatch(/json/);
      // Applies to `getStageList`, the one GET of the table, which must send no body at all.
      if (body === undefined) expect(sent?.bodyText).toBe('');
      else expect(JSON.parse(sent?.bodyText ?? '')).toEqual(body);

      // A 200 reply.
      if (yields === 'reply') expect((onOk as Response).status).toBe(200);
      else if (yields === 'nothing') expect(onOk).toBeUndefined();
      else if (yields.startsWith('wrapped:')) expect(onOk).toEqual({ [yields.slice(8)]: OK });
      else expect(onOk).toEqual(OK);
      // Must come before the 500 is requested, as it shows that a 200 doesn't reach the handlers.
      expect(seen).toHaveLength(0);

      // A 500 reply: every rule but "the reply" lets the handlers see it.
      admin.answer(path, { status: 500, body: BOOM });
      // Not awaited yet, since the 'failing' rule needs the promise itself to check its rejection.
      const onError = call(api, name, args);
      if (yields === 'failing') {
        // The failure carries the status together with the parsed body, so a caller can show the
        // server's message.
        await expect(onError).rejects.toEqual({ responseStatus: 500, data: BOOM });
      } else {
        const result = await onError;
        // For a caller, a 'reported' result looks the same on 200 and on 500, just the body; only
        // the handlers learn the status. The 'parsed' and 'nothing' rules end in the last branch
        // and yield undefined.
        if (yields === 'reply') expect((result as Response).status).toBe(500);
        else if (yields === 'reported') expect(result).toEqual(BOOM);
        else if (yields.startsWith('wrapped:')) expect(result).toEqual({ [yields.slice(8)]: BOOM });
        else expect(result).toBeUndefined();
      }
      // Exactly one report for the 500, or none under the 'reply' rule, where the caller gets the
      // reply and has to look at its status.
      expect(seen.map((reply) => reply.status)).toEqual(yields === 'reply' ? [] : [500]);

      // A transport failure.
      const unreachable = createAdminApi();
      // A second client is used so that `api` keeps its address. It has no handler subscribed, so
      // `seen` is not touched by this step.
      unreachable.initConfigs({ slsApiBase: deadBase });
      const failed = call(unreachable, name, args);
      if (onFailure === 'rejects') {
        await expect(failed).rejects.toThrow();
        // The spy has been active since the start of the test, so this also shows that the 500
        // before was not logged.
        expect(errors).not.toHaveBeenCalled();
      } else {
        await expect(failed).resolves.toBeUndefined();
        // `copyStage` logs its failure under a label without the colon, so the expected text
        // depends on the operation.
        expect(errors).toHaveBeenCalledWith(name === 'copyStage' ? 'Error' : 'Error:', expect.any(Error));
      }
    },
  );
});

describe('admin API replies', () => {
  it('a parsed save refused by the server yields no record, so its error body is never taken as the new item', async () => {
    // `saveIcon` follows the 'parsed' rule, so the refusal's body is dropped and only the handlers
    // learn of the 401.
    admin.answer('update-icon', { status: 401, body: { message: 'no' } });
    await expect(api.saveIcon({ name: 'home' }, 'beta')).resolves.toBeUndefined();
    expect(seen.map((reply) => reply.status)).toEqual([401]);
  });

  // The handlers are called for any status other than 200, not just for errors. A 201 with a body
  // still gives its record; a 204 has no body, so reading it as JSON fails and the call rejects,
  // though the handlers have seen the reply by then.
  it.each([201, 204])('a reported operation hands a %i reply to the handlers too', async (status) => {
    admin.answer('get-variables', { status, body: status === 204 ? undefined : { v: 1 } });
    const result = api.getVariables('beta');
    if (status === 204) await expect(result).rejects.toThrow(SyntaxError);
    else await expect(result).resolves.toEqual({ v: 1 });
    expect(seen.map((reply) => reply.status)).toEqual([status]);
  });

  it('a handler that reads the body leaves it for the others and for the result', async () => {
    const bodies: unknown[] = [];
    // The body of a reply can be read only once. If this handler were given the very object the
    // result is read from, one of the two reads would fail.
    api.subscribeOnError(async (reply) => {
      bodies.push(await reply.json());
    });
    admin.answer('get-endpoints', { status: 500, body: BOOM });
    await expect(api.getEndpointList('beta')).resolves.toEqual(BOOM);
    // The handler pushes after an await of its own, and the operation may finish before that, so
    // the check is repeated until the entry is there.
    await vi.waitFor(() => expect(bodies).toEqual([BOOM]));
  });

  it('an error reply that is not JSON rejects a "rejects" operation and is logged by a "logged" one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The same unreadable body is sent to two operations with different failure rules:
    // `getCustomActions` passes the parse error on to the caller, `getViewList` logs it and yields
    // undefined.
    admin.answer('get-custom-actions', { status: 502, body: '<html>bad gateway</html>' });
    await expect(api.getCustomActions('beta')).rejects.toThrow(SyntaxError);
    admin.answer('get-view-template', { status: 502, body: '<html>bad gateway</html>' });
    await expect(api.getViewList('beta')).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Error:', expect.any(SyntaxError));
    // Both replies are listed, so the handlers run before the body is parsed and don't depend on
    // it being JSON.
    expect(seen.map((reply) => reply.status)).toEqual([502, 502]);
  });

  it('getAppData yields the stage application data and rejects an error reply after the handlers saw it', async () => {
    // No answer is set here, so the reply is the fixture's own data for the stage asked for.
    const data = (await api.getAppData('dev')) as { stage: string; views: unknown[] };
    expect(data.stage).toBe('dev');
    expect(data.views).toEqual(sampleApplicationData('dev').views);

    // Records who hears of the failure first. If the call resolved, 'rejected' would be missing
    // from the list, so the expectation inside the catch can't be skipped unnoticed.
    const order: string[] = [];
    api.subscribeOnError(() => {
      order.push('handler');
    });
    // The body is plain text, and the failure must carry it unchanged as its data.
    admin.answer('get-app-data', { status: 503, body: 'maintenance' });
    await api.getAppData('dev').catch((failure: unknown) => {
      order.push('rejected');
      expect(failure).toEqual({ responseStatus: 503, data: 'maintenance' });
    });
    expect(order).toEqual(['handler', 'rejected']);
  });

  it("the map record's own description wins over the one given beside it", async () => {
    // The description is passed twice, 'given' as an argument and 'own' inside the map. The map's
    // fields are applied last, so 'own' is sent; the status stays 'draft' because this map has
    // none.
    await api.saveNavigationMap('k', 'n', 'given', 'draft', { desc: 'own', routes: [] }, 1, 'beta');
    expect(admin.calls.at(-1)?.body).toMatchObject({
      navMap: { navigationMap: { desc: 'own', status: 'draft', routes: [] } },
    });
  });

  it('onRequestComplete can be passed on unbound', async () => {
    // Taking the method off the object loses its `this`, so it has to work without one and still
    // reach this client's handlers.
    const { onRequestComplete } = api;
    // The reply is built in place and no request is made; a 404 is reported and its body returned
    // all the same.
    await expect(onRequestComplete(new Response('{"a":1}', { status: 404 }))).resolves.toEqual({ a: 1 });
    expect(seen.map((reply) => reply.status)).toEqual([404]);
  });

  it('a removed handler hears nothing, and removing it twice leaves the others', async () => {
    const other: number[] = [];
    const remove = api.subscribeOnError((reply) => {
      other.push(reply.status);
    });
    const third: number[] = [];
    api.subscribeOnError((reply) => {
      third.push(reply.status);
    });
    // The second call must do nothing. A removal by `splice` with the index from `indexOf` would
    // get -1 the second time and take out the last handler, which is why a third one is subscribed
    // after the removed one.
    remove();
    remove();
    admin.answer('get-endpoints', { status: 500, body: BOOM });
    await api.getEndpointList('beta');
    expect([seen.length, other.length, third.length]).toEqual([1, 0, 1]);
  });
});

describe('admin API authorisation', () => {
  // The client gets an address but no headers. `getVariables` follows the 'reported' rule, so the
  // refusal arrives as an ordinary result, the error body, and only the handler sees the 401.
  it("without the editors' authorisation requests go without an Authorization header and are refused", async () => {
    const fresh = createAdminApi();
    fresh.initConfigs({ slsApiBase: backend.url });
    const statuses: number[] = [];
    fresh.subscribeOnError((reply) => {
      statuses.push(reply.status);
    });
    await expect(fresh.getVariables('beta')).resolves.toEqual({ error: 'unauthorized' });
    expect(admin.calls.at(-1)?.authorization).toBeUndefined();
    expect(statuses).toEqual([401]);
  });

  it('an Authorization entry without a value is left out, not sent as text', async () => {
    // Given to `fetch` as it is, the value would be converted and sent as the word 'undefined';
    // the entry has to be dropped before the request.
    api.headers = { Authorization: undefined };
    await api.getVariables('beta');
    expect(admin.calls.at(-1)?.authorization).toBeUndefined();
  });

  it('the header record is read when each request is sent', async () => {
    api.headers = { Authorization: 'wrong' };
    await api.getEndpointList('beta');
    // Replaces the whole record after a request has already gone out. A client that had kept the
    // first record would send 'wrong' again and be refused.
    api.headers = { ...api.headers, Authorization: EDITOR };
    await expect(api.getEndpointList('beta')).resolves.toEqual(sampleApplicationData('beta').endpoints);
    expect(admin.calls.map((sent) => sent.authorization)).toEqual(['wrong', EDITOR]);
    // One 401 for two requests: the first was refused and the second accepted.
    expect(seen.map((reply) => reply.status)).toEqual([401]);
  });

  it('log lines carry neither the variables nor the Authorization header', async () => {
    const lines: unknown[][] = [];
    // Covers five console methods, so moving a message to another level doesn't take it out of the
    // check.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args);
      });
    }
    await api.saveVariables('beta', { apiKey: 'very-secret-key' });
    const unreachable = createAdminApi();
    unreachable.initConfigs({ slsApiBase: deadBase });
    // The failing client needs the real header as well, otherwise its error lines could not
    // contain it and the check would prove nothing.
    unreachable.headers = { Authorization: EDITOR };
    // This operation and the next log a transport failure instead of rejecting, so awaiting them
    // without a catch is fine and their error lines are collected.
    await unreachable.saveColor({ name: 'red' }, 'beta');
    await unreachable.copyStage('beta', 'qa');

    // The line names the stage but not the values being saved. It comes first because saving the
    // variables is the first call made with the spies in place.
    expect(lines[0]).toEqual(['SAVE VARIABLES', 'beta']);
    expect(lines).toContainEqual(['Copy stage', 'beta', 'qa']);
    // Turns all collected arguments into one text to search. Errors need their own branch because
    // `JSON.stringify` gives '{}' for them, which would hide a value in the stack or in the cause,
    // where `fetch` puts the underlying network error.
    const text = lines
      .map((args) =>
        args
          .map((arg) => (arg instanceof Error ? `${arg.stack} ${String(arg.cause)}` : JSON.stringify(arg)))
          .join(' '),
      )
      .join('\n');
    expect(text).not.toContain('very-secret-key');
    expect(text).not.toContain(EDITOR);
  });
});
