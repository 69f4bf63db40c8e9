// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import { FIXTURE_ACCOUNTS } from '../../../../fixture-backend/routes/token';
import { PROCEDURE_PATH } from '../../../../fixture-backend/routes/procedures';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import {
  sessionEngine,
  setUpSessionTestBed,
  signInAs,
  storedJson,
  tearDownSessionTestBed,
  type SessionTestBed,
} from './sessionTestBed';

/**
 * The login that the signed-in cases use; the patient ids in the expectations belong to this
 * account.
 */
const FAMILY = FIXTURE_ACCOUNTS.patient.login;

let backend: FixtureBackend;
let bed: SessionTestBed;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite does not depend on a fixed one. The
  // server is shared by all tests in the file.
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());
// A new bed for each test gives it its own storage, analytics and crash records, so the exact call
// lists below hold only that test's calls.
beforeEach(() => {
  bed = setUpSessionTestBed(backend);
});
afterEach(() => {
  // The server outlives the single test, so its state is reset here while closing waits for the
  // end of the file.
  backend.reset();
  tearDownSessionTestBed();
});

describe('setPatient', () => {
  // The family's patients are 7, 12 (the main one) and 31; ids compare by type and value.
  it.each([
    [31, 31, '31'],
    [7, 7, '7'],
    ['31', 12, '31'],
  ])('with the id %j stores it as given and makes patient %j current', async (id, current, asText) => {
    await signInAs(backend, FAMILY, { language: 'UKR' });
    const { engine } = sessionEngine();
    const result = await engine.doActionJSON([{ name: 'setPatient', params: { patientID: id } }]);
    // The comparison is strict about types: the third row must store the text "31", not the
    // number. That text equals no numeric id, so the reload falls back to the main patient, 12.
    expect(storedJson(bed, 'authData')).toMatchObject({ login: FAMILY, language: 'UKR', patient: id });
    expect(result).toMatchObject({ userInfo: { user: { currentPatient: { patientID: current } } } });
    // Analytics gets the id as text even when a number is stored, so 31 is reported as "31".
    // Comparing the whole list also rules out further calls.
    expect(bed.analytics.calls).toEqual([
      { call: 'setUserProperties', properties: { nb_current_patient_id: asText } },
    ]);
    // The crash context, unlike the analytics property, keeps the id in the type it was given.
    expect(bed.crash.contexts.get('patient')).toEqual({ patientID: id });
  });

  it('stops the list quietly when the user info cannot be reloaded', async () => {
    await signInAs(backend, FAMILY);
    // Set after signing in, so that the failure is in place for the reload that the action makes.
    backend.override('POST', PROCEDURE_PATH, { status: 500, body: {} }, 1);
    const { engine, probes } = sessionEngine();
    const result = await engine.doActionJSON([
      { name: 'setPatient', params: { patientID: 12 } },
      { name: 'probe' },
    ]);
    // The failed reload comes back as data instead of a rejection, and `cancel` keeps the probe
    // from running.
    expect(result).toMatchObject({ cancel: true, userInfoLoadError: { responseStatus: 500 } });
    expect(probes).toEqual([]);
  });
});

describe('setLanguage', () => {
  it.each([
    ['signed out', null, { language: 'RUS' }],
    ['signed in', { patient: 7 }, { login: FAMILY, patient: 7, language: 'RUS' }],
  ])('yields the language and stores it, %s', async (_, signedIn, expected) => {
    // The signed-out row passes null and skips this, so the language is written with no login
    // stored beforehand.
    if (signedIn) await signInAs(backend, FAMILY, signedIn);
    const { engine } = sessionEngine();
    const result = await engine.doActionJSON([{ name: 'setLanguage', params: { language: 'RUS' } }]);
    expect(result).toEqual({ language: 'RUS' });
    // Polled because the action returns without awaiting its write; the result can arrive before
    // the record is stored.
    await expect.poll(() => storedJson(bed, 'authData')).toMatchObject(expected);
  });

  it('keeps both fields when the patient is set right after the language', async () => {
    await signInAs(backend, FAMILY, { language: 'UKR' });
    const { engine } = sessionEngine();
    // The language write may still be under way when the patient write starts. If either were
    // built from an outdated record, "UKR" would return or patient 31 would be lost.
    await engine.doActionJSON([
      { name: 'setLanguage', params: { language: 'ENG' } },
      { name: 'setPatient', params: { patientID: 31 } },
    ]);
    expect(storedJson(bed, 'authData')).toMatchObject({ language: 'ENG', patient: 31 });
  });

  it('still yields the language when it cannot be stored', async () => {
    bed.storage.failWrites(new Error('disk full'));
    const { engine } = sessionEngine();
    // The action catches the failed write itself, so the list resolves as if the language had been
    // stored.
    await expect(
      engine.doActionJSON([{ name: 'setLanguage', params: { language: 'ENG' } }]),
    ).resolves.toEqual({ language: 'ENG' });
    // The warning is logged when the unawaited write rejects, which may be after the list has
    // resolved, hence the polling.
    await expect
      .poll(() => bed.lines.some((line) => line[0] === 'warn' && String(line[1]).startsWith('setLanguage')))
      .toBe(true);
  });
});

describe('setSessionAttribute', () => {
  it('stores the attribute beside the others and yields the user that carries it', async () => {
    // Seeding one attribute shows whether the action merges: after adding `visitId`, `source` must
    // still be there.
    bed.storage.entries.set('nb_cust', JSON.stringify({ source: 'sms' }));
    await signInAs(backend, FAMILY);
    const { engine } = sessionEngine();
    const result = await engine.doActionJSON([
      { name: 'setSessionAttribute', params: { attributeName: 'visitId', value: 'v-9' } },
    ]);
    expect(storedJson(bed, 'nb_cust')).toEqual({ source: 'sms', visitId: 'v-9' });
    expect(result).toMatchObject({ userInfo: { user: { session: { source: 'sms', visitId: 'v-9' } } } });
  });

  it('fails when the attribute cannot be stored', async () => {
    bed.storage.failWrites(new Error('disk full'));
    const { engine } = sessionEngine();
    // Here the write is awaited and not caught, so in contrast to `setLanguage` a storage failure
    // rejects the whole list.
    await expect(
      engine.doActionJSON([{ name: 'setSessionAttribute', params: { attributeName: 'a', value: 1 } }]),
    ).rejects.toThrow('disk full');
  });
});

describe('logout', () => {
  it('signs out keeping only the language and yields the signed-out user', async () => {
    await signInAs(backend, FAMILY, { language: 'RUS', patient: 12 });
    // Session attributes and a form value are seeded to tell apart what logout keeps and what it
    // clears: `visitId` survives, the form data ends up empty.
    bed.storage.entries.set('nb_cust', JSON.stringify({ visitId: 'v-1' }));
    FormDataStore.set('email', 'x@example.com');
    const { engine } = sessionEngine();
    const result = await engine.doActionJSON([{ name: 'logout' }]);
    expect(result).toEqual({
      userInfo: { user: { language: 'RUS', session: { visitId: 'v-1' } } },
      cancel: false,
    });
    // An exact match, so login, token and patient 12 must all be gone and only the language left.
    expect(storedJson(bed, 'authData')).toEqual({ language: 'RUS' });
    expect(FormDataStore.getValues()).toEqual({});
    expect(bed.analytics.calls).toEqual([{ call: 'setUserId', id: null }]);
  });
});

describe('logAnalytics', () => {
  // With both parameters the event is reported with them, without `eventParams` they arrive as
  // undefined, and without a name nothing is reported.
  it.each([
    [
      { eventName: 'visit_booked', eventParams: { clinic: 'K-1' } },
      [{ call: 'logEvent', name: 'visit_booked', params: { clinic: 'K-1' } }],
    ],
    [{ eventName: 'opened' }, [{ call: 'logEvent', name: 'opened', params: undefined }]],
    [{ eventParams: { clinic: 'K-1' } }, []],
  ])('with %j reports %j and lets the list go on', async (params, calls) => {
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'logAnalytics', params }, { name: 'probe' }]);
    expect(bed.analytics.calls).toEqual(calls);
    expect(probes).toHaveLength(1);
  });

  it('lets the list go on when analytics fails', async () => {
    // Makes the analytics device throw; the probe's record then shows that the error did not reach
    // the list.
    bed.analytics.fail({ error: new Error('offline'), how: 'throw' });
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'logAnalytics', params: { eventName: 'x' } }, { name: 'probe' }]);
    expect(probes).toHaveLength(1);
  });
});
