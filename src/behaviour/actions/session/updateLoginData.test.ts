/*
 * Runs `updateLoginData` through the engine against two saved logins and inspects what the
 * in-memory secure storage holds afterwards. No backend is involved, since the action works on
 * saved credentials alone. The cases cover renaming, moving to another login, calls that must
 * change nothing, and failures that must leave the old entry in place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import {
  savedLogins,
  sessionEngine,
  setUpSessionTestBed,
  tearDownSessionTestBed,
  type SessionTestBed,
} from './sessionTestBed';

let bed: SessionTestBed;

const ANNA = { login: 'anna@example.com', password: 'anna-pass', username: 'Anna', isMain: true };
const OLEH = { login: 'oleh@example.com', password: 'oleh-pass', username: 'Oleh' };

// Both logins are saved before every test, so each case can also show that the entry it does not
// name stays untouched.
beforeEach(async () => {
  bed = setUpSessionTestBed(null);
  await AuthService.saveCredentials(ANNA);
  await AuthService.saveCredentials(OLEH);
});
afterEach(() => tearDownSessionTestBed());

/**
 * A function, so that storage is read at the moment of the check and not before the action ran.
 */
const entries = () => savedLogins(bed) as Record<string, Record<string, unknown>>;
const run = (params: Record<string, unknown>) =>
  sessionEngine().engine.doActionJSON([{ name: 'updateLoginData', params }]);

describe('updateLoginData', () => {
  it.each([
    [
      'renames the user of the same login',
      { UserName: 'Анна', Login: ANNA.login, OldLogin: ANNA.login },
      {
        [ANNA.login]: { ...ANNA, username: 'Анна' },
        [OLEH.login]: OLEH,
      },
    ],
    [
      'moves the entry to a new login with its password',
      { UserName: 'Anna K', Login: 'anna.k@example.com', OldLogin: ANNA.login },
      {
        'anna.k@example.com': { ...ANNA, login: 'anna.k@example.com', username: 'Anna K' },
        [OLEH.login]: OLEH,
      },
    ],
    [
      'empties the user name when none is given',
      { Login: OLEH.login, OldLogin: OLEH.login },
      {
        [ANNA.login]: ANNA,
        [OLEH.login]: { ...OLEH, username: '' },
      },
    ],
  ])('%s', async (_, params, expected) => {
    await expect(run(params)).resolves.toEqual({});
    const saved = entries();
    expect(Object.keys(saved).sort()).toEqual(Object.keys(expected).sort());
    for (const [login, entry] of Object.entries(expected)) expect(saved[login]).toMatchObject(entry);
  });

  it.each([
    [
      'a login with no saved entry',
      { UserName: 'X', Login: 'x@example.com', OldLogin: 'nobody@example.com' },
    ],
    ['only the declared lower-case names', { userName: 'X', login: 'x@example.com', oldLogin: ANNA.login }],
    ['no parameters', undefined],
  ])('changes nothing for %s', async (_, params) => {
    // The setup has already written, so the count is compared with this starting value and not
    // with zero. Names are case-sensitive: `oldLogin` leaves `OldLogin` undefined, and the action
    // returns early.
    const before = bed.secure.writes.length;
    await expect(sessionEngine().engine.doActionJSON([{ name: 'updateLoginData', params }])).resolves.toEqual(
      {},
    );
    expect(bed.secure.writes).toHaveLength(before);
  });

  it('refuses to move an entry to an empty login and keeps it', async () => {
    // `OldLogin` has a saved entry but `Login` is absent, so the action throws before it writes or
    // removes anything.
    await expect(run({ UserName: 'A', OldLogin: ANNA.login })).rejects.toBeInstanceOf(TypeError);
    expect(entries()[ANNA.login]).toMatchObject(ANNA);
  });

  it('keeps the old entry when the moved one cannot be written', async () => {
    // Writes fail only from here on, after the setup saved both logins. The new entry is written
    // first, so its failure ends the action before the old one is removed.
    bed.secure.failWrites(new Error('keychain locked'));
    await expect(run({ UserName: 'A', Login: 'new@example.com', OldLogin: ANNA.login })).rejects.toThrow(
      'keychain locked',
    );
    bed.secure.failWrites(null);
    expect(entries()[ANNA.login]).toMatchObject(ANNA);
  });

  it('does nothing where the device keeps no logins', async () => {
    // The setup has already installed a device with secure storage, so that bed is taken down
    // before one without it replaces it.
    tearDownSessionTestBed();
    bed = setUpSessionTestBed(null, { secureStorage: false });
    await expect(run({ UserName: 'A', Login: ANNA.login, OldLogin: ANNA.login })).resolves.toEqual({});
    expect(bed.secure.entries.size).toBe(0);
  });
});
