// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/browser';
import { startFixtureBackend, type FixtureBackend } from '../../../fixture-backend/server';
import { platformCrashReporting } from './crashReporting.web';

let backend: FixtureBackend;
beforeAll(async () => {
  backend = await startFixtureBackend();
  backend.route('POST', /^\/api\/(\d+)\/envelope\/$/, () => ({ body: {} }));
});
afterAll(async () => {
  await Sentry.close();
  await backend.close();
});

describe('browser crash reporting', () => {
  it('sends messages with their level, extra record, user and contexts to the DSN', async () => {
    const dsn = backend.url.replace('http://', 'http://publickey@') + '/42';
    const client = platformCrashReporting.start(dsn);
    client.setUser({ id: 'ivan', ip_address: '{{auto}}', username: 'Ivan' });
    client.setContext('patient', { patientID: 7 });
    client.captureMessage('hello', 'warning', { screen: 'home' });
    await Sentry.flush(2000);
    const envelopes = backend.requests.filter((request) => request.path === '/api/42/envelope/');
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

  it('an empty DSN starts it switched off: calls pass and nothing is sent', async () => {
    const before = backend.requests.length;
    const client = platformCrashReporting.start('');
    expect(() => client.captureException(new Error('dropped'), { a: 1 })).not.toThrow();
    await Sentry.flush(500);
    expect(backend.requests.length).toBe(before);
  });
});
