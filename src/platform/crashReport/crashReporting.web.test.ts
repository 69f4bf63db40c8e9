// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/browser';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { firstScreenDrawn } from '../firstScreen';
import {
  crashReportSdkReady,
  platformCrashReporting,
  scrubBreadcrumb,
  scrubEvent,
} from './crashReporting.web';

/**
 * One backend serves the whole suite and its request list keeps growing, so the sending tests use
 * different project numbers, 42 and 43, to find their own envelopes.
 */
let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
  // The SDK is fetched once the app has drawn its first screen.
  firstScreenDrawn();
  backend.route('POST', /^\/api\/(\d+)\/envelope\/$/, () => ({ body: {} }));
});
afterAll(async () => {
  // The SDK closes first, so that reports it still holds can be delivered while the server is
  // listening.
  await Sentry.close();
  await backend.close();
});

describe('browser crash reporting', () => {
  it('sends messages with their level, extra record, user and contexts to the DSN', async () => {
    // The key goes before the host and the project number becomes the path; the SDK then posts to
    // /api/42/envelope/, which the route above accepts.
    const dsn = backend.url.replace('http://', 'http://publickey@') + '/42';
    const client = platformCrashReporting.start(dsn);
    client.setUser({ id: 'ivan', ip_address: '{{auto}}', username: 'Ivan' });
    client.setContext('patient', { patientID: 7 });
    client.captureMessage('hello', 'warning', { screen: 'home' });
    // The calls above wait in the client until the SDK has loaded; flushing earlier would find
    // nothing to send.
    await crashReportSdkReady();
    await Sentry.flush(2000);
    const envelopes = backend.requests.filter((request) => request.path === '/api/42/envelope/');
    // An envelope is a series of JSON lines, headers as well as payloads, so every line is parsed
    // and the event is found by its message.
    const event = envelopes
      .flatMap((request) => request.bodyText.split('\n'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .find((item) => item.message === 'hello');
    expect(event).toMatchObject({
      level: 'warning',
      extra: { screen: 'home' },
      user: { id: 'ivan', username: 'Ivan' },
      contexts: { patient: { patientID: 7 } },
    });
  });

  it('sends no value logged to the console and no query of a request with a report', async () => {
    const dsn = backend.url.replace('http://', 'http://publickey@') + '/43';
    const client = platformCrashReporting.start(dsn);
    // The SDK begins recording console lines and requests at init, so it must be ready before the
    // two actions below.
    await crashReportSdkReady();
    // Not silenced: the SDK hears the console through its own wrapper, which a mock would replace.
    console.log('replace', 'hunter2-password', ' ', '');
    await fetch(`${backend.url}/patients/7?code=123456#otp=654321`);
    client.captureMessage('after', 'error', {});
    await Sentry.flush(2000);
    const sent = backend.requests
      .filter((request) => request.path === '/api/43/envelope/')
      .map((request) => request.bodyText)
      .join('\n');
    expect(sent).toContain('"after"');
    // The raw text of every envelope sent to project 43 is searched, so a leak in any field fails
    // the test, not just one in the breadcrumbs.
    for (const secret of ['hunter2-password', '123456', '654321']) expect(sent).not.toContain(secret);
    const event = sent
      .split('\n')
      .map((line) => JSON.parse(line) as { message?: string; breadcrumbs?: Record<string, unknown>[] })
      .find((item) => item.message === 'after');
    // The console message is the first logged argument alone, because scrubbing replaces the text
    // the SDK joined from all of them. Other breadcrumbs may be present as well.
    expect(event?.breadcrumbs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'console', message: 'replace' }),
        expect.objectContaining({
          category: 'fetch',
          data: expect.objectContaining({ url: `${backend.url}/patients/7` }),
        }),
      ]),
    );
  });

  it('sends the page address and referrer of a report without their queries', () => {
    const scrubbed = scrubEvent({
      type: undefined,
      message: 'm',
      request: {
        url: 'https://app.example/sign-in?code=123456#t=1',
        query_string: 'code=123456',
        headers: { Referer: 'https://mail.example/open?token=abc', 'User-Agent': 'ua' },
      },
    });
    // Both addresses are cut at the first question mark or hash, query_string is left out, and
    // unrelated headers pass through.
    expect(scrubbed.request).toEqual({
      url: 'https://app.example/sign-in',
      headers: { Referer: 'https://mail.example/open', 'User-Agent': 'ua' },
    });
  });

  it('keeps the addresses of a navigation without their queries', () => {
    const scrubbed = scrubBreadcrumb({
      category: 'navigation',
      data: { from: '/sign-in?code=123456', to: '/visits#token=abc', kept: 'x?y' },
    });
    // Only url, from and to are treated as addresses, so the field named kept holds on to its
    // question mark.
    expect(scrubbed).toEqual({
      category: 'navigation',
      data: { from: '/sign-in', to: '/visits', kept: 'x?y' },
    });
  });

  it('an empty DSN starts it switched off: calls pass and nothing is sent', async () => {
    // The SDK client from the earlier tests is still active here, so a report that slipped past
    // the switched-off client would be sent by the flush and raise this count.
    const before = backend.requests.length;
    const client = platformCrashReporting.start('');
    expect(() => client.captureException(new Error('dropped'), { a: 1 })).not.toThrow();
    await Sentry.flush(500);
    expect(backend.requests.length).toBe(before);
  });
});
