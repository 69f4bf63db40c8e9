// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { backendActionsFixture, PING_PROCEDURE } from '../../../../fixture-backend/routes/backendActions';
import { PROCEDURE_PATH, procedureFixture } from '../../../../fixture-backend/routes/procedures';
import { leakedSecrets } from '../../../foundation/services/auth/authTestBed';
import { DataContext } from '../../../foundation/services/DataContext';
import { makeEngine } from '../testEngine';
import type { ActionItem } from '../types';
import {
  deadAddress,
  LOGIN,
  portalUrl,
  procedureBodies,
  setUpBackendTestBed,
  signIn,
  tearDownBackendTestBed,
  type BackendTestBed,
} from './backendTestBed';
import { ENDPOINT_CALL_OUTSIDE_CONTEXT } from './endpointCall';
import { ensureServiceAvailable } from './ensureServiceAvailable';
import { setFile } from './setFile';

/**
 * One server serves the whole file, while the bed is rebuilt for each test; setUpBackendTestBed
 * resets the server, so replies set by one test do not carry over.
 */
let backend: FixtureBackend;
let bed: BackendTestBed;

beforeAll(async () => {
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(() => {
  bed = setUpBackendTestBed(backend);
});
afterEach(() => tearDownBackendTestBed());

/** Runs the item and then "probe"; the names of the test actions that ran, and their data. */
async function runBefore(item: ActionItem) {
  // Only the two test actions are recorded in `calls`, so the item under test never appears in
  // `names`; `calls[0]` is the first test action that ran after it.
  const { engine, calls } = makeEngine({ probe: () => ({}), fallbackProbe: () => ({}) });
  const failures: unknown[] = [];
  // Answering false leaves the failure unclaimed, so the engine rethrows it and the dispatch below
  // rejects instead of going on to "probe".
  engine.subscribeErrors((failure) => {
    failures.push(failure);
    return false;
  });
  // The seed { start: 1 } shows what the item added: an item yielding {} leaves "probe" with
  // exactly { start: 1 }.
  const outcome = await engine.doActionJSON([item, { name: 'probe' }], {}, { start: 1 });
  return { outcome, calls, failures, names: calls.map((call) => call.name) };
}

describe('setFile', () => {
  it('stores the file through the procedure and hands its first output record to the list', async () => {
    signIn(bed, backend);
    const run = await runBefore({
      name: 'setFile',
      params: { name: 'scan.pdf', type: 'application/pdf', content: 'JVBERi0xLjQ=' },
    });
    expect(procedureFixture(backend).files).toEqual([
      expect.objectContaining({
        name: 'scan.pdf',
        type: 'application/pdf',
        content: 'JVBERi0xLjQ=',
        accountLogin: LOGIN,
      }),
    ]);
    // The seed field survives because the engine lays an item's result over the running data
    // instead of replacing it. The uploaded content is absent, since only the fields of the
    // reply's record are merged.
    expect(run.calls[0].data).toEqual({
      start: 1,
      fileId: 'file-1',
      name: 'scan.pdf',
      type: 'application/pdf',
    });
  });

  it('sends a missing or falsy parameter as the empty text', async () => {
    signIn(bed, backend);
    // `content` is missing and `type` is false, which covers both ways a parameter can end up as
    // the empty text.
    await runBefore({ name: 'setFile', params: { name: 'note.txt', type: false } });
    expect(procedureFixture(backend).files[0]).toMatchObject({ name: 'note.txt', type: '', content: '' });
  });

  it('yields no data for a reply without output, and the list goes on', async () => {
    signIn(bed, backend);
    // An empty `result` list leaves no first output record to hand on, so the running data must
    // stay as it was seeded.
    backend.override('POST', PROCEDURE_PATH, { body: { result: [] } }, 1);
    const run = await runBefore({
      name: 'setFile',
      params: { name: 'a.txt', type: 'text/plain', content: 'x' },
    });
    expect(run.names).toEqual(['probe']);
    expect(run.calls[0].data).toEqual({ start: 1 });
    expect(run.failures).toEqual([]);
  });

  it('refuses content that is not a text without calling the back end', async () => {
    signIn(bed, backend);
    const item = { name: 'setFile', params: { name: 'a.bin', content: { bytes: [1, 2] } } };
    // Called without the engine, so the rejection is seen as the action raised it, before any
    // error routing. The patient is signed in, so a missing login cannot be why no call was made.
    await expect(setFile(item, () => Promise.resolve(), {})).rejects.toThrow(
      new TypeError('setFile: the parameter "content" must be a text'),
    );
    expect(procedureBodies(backend)).toEqual([]);
  });
});

describe('ensureServiceAvailable', () => {
  const fallbackAction = [{ name: 'fallbackProbe' }];

  // Each row gives a label, the test actions expected in order, and a step that prepares the back
  // end. In the 503 row "fallbackProbe" comes before "probe" because the engine finishes an item's
  // `nextAction` list before it starts the next item.
  it.each<[string, string[], () => Promise<void> | void]>([
    ['a normal answer', ['probe'], () => {}],
    [
      'a 503',
      ['fallbackProbe', 'probe'],
      () => {
        // The body is HTML rather than JSON on purpose of the case: the action decides by the
        // status alone.
        backendActionsFixture(backend).pingReply = { status: 503, body: '<html>Maintenance</html>' };
      },
    ],
    [
      'a 500',
      ['probe'],
      () => {
        backendActionsFixture(backend).pingReply = { status: 500, body: { value: [{ errorMessage: 'x' }] } };
      },
    ],
    [
      'no network at all',
      ['probe'],
      async () => DataContext.initConfigs({ connectionUrl: portalUrl(await deadAddress()) }),
    ],
  ])('on %s runs %j', async (_, expected, arrange) => {
    // Awaited because the last row must first obtain a dead address; it then overrides the
    // connection URL that beforeEach configured.
    await arrange();
    const item = { name: 'ensureServiceAvailable', params: { fallbackAction } };
    const run = await runBefore(item);
    expect(run.names).toEqual(expected);
    expect(run.failures).toEqual([]);
    // A second, direct call shows the raw result, where the list run shows only its effect. Two
    // expected names mark the 503 row, the one case that yields a `nextAction`; the others yield
    // an empty record.
    const yielded = await ensureServiceAvailable(item, () => Promise.resolve(), {});
    expect(yielded).toEqual(expected.length > 1 ? { nextAction: fallbackAction } : {});
  });

  // With no `params` at all the action still yields a `nextAction`, an empty list. The engine runs
  // it as a list of no items, which results in {}, and then moves on to "probe".
  it('without a fallback list lets the list go on after a 503', async () => {
    backendActionsFixture(backend).pingReply = { status: 503 };
    const run = await runBefore({ name: 'ensureServiceAvailable' });
    expect(run.names).toEqual(['probe']);
    expect(run.failures).toEqual([]);
    await expect(
      ensureServiceAvailable({ name: 'ensureServiceAvailable' }, () => Promise.resolve(), {}),
    ).resolves.toEqual({ nextAction: [] });
  });

  it('pings anonymously with the login and keeps the 503 from the server-error subscribers', async () => {
    signIn(bed, backend);
    backendActionsFixture(backend).pingReply = { status: 503, body: { value: [{ errorMessage: 'Down' }] } };
    const offered: unknown[] = [];
    // push returns the new length, so this subscriber answers true to whatever it is offered, and
    // `offered` stays empty only if the ping's failure never reaches it.
    const stop = DataContext.subscribe((failure) => offered.push(failure) > 0);
    try {
      await runBefore({ name: 'ensureServiceAvailable', params: { fallbackAction } });
    } finally {
      // DataContext is shared between tests, so the subscriber is removed even when the run
      // throws.
      stop();
    }
    expect(offered).toEqual([]);
    // The 503 is reported to crash reporting; neither it nor a log line carries the token.
    expect(leakedSecrets(bed, backend)).toEqual([]);
    // Matching the whole list also proves that a single ping was sent. Its only parameter is the
    // login, taken from the record signIn stored.
    expect(procedureBodies(backend)).toEqual([
      {
        path: '/portal/api/va',
        body: expect.objectContaining({ name: PING_PROCEDURE, params: [{ name: 'Login', value: LOGIN }] }),
      },
    ]);
  });

  it('pings without a login when nobody is signed in', async () => {
    await runBefore({ name: 'ensureServiceAvailable' });
    // The outer list holds one ping and the inner one its parameters: none, as no auth record was
    // stored.
    expect(backendActionsFixture(backend).pings.map((call) => call.paramList)).toEqual([[]]);
  });
});

describe('endpointCall outside a scope', () => {
  it('only warns and lets the list go on, without reaching the back end', async () => {
    // runBefore dispatches with an empty execution context, so there is no scoped `endpointCall`
    // and the lookup falls through to the built-in table entry.
    const run = await runBefore({
      name: 'endpointCall',
      params: { endpointName: 'visits', endpointType: 'spi' },
    });
    expect(run.names).toEqual(['probe']);
    expect(run.calls[0].data).toEqual({ start: 1 });
    expect(bed.lines).toContainEqual(['warn', ENDPOINT_CALL_OUTSIDE_CONTEXT]);
    // All requests are checked here, not just procedure calls, so a request to any path would fail
    // the test.
    expect(backend.requests).toEqual([]);
  });
});
