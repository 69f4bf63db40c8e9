// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { OFFLINE, ONLINE } from '../../../platform/network/networkState.memory';
import { guardedFetch } from './guardedFetch';
import { linesStartingWith, setUpAuthTestBed, tearDownAuthTestBed, type AuthTestBed } from './authTestBed';

/**
 * Repeats a constant that `guardedFetch.ts` does not export. It is both the first console argument
 * and the captured error, so the two texts must change together.
 */
const UNPARSABLE = 'UNABLE TO PARSE RESPONSE BODY JSON';

let backend: FixtureBackend;
/** An address where nothing listens. */
let deadUrl: string;
let bed: AuthTestBed;

beforeAll(async () => {
  backend = await startFixtureBackend();
  const probe = createServer();
  // Port 0 lets the system pick a free port. The address has to be read before the close, since a
  // closed server no longer has one; after the close, connections to that port are refused.
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  deadUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}/portal/api/token`;
  await new Promise<void>((done) => probe.close(() => done()));
});
afterAll(() => backend.close());
// One backend serves all the cases, while the bed is new for each, so the console lines and crash
// calls a case counts are its own.
beforeEach(() => {
  backend.reset();
  bed = setUpAuthTestBed();
});
afterEach(tearDownAuthTestBed);

const exceptions = () => bed.crash.calls.filter((call) => call.call === 'captureException');

describe('guardedFetch', () => {
  // `fetch` resolves for 404 and 500 as well, so only a call that got no response may reach the
  // catch branch and be reported.
  it.each([200, 404, 500])('yields the response of status %i as it came', async (status) => {
    backend.override('GET', '/any', { status, body: { status } });
    const response = await guardedFetch(`${backend.url}/any`);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ status });
    expect(exceptions()).toEqual([]);
  });

  it('an aborted request raises the "Aborted" record, as connected, without a crash report', async () => {
    backend.override('POST', '/slow', { delayMs: 5_000, body: {} });
    // Offline on purpose: the `isConnected: true` expected below can then come only from the abort
    // branch, which sets it without asking for the network state.
    bed.network.set(OFFLINE);
    const controller = new AbortController();
    const pending = guardedFetch(`${backend.url}/slow`, { method: 'POST', signal: controller.signal });
    // 30 ms falls well inside the 5,000 ms delay, so the abort hits a request that is still
    // waiting for its answer.
    setTimeout(() => controller.abort(), 30);
    await expect(pending).rejects.toEqual({ responseStatus: undefined, data: 'Aborted', isConnected: true });
    expect(linesStartingWith(bed, 'Fetch aborted')).toHaveLength(1);
    expect(linesStartingWith(bed, UNPARSABLE)).toEqual([]);
    expect(exceptions()).toEqual([]);
  });

  // The network changes are wrapped in functions because the table is built before `beforeEach`
  // has assigned `bed`. In the last row the state read itself fails, which must give `undefined`
  // and not replace the original failure.
  it.each([
    ['online', () => bed.network.set(ONLINE), true],
    ['offline', () => bed.network.set(OFFLINE), false],
    ['unknown', () => bed.network.failReads(new Error('no network facility')), undefined],
  ])('a transport failure while %s raises a record and reports it', async (_case, arrange, connected) => {
    arrange();
    await expect(guardedFetch(deadUrl, { method: 'POST', body: 'password=hidden-pass-1' })).rejects.toEqual({
      responseStatus: undefined,
      data: undefined,
      isConnected: connected,
    });
    // The line is `['warn', UNPARSABLE, reason]`, so index 2 is the reason. The platform's
    // TypeError carries neither `text` nor `body`, which leads to the "no body" wording.
    const [line] = linesStartingWith(bed, UNPARSABLE);
    expect(line[2]).toMatch(/no body: TypeError/);
    expect(exceptions()).toEqual([
      { call: 'captureException', error: UNPARSABLE, extra: { reason: line[2] } },
    ]);
    // The request body held this password; a failure is described only by its name, message and
    // cause code, so it must not turn up in either record.
    expect(JSON.stringify([bed.lines, bed.crash.calls])).not.toContain('hidden-pass-1');
  });

  // No HTTP peer makes the platform's fetch fail with an answer attached; network layers that wrap
  // it may, so these cases hand guardedFetch such a failure directly.
  it.each([
    [
      'a JSON body',
      { status: 502, text: async () => '{"error":"gateway"}' },
      502,
      { error: 'gateway' },
      false,
    ],
    ['a text body', { status: 502, body: 'Bad gateway' }, 502, 'Bad gateway', true],
    [
      'a body that cannot be read',
      { status: 500, text: () => Promise.reject(new Error('stream ended')) },
      500,
      undefined,
      true,
    ],
  ])('a failure that carries %s', async (_case, failure, status, data, logged) => {
    // Works because `guardedFetch` looks up `globalThis.fetch` at call time. `{"error":"gateway"}`
    // parses, so it is raised as a record and nothing is logged; 'Bad gateway' does not, so the
    // raw text is raised with one warning and one report.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(failure);
    await expect(guardedFetch(`${backend.url}/any`)).rejects.toEqual({
      responseStatus: status,
      data,
      isConnected: true,
    });
    expect(linesStartingWith(bed, UNPARSABLE)).toHaveLength(logged ? 1 : 0);
    expect(exceptions()).toHaveLength(logged ? 1 : 0);
  });

  // The first-call flag is module state that earlier cases have already cleared. Resetting the
  // modules and importing again gives a copy whose flag is still set.
  it('logs "SSL PINNING ENABLED" with the pinning option on the first call of the process only', async () => {
    vi.resetModules();
    const fresh = await import('./guardedFetch');
    const pins = { hosts: ['portal.example'] };
    await fresh.guardedFetch(`${backend.url}/any`, { sslPinning: pins });
    await fresh.guardedFetch(`${backend.url}/any`, { sslPinning: { hosts: [] } });
    // The second call passes different pins, so this exact list fails if it logs too, or if the
    // wrong call's option is shown.
    expect(linesStartingWith(bed, 'SSL PINNING ENABLED')).toEqual([['log', 'SSL PINNING ENABLED', pins]]);
  });
});
