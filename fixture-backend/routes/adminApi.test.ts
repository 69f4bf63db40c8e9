// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../server';
import { ADMIN_API_PREFIX, adminApiFixture, editorsAuthorization, FIXTURE_EDITOR } from './adminApi';

/**
 * Checks the fixture's admin API over HTTP, from authorisation and default replies to stage data
 * and the replies a test queues. The tests share one server, and the reset before each one brings
 * back the sample stages, an empty call list and an id counter at 1. Most requests go through
 * `post`, while `get-stages` is fetched directly because it is a GET route. Writes are verified by
 * reading the data back through the API, and `adminApiFixture` is used to inspect calls or steer
 * replies.
 */
let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const authorization = editorsAuthorization(FIXTURE_EDITOR.login, FIXTURE_EDITOR.password);

/**
 * Takes the body as raw text so that a test can send something that is not JSON. Omitting
 * `headers` sends the editor's authorisation, whereas passing `{}` sends none. Each reply is
 * parsed as JSON, refusals included, so a route answering with an empty body would make this
 * throw.
 */
async function post(operation: string, body: string, headers: Record<string, string> = { authorization }) {
  const reply = await fetch(backend.url + ADMIN_API_PREFIX + operation, { method: 'POST', headers, body });
  return { status: reply.status, body: await reply.json() };
}

describe('fixture admin API', () => {
  // The last two rows separate two failures: a JSON record naming an unknown stage gets 404, while
  // "stage=dev" does not parse to a record and gets 400 before a stage is looked up.
  it.each([
    ['get-app-data', '{"stage":"beta"}', 200, { stage: 'beta' }],
    [
      'get-view-template',
      '{"stage":"dev"}',
      200,
      [
        { viewTemplateKey: 'home' },
        { viewTemplateKey: 'doctorChat' },
        { viewTemplateKey: 'containers' },
        { viewTemplateKey: 'storybook' },
        { viewTemplateKey: 'lists' },
        { viewTemplateKey: 'structures' },
        { viewTemplateKey: 'landingHero' },
        { viewTemplateKey: 'landingText' },
        { viewTemplateKey: 'patientPhoto' },
        { viewTemplateKey: 'embeddedVideo' },
        { viewTemplateKey: 'embeddedCaptcha' },
        { viewTemplateKey: 'embeddedPage' },
        { viewTemplateKey: 'embeddedPayment' },
        { viewTemplateKey: 'embeddedPdf' },
        { viewTemplateKey: 'embeddedMap' },
        // The navigation sample's pages.
        ...['welcome', 'patients', 'patient', 'records', 'signIn', 'notFound'].map((key) => ({
          viewTemplateKey: key,
        })),
      ],
    ],
    ['update-icon', '{"stage":"dev","icon":{}}', 200, { success: true }],
    ['get-app-data', '{"stage":"nowhere"}', 404, { error: 'unknown stage' }],
    ['get-app-data', 'stage=dev', 400, {}],
  ])('%s with %s answers %i', async (operation, body, status, expected) => {
    const reply = await post(operation, body);
    expect(reply.status).toBe(status);
    // Extra fields are tolerated, such as the `id` that `update-icon` returns or the rest of a
    // view. Arrays must still match in length and order, so adding a sample view means extending
    // the list above.
    expect(reply.body).toMatchObject(expected);
  });

  it("refuses a request without the editor's authorisation, or with another one", async () => {
    expect((await post('get-app-data', '{"stage":"dev"}', {})).status).toBe(401);
    // The accepted value is the bare base64 text, compared as a whole, so even the right
    // credentials are refused once a scheme word precedes them.
    expect(
      (await post('get-app-data', '{"stage":"dev"}', { authorization: `Basic ${authorization}` })).status,
    ).toBe(401);
    // Calls are recorded before the authorisation is compared, so both refused requests appear
    // here, the first with no header at all.
    expect(adminApiFixture(backend).calls.map((call) => call.authorization)).toEqual([
      undefined,
      `Basic ${authorization}`,
    ]);
  });

  it('answers the stage list to a GET and a chosen reply only once', async () => {
    const stages = await fetch(`${backend.url}${ADMIN_API_PREFIX}get-stages`, { headers: { authorization } });
    expect(await stages.json()).toEqual(
      ['dev', 'beta', 'test', 'release'].map((stageName) => ({ stageName, stageGUID: `stage-${stageName}` })),
    );
    // The reply is queued for one request: the first POST takes it from the queue, and the second
    // finds the queue empty and gets the dev stage's own icon list.
    adminApiFixture(backend).answer('get-icons', { status: 500, body: { error: 'boom' } });
    expect((await post('get-icons', '{"stage":"dev"}')).status).toBe(500);
    expect(await post('get-icons', '{"stage":"dev"}')).toEqual({ status: 200, body: [] });
  });

  // Each row gives a write, its fields, the operation that reads the data back, a function picking
  // the relevant part of that answer, and the value expected. The colour row expects `color-1`
  // because the colour is sent without an id and the counter has just been reset.
  it.each([
    [
      'update-view-template',
      { viewTemplate: { viewTemplateKey: 'home', viewProps: { v: 2 } } },
      'get-view-template',
      (body: unknown[]) => {
        const home = body.find((view) => (view as { viewTemplateKey?: string }).viewTemplateKey === 'home');
        // The fields the save leaves out (the name) stay as they were.
        const { name, viewProps } = home as { name?: unknown; viewProps?: unknown };
        return { name, viewProps };
      },
      { name: 'home', viewProps: { v: 2 } },
    ],
    [
      'remove-component-template',
      { id: 'greeting' },
      'get-component-templates',
      (body: unknown[]) =>
        body.some((item) => (item as { componentTemplateKey?: string }).componentTemplateKey === 'greeting'),
      false,
    ],
    [
      'update-color',
      { color: { name: 'brand', value: '#123456' } },
      'get-colors',
      (body: unknown[]) => body,
      [{ name: 'brand', value: '#123456', id: 'color-1' }],
    ],
    [
      'update-chatbot-config',
      { tenant: 'clinic', config: { on: true } },
      'get-chatbot-configs',
      (body: unknown) => body,
      { clinic: { on: true } },
    ],
    [
      'remove-groups',
      { appdata: { views: ['home'], customActions: [] } },
      'get-view-template',
      (body: unknown[]) =>
        body.some((view) => (view as { viewTemplateKey?: string }).viewTemplateKey === 'home'),
      false,
    ],
  ] as [string, Record<string, unknown>, string, (body: never) => unknown, unknown][])(
    '%s is kept in the stage it names, and only there',
    async (write, fields, read, pick, expected) => {
      expect((await post(write, JSON.stringify({ stage: 'test', ...fields }))).status).toBe(200);
      expect(pick((await post(read, '{"stage":"test"}')).body as never)).toEqual(expected);
      // The same read on another stage must differ, which would fail if stages shared their arrays
      // or records. For a removal, `pick` gives false for "test" and still true for "dev".
      expect(pick((await post(read, '{"stage":"dev"}')).body as never)).not.toEqual(expected);
    },
  );

  it('removes a stage from the stage list and keeps a held answer until it is released', async () => {
    expect((await post('remove-stage', '{"stage":"test"}')).body).toEqual({ success: true });
    // Holding affects the next authorised `get-stages` request only, so it has to be set up before
    // that request is sent.
    const held = adminApiFixture(backend).hold('get-stages');
    // Not awaited here: the reply cannot come before `release`, so awaiting it at this point would
    // hang the test.
    const stages = fetch(`${backend.url}${ADMIN_API_PREFIX}get-stages`, { headers: { authorization } }).then(
      (reply) => reply.json(),
    );
    // This removal finishes while the list is still held. The default reply is built at release,
    // so of dev, beta, test and release only dev and release remain; a list built on arrival could
    // still contain beta.
    expect((await post('remove-stage', '{"stage":"beta"}')).status).toBe(200);
    held.release();
    expect(await stages).toEqual(
      ['dev', 'release'].map((stageName) => ({ stageName, stageGUID: `stage-${stageName}` })),
    );
  });
});
