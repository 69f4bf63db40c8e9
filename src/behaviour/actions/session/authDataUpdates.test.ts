// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setTimeout as delay } from 'node:timers/promises';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import {
  FIXTURE_ACCOUNTS,
  handleTokenRequest,
  TOKEN_PATH,
  tokenEndpoint,
} from '../../../../fixture-backend/routes/token';
import { AuthService, type AuthData } from '../../../foundation/services/auth/AuthService';
import { keyValueStoragePort } from '../../../platform/storage';
import type { KeyValueStorage } from '../../../platform/storage/types';
import { updateAuthData } from './authDataUpdates';
import {
  setUpSessionTestBed,
  storedJson,
  tearDownSessionTestBed,
  type SessionTestBed,
} from './sessionTestBed';

let backend: FixtureBackend;
let bed: SessionTestBed;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => {
  bed = setUpSessionTestBed(backend);
});
afterEach(() => {
  backend.reset();
  tearDownSessionTestBed();
});

/**
 * The test bed's storage with every write held back until released: reads answer at once, so a
 * writer that reads, waits and writes meets the others between its read and its write.
 */
function holdWrites(inner: KeyValueStorage) {
  const held: (() => Promise<void>)[] = [];
  // The write is queued, not started; its caller's promise settles with the real write once that
  // is released.
  const later = (write: () => Promise<void>): Promise<void> =>
    new Promise((resolve, reject) => held.push(() => write().then(resolve, reject)));
  const storage: KeyValueStorage = {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => later(() => inner.setItem(key, value)),
    removeItem: (key) => later(() => inner.removeItem(key)),
  };
  return {
    storage,
    held: () => held.length,
    /** Lets the writes through in the order they were made, until no more come. */
    async releaseAll(): Promise<void> {
      // Ends after five quiet rounds of about 1 ms. Finishing one write may let its writer make
      // another a little later, so the count starts again after each release.
      for (let idle = 0; idle < 5;) {
        await delay(1);
        const next = held.shift();
        if (next) {
          idle = 0;
          // Awaited so that writes do not overlap. A failing write rejects its caller's promise
          // and leaves this loop running.
          await next();
        } else idle += 1;
      }
    },
  };
}

const SIGNED_IN: AuthData = {
  login: FIXTURE_ACCOUNTS.patient.login,
  token: 'tok-previous-patient',
  refreshToken: 'ref-previous-patient',
  language: 'UKR',
  patient: 7,
};

describe('auth-data updates beside a sign-out', () => {
  // The last column is the record left in storage. A sign-out keeps the language and drops the
  // tokens and the patient, so patient 12 survives only when its update comes second.
  it.each([
    ['a language update, then the sign-out', 'update', { language: 'ENG' }, { language: 'ENG' }],
    ['a patient update, then the sign-out', 'update', { patient: 12 }, { language: 'UKR' }],
    ['the sign-out, then a language update', 'signOut', { language: 'ENG' }, { language: 'ENG' }],
    ['the sign-out, then a patient update', 'signOut', { patient: 12 }, { language: 'UKR', patient: 12 }],
  ] as const)('%s: the device stays signed out', async (_label, first, fields, record) => {
    await AuthService.setAuthInfo(SIGNED_IN);
    // Swapped in after the sign-in is stored; earlier, that sign-in would wait for a release that
    // never comes.
    const writes = holdWrites(bed.storage);
    keyValueStoragePort.use(writes.storage);

    const update = () => updateAuthData(fields);
    const signOut = () => AuthService.logout();
    // Both start without waiting for each other, and their place in the array decides which goes
    // first.
    const both = first === 'update' ? [update(), signOut()] : [signOut(), update()];
    await delay(5);
    // Guards the setup: with nothing held, the two would not have met and the test would prove
    // little.
    expect(writes.held()).toBeGreaterThan(0);
    await writes.releaseAll();
    // Awaited only after the release, since neither can finish while its writes are held.
    await Promise.all(both);

    expect(storedJson(bed, 'authData')).toEqual(record);
    expect(await AuthService.isLoggedIn()).toBe(false);
  });
});

describe('a renewal under way', () => {
  /** Signs the patient in with an access token that has run out, so the next read renews it. */
  async function signInExpired(): Promise<AuthData> {
    // A lifetime of minus one minute makes the issued token expired from the start; the one-hour
    // lifetime set after the login applies to the renewed one.
    tokenEndpoint(backend).accessLifetimeMs = -60_000;
    await AuthService.login(FIXTURE_ACCOUNTS.patient, () => undefined);
    tokenEndpoint(backend).accessLifetimeMs = 60 * 60 * 1000;
    // Gives the sign-out row something to keep: its expected record is this language alone.
    await updateAuthData({ language: 'UKR' });
    return storedJson(bed, 'authData') as AuthData;
  }

  it.each([
    ['a sign-out', () => AuthService.logout(), { language: 'UKR' }, false],
    [
      'a sign-in as someone else',
      () =>
        AuthService.setAuthInfo({ login: 'next@example.com', token: 'tok-next', refreshToken: 'ref-next' }),
      { login: 'next@example.com', token: 'tok-next', refreshToken: 'ref-next' },
      true,
    ],
  ] as const)(
    'does not write its tokens over %s that came meanwhile',
    async (_label, meanwhile, record, loggedIn) => {
      await signInExpired();
      let answered = false;
      // Holds the token answer for 80 ms, then lets the real handler issue tokens, so there is
      // something to write too late.
      backend.override('POST', TOKEN_PATH, async (request, app) => {
        await delay(80);
        answered = true;
        return handleTokenRequest(request, app);
      });
      const renewing = AuthService.getAuthInfo();
      // Time for the renewal to get under way, with about 60 ms left before its answer.
      await delay(20);
      await meanwhile();
      // The sign-out or sign-in has finished while the renewal is still open, so it did not wait
      // for it.
      expect(answered).toBe(false);
      await renewing;
      // The late answer did arrive, so an unchanged record means its tokens were dropped, not that
      // none came.
      expect(answered).toBe(true);
      expect(storedJson(bed, 'authData')).toEqual(record);
      expect(await AuthService.isLoggedIn()).toBe(loggedIn);
    },
  );
});
