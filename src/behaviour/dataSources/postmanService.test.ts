// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { COLLECTION_PATH } from '../../../fixture-backend/routes/dataSources';
import { deploymentSettings } from '../../foundation/config/deploymentSettings';
import type { AuthTestBed } from '../../foundation/services/auth/authTestBed';
import { createDataSourceService } from './createDataSourceService';
import { reportedMessages, setUpDataSources, signIn, tearDownDataSources } from './dataSourcesTestBed';
import { BodyValueError, UrlOriginError } from './postmanFill';
import { POSTMAN_FAILURE_REPORT } from './postmanService';
import type { EndpointDefinition, PostmanItem } from './types';

/**
 * One server runs for the whole file, while `bed` is rebuilt before each test. The exact request
 * counts below hold only when a test starts with an empty request log.
 */
let backend: FixtureBackend;
let bed: AuthTestBed;
let collection: PostmanItem[];

beforeAll(async () => {
  backend = await startFixtureBackend();
  // The collection as the application data would carry it, served by the fixture.
  collection = ((await (await fetch(`${backend.url}${COLLECTION_PATH}`)).json()) as { item: PostmanItem[] })
    .item;
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpDataSources(backend);
});
afterEach(() => {
  // The setting lives in a shared module object that one test assigns. Left in place, it would
  // make the fixture's origin trusted in the tests that follow.
  delete deploymentSettings.trustedOrigins;
  tearDownDataSources();
});

/**
 * The request as the fixture received it, so the assertions cover what went over the wire and not
 * the arguments given to fetch.
 */
interface Echo {
  method: string;
  /**
   * Still percent-encoded, which lets a test tell "%2F" inside a segment from a real separator.
   */
  path: string;
  query: string;
  contentType: string | null;
  authorization: string | null;
  signedIn: boolean;
  tenant: string | null;
  bodyText: string;
  json: unknown;
  /**
   * Key and value pairs in the order sent, so both order and duplicates show.
   */
  form: [string, string][] | null;
}

/**
 * `baseUrl` stands only in the dev entry although the queries run for "release", so every address
 * built from it also exercises the fallback to dev. `stageValues` fills the release entry, and
 * `extra` adds requests in a folder of their own.
 */
function endpoint(extra: PostmanItem[] = [], stageValues: Record<string, string> = {}): EndpointDefinition {
  return {
    name: 'clinicCms',
    collection: [...collection, { name: 'Extra', item: extra }],
    env: {
      dev: {
        values: [
          { key: 'baseUrl', value: backend.url },
          { key: 'lang', value: 'uk' },
        ],
      },
      release: { values: Object.entries(stageValues).map(([key, value]) => ({ key, value })) },
    },
  };
}

async function query(
  request: string,
  params: Record<string, unknown>,
  given: { extra?: PostmanItem[]; stageValues?: Record<string, string> } = {},
): Promise<Echo> {
  // A new service for each call, so a test can change the collection or the stage values between
  // two queries.
  const made = createDataSourceService(
    { type: 'postman', endpoint: 'clinicCms', postmanEndpoint: request },
    { postman: [endpoint(given.extra, given.stageValues)] },
    undefined,
    'release',
  );
  const result = (await made?.query(params)) as { value: Echo[] };
  return result.value[0];
}

describe('request-collection queries over HTTP', () => {
  // "../../admin" becomes "..%2F..%2Fadmin": the dots survive encoding but the slashes do not, so
  // the parser sees one segment that is neither "." nor "..". An undefined value is left out of
  // the filled values, and its placeholder turns into nothing.
  it.each([
    { case: 'a value with "/" stays one segment', id: '../../admin', path: '/cms/articles/..%2F..%2Fadmin' },
    {
      case: 'a value with "@" cannot become a user',
      id: 'x@evil.example',
      path: '/cms/articles/x%40evil.example',
    },
    { case: 'a quote and "?" stay in the segment', id: `it's"?a=1`, path: `/cms/articles/it's%22%3Fa%3D1` },
    { case: 'no value gives the empty text', id: undefined, path: '/cms/articles/' },
  ])('$case', async ({ id, path }) => {
    const echo = await query('articleById', { articleId: id, lang: 'en' });
    expect(echo.path).toBe(path);
    // The stage variable (here the dev entry's) beats the query parameter.
    expect(echo.query).toBe('lang=uk');
    // The service asks once per query: no retry and no second call.
    expect(backend.requests).toHaveLength(1);
  });

  it("a stage's own variable beats dev's", async () => {
    // The fallback works key by key: `lang` comes from the release entry, while `baseUrl`, absent
    // there, still comes from dev.
    const echo = await query('articleById', { articleId: 'a1' }, { stageValues: { lang: 'ru' } });
    expect(echo.query).toBe('lang=ru');
  });

  it('sends the token where configuration alone fixes the origin, and the collection headers after it', async () => {
    const token = await signIn(backend);
    // No origin is trusted here. The token goes because filling the address with stage variables
    // alone already gives the backend's origin.
    const ping = await query('ping', {});
    expect(ping).toMatchObject({
      method: 'GET',
      authorization: `Bearer ${token}`,
      signedIn: true,
      tenant: 'clinic',
    });

    // `Headers` ignores the case of names and `set` replaces, so "authorization" overwrites the
    // bearer token set earlier and "x-tenant" overwrites "X-Tenant".
    const overriding: PostmanItem = {
      name: 'ownAuthorization',
      request: {
        method: 'GET',
        header: [
          { key: 'authorization', value: 'Basic b3duOmtleQ==' },
          { key: 'X-Tenant', value: 'first' },
          { key: 'x-tenant', value: 'second' },
        ],
        url: { raw: '{{baseUrl}}/cms/own' },
      },
    };
    expect(await query('ownAuthorization', {}, { extra: [overriding] })).toMatchObject({
      authorization: 'Basic b3duOmtleQ==',
      tenant: 'second',
    });
  });

  it('sends no token where a runtime value places the host, unless that origin is trusted', async () => {
    const token = await signIn(backend);
    const { hostname, port } = new URL(backend.url);
    // Only the port is configuration. Without `{{host}}` the address names no host, so there is no
    // given origin to protect and the request is allowed, but it goes without the token.
    const request: PostmanItem = {
      name: 'runtimeHost',
      request: { method: 'GET', header: [], url: { raw: `http://{{host}}:{{port}}/cms/who` } },
    };
    const run = () => query('runtimeHost', { host: hostname }, { extra: [request], stageValues: { port } });
    expect((await run()).authorization).toBeNull();
    // The same request now carries the token through the second way in: the filled address has a
    // trusted origin.
    deploymentSettings.trustedOrigins = [backend.url];
    expect((await run()).authorization).toBe(`Bearer ${token}`);
  });

  it('refuses a runtime value that would move the host the stage variables give, sending nothing', async () => {
    await signIn(backend);
    const { hostname, port } = new URL(backend.url);
    const request: PostmanItem = {
      name: 'movedHost',
      request: { method: 'GET', header: [], url: { raw: `http://${hostname}{{sfx}}:{{port}}/cms/who` } },
    };
    const moved = query('movedHost', { sfx: '.evil.test' }, { extra: [request], stageValues: { port } });
    await expect(moved).rejects.toThrow(UrlOriginError);
    expect(backend.requests).toEqual([]);
    // The error is thrown while the address is filled, before the fetch. Reports are made only for
    // replies with a status other than 200.
    expect(reportedMessages(bed)).toEqual([]);
  });

  it('escapes values inside JSON texts and keeps numbers as numbers', async () => {
    // The quote, the backslash and the line break are each escaped inside the JSON string, while 5
    // passes as a bare number literal and keeps its type.
    const echo = await query('searchArticles', { text: 'say "hi", \\ then\nbye', limit: 5 });
    expect(echo).toMatchObject({ method: 'POST', contentType: 'application/json' });
    expect(echo.json).toEqual({ text: 'say "hi", \\ then\nbye', limit: 5 });
  });

  it('refuses a word where the JSON body wants a number, sending nothing', async () => {
    // The value starts with a valid number, but the literal pattern must match the whole text, so
    // the extra property cannot slip into the body.
    await expect(query('searchArticles', { text: 'x', limit: '5, "admin": true' })).rejects.toThrow(
      BodyValueError,
    );
    expect(backend.requests).toEqual([]);
  });

  it('form-encodes a urlencoded body, the later duplicate key winning', async () => {
    // The form is built with `set`: "rating" is first 1, then "comment" is added, then "rating"
    // becomes 5 in its original place. The pairs therefore arrive as rating, comment.
    const request: PostmanItem = {
      name: 'feedbackTwice',
      request: {
        method: 'POST',
        header: [],
        url: { raw: '{{baseUrl}}/cms/feedback' },
        body: {
          mode: 'urlencoded',
          urlencoded: [
            { key: 'rating', value: '1' },
            { key: 'comment', value: '{{comment}}' },
            { key: 'rating', value: '{{rating}}' },
          ],
        },
      },
    };
    const echo = await query('feedbackTwice', { rating: 5, comment: 'a&b=c "ok"' }, { extra: [request] });
    // No header is given here; fetch derives the type from the `URLSearchParams` body and may add
    // a charset, hence the partial match.
    expect(echo.contentType).toContain('application/x-www-form-urlencoded');
    expect(echo.form).toEqual([
      ['rating', '5'],
      ['comment', 'a&b=c "ok"'],
    ]);
    // A field whose placeholder has no value is still sent, with an empty text.
    expect(await query('sendFeedback', { rating: 4 })).toMatchObject({
      form: [
        ['rating', '4'],
        ['comment', ''],
      ],
    });
  });

  it('sends no body with a GET, even when the request has one', async () => {
    // The empty string matters: fetch rejects a GET with any body that is not null, even an empty
    // one.
    const request: PostmanItem = {
      name: 'getWithBody',
      request: {
        method: 'GET',
        header: [],
        url: { raw: '{{baseUrl}}/cms/g' },
        body: { mode: 'raw', raw: '' },
      },
    };
    expect(await query('getWithBody', {}, { extra: [request] })).toMatchObject({
      method: 'GET',
      bodyText: '',
    });
  });

  // Any status but 200 is a failure, a 204 included. The data is the parsed JSON where the reply
  // is JSON, else its text, which is empty for the 204.
  it.each([
    {
      case: 'an HTML error page',
      status: 503,
      body: '<html>maintenance</html>',
      data: '<html>maintenance</html>',
    },
    {
      case: 'a JSON failure',
      status: 400,
      body: { value: [{ errorMessage: 'bad' }] },
      data: { value: [{ errorMessage: 'bad' }] },
    },
    { case: 'an empty 204', status: 204, body: undefined, data: '' },
  ])(
    'fails $case with the status, reporting names and the unfilled address',
    async ({ status, body, data }) => {
      backend.override('POST', '/cms/search', { status, body });
      await expect(query('searchArticles', { text: 'private text', limit: 1 })).rejects.toEqual({
        responseStatus: status,
        data,
      });
      const reports = reportedMessages(bed);
      expect(reports.map((report) => report.message)).toEqual([POSTMAN_FAILURE_REPORT]);
      // The address keeps its placeholder and the parameters appear by name only, so what the user
      // typed stays out of the report.
      expect(reports[0].extra).toEqual({
        completeEndpoint: '{{baseUrl}}/cms/search',
        queryParams: ['text', 'limit'],
        response: data,
        responseStatus: status,
      });
      expect(JSON.stringify(reports)).not.toContain('private text');
    },
  );

  it('fails clearly for a request the collection does not have', async () => {
    // The lookup happens inside the async `query`, so the error arrives as a rejection, not as a
    // throw when the service is created.
    await expect(query('nothingLikeThis', {})).rejects.toThrow('no request named "nothingLikeThis"');
  });

  it('applies the empty-data rule to the reply', async () => {
    backend.override('GET', '/cms/ping', { status: 200, body: { value: [] } });
    // Made directly because the `query` helper has no way to pass `throw404OnEmptyData`. The reply
    // itself is a 200; its empty `value` list alone causes the rejection.
    const made = createDataSourceService(
      { type: 'postman', endpoint: 'clinicCms', postmanEndpoint: 'ping', throw404OnEmptyData: true },
      { postman: [endpoint()] },
      undefined,
      'release',
    );
    await expect(made?.query({})).rejects.toEqual({ notFound: true });
  });
});
