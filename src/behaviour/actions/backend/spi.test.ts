// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureBackend, type FixtureBackend } from '../../../../fixture-backend/server';
import {
  COLON_PROCEDURE,
  NOTICE_OUTPUT,
  NOTICE_REPLIES,
} from '../../../../fixture-backend/routes/backendActions';
import { DataContext } from '../../../foundation/services/DataContext';
import { FormDataStore } from '../../../foundation/services/FormDataStore';
import { NetworkStatus } from '../../../foundation/services/NetworkStatus';
import type { DialogRequest } from '../../../platform/dialog';
import { makeEngine } from '../testEngine';
import {
  INSTALLATION_ID,
  LOGIN,
  procedureBodies,
  setUpBackendTestBed,
  signIn,
  tearDownBackendTestBed,
  type BackendTestBed,
} from './backendTestBed';
import { spi } from './spi';

/**
 * The server is shared by the whole test run of these suites, while `bed` is replaced before each
 * test.
 */
let backend: FixtureBackend;
let bed: BackendTestBed;
/**
 * Seeded before each test. An "untouched" row expects exactly this record back; a "merged" row
 * expects it with NOTICE_OUTPUT spread over it, so a field that the output does not name has to
 * survive the merge.
 */
const FORM_BEFORE = { visitId: 'v-old', comment: 'keep me' };

beforeAll(async () => {
  backend = await startFixtureBackend({ port: 0 });
});
afterAll(() => backend.close());

// The bed comes first because the sign-in works on it; the form values are written last, so they
// are the state each test starts from.
beforeEach(() => {
  bed = setUpBackendTestBed(backend);
  signIn(bed, backend);
  FormDataStore.setValues(FORM_BEFORE);
});
afterEach(() => tearDownBackendTestBed());

/**
 * Taken from the keys of the fixture replies, so a table row naming a procedure without a reply
 * there fails the type check.
 */
type Procedure = keyof typeof NOTICE_REPLIES;
type Answer = 'OK' | 'dismiss';

/**
 * Runs [procedure, probe] and answers the notice, if one comes, as asked. A notice that the row
 * does not expect is answered too, so that the list ends and the assertions report it.
 */
async function runNoticeList(procedure: Procedure, answer: Answer | undefined) {
  // `probe` is the item after the procedure: a recorded call proves that the list went on, and its
  // data shows what the procedure left for it.
  const { engine, calls } = makeEngine({ probe: () => ({}) });
  const failures: unknown[] = [];
  engine.subscribeErrors((failure) => {
    failures.push(failure);
    return false;
  });
  // Not awaited yet: `spi` holds the list until its notice is answered, so awaiting here would
  // block before the answer below could be given.
  const done = engine.doActionJSON([{ name: procedure }, { name: 'probe' }]);
  // Whichever comes first decides the path. Waiting for a dialog alone would hang on the rows that
  // show none, such as 'spiNoticeSilentStop'.
  const first = await Promise.race([
    done.then(() => 'ended' as const),
    bed.dialogs.next().then(() => 'notice' as const),
  ]);
  let formAtNotice: Record<string, unknown> | undefined;
  let refusedDismissal: boolean | undefined;
  if (first === 'notice') {
    // A shallow copy taken while the notice is still open, so a later merge cannot change what is
    // compared with FORM_BEFORE.
    formAtNotice = { ...FormDataStore.getValues() };
    if (answer === 'dismiss') {
      expect(bed.dialogs.dismiss()).toBe(true);
    } else {
      // A dismissal is tried before the button. A modal notice refuses it, which gives true here,
      // and is then answered with OK; a notice that accepts it is already settled and has no
      // button left to press.
      refusedDismissal = !bed.dialogs.dismiss();
      if (refusedDismissal) bed.dialogs.pressText('OK');
    }
  }
  const outcome = await done;
  return { outcome, calls, failures, formAtNotice, refusedDismissal };
}

/**
 * Mirrors the request that `showNotice` builds: one OK button, and a missing title or message as
 * empty text.
 */
const notice = (title: string, message: string, dismissible: boolean): DialogRequest => ({
  title,
  message,
  buttons: [{ text: 'OK' }],
  dismissible,
});

describe('spi: the first result row and the output', () => {
  // Columns: procedure, expected notice or null, answer, whether the next item runs, and what
  // becomes of the form data. 'spiNoticeStopAfterNotice' stands twice because OK and a dismissal
  // must both end in the stop. The two flags are independent: 'spiNoticeNullOutput' goes on
  // although nothing is merged.
  it.each<[Procedure, DialogRequest | null, Answer | undefined, 'goes on' | 'stops', 'merged' | 'untouched']>(
    [
      ['spiNoticeNoResult', null, undefined, 'goes on', 'merged'],
      ['spiNoticeEmptyResult', null, undefined, 'goes on', 'merged'],
      ['spiNoticeMessageOnly', notice('', 'Запис підтверджено.', true), 'OK', 'goes on', 'merged'],
      ['spiNoticeSilentStop', null, undefined, 'stops', 'untouched'],
      ['spiNoticeSilentStopNumber', null, undefined, 'stops', 'untouched'],
      ['spiNoticeSilentStopFalse', null, undefined, 'stops', 'untouched'],
      ['spiNoticeGoAheadBlank', null, undefined, 'goes on', 'merged'],
      ['spiNoticeGoAheadNull', null, undefined, 'goes on', 'merged'],
      ['spiNoticeModal', notice('Запис', 'Візит заброньовано.', false), 'OK', 'goes on', 'merged'],
      [
        'spiNoticeCancelableNumber',
        notice('Увага', 'Лікар запізнюється.', true),
        'dismiss',
        'goes on',
        'merged',
      ],
      ['spiNoticeStopAfterNotice', notice('Відмова', 'Час уже зайнятий.', true), 'OK', 'stops', 'untouched'],
      [
        'spiNoticeStopAfterNotice',
        notice('Відмова', 'Час уже зайнятий.', true),
        'dismiss',
        'stops',
        'untouched',
      ],
      ['spiNoticeNullOutput', null, undefined, 'goes on', 'untouched'],
      ['spiNoticeEmptyOutput', null, undefined, 'goes on', 'untouched'],
      ['spiNoticeTextOutput', null, undefined, 'goes on', 'untouched'],
      ['spiNoticeNullRow', null, undefined, 'goes on', 'merged'],
    ],
  )(
    '%s: notice %j, answered %s: the list %s, the form data %s',
    async (procedure, shown, answer, flow, form) => {
      const run = await runNoticeList(procedure, answer);

      expect(bed.dialogs.shown).toEqual(shown ? [shown] : []);
      // The notice is answered before anything reaches the form data.
      if (shown) expect(run.formAtNotice).toEqual(FORM_BEFORE);
      // Checked for modal notices alone, where `cancelable` was the text "0" and so `dismissible`
      // is false.
      if (shown && !shown.dismissible) expect(run.refusedDismissal).toBe(true);
      expect(FormDataStore.getValues()).toEqual(
        form === 'merged' ? { ...FORM_BEFORE, ...NOTICE_OUTPUT } : FORM_BEFORE,
      );
      // A stop ends the list quietly: no error listener hears of it.
      expect(run.failures).toEqual([]);
      // The record thrown by `spi` comes back as the outcome of the list, and `probe` is not
      // reached.
      if (flow === 'stops') {
        expect(run.calls).toEqual([]);
        expect(run.outcome).toEqual({ cancel: true });
      } else {
        expect(run.calls).toHaveLength(1);
        // The reply's fields are in the running data of the next item.
        expect(run.calls[0].data).toEqual(NOTICE_REPLIES[procedure]);
      }
    },
  );
});

describe('spi: the request', () => {
  it('calls a colon-named procedure under its whole name with a copy of the parameters', async () => {
    const { engine, calls } = makeEngine({ probe: () => ({}) });
    await engine.doActionJSON([{ name: COLON_PROCEDURE, params: { visitId: 'v-9' } }, { name: 'probe' }]);

    // The item's `visitId` goes out as `VisitId`, with the login after it. `spi` does neither: it
    // hands over a copy of the parameters, and the renaming and the login are added beyond
    // `DataContext.getData`.
    expect(procedureBodies(backend)).toEqual([
      {
        path: '/portal/api/v',
        body: {
          name: COLON_PROCEDURE,
          params: [
            { name: 'VisitId', value: 'v-9' },
            { name: 'Login', value: LOGIN },
          ],
          installationId: INSTALLATION_ID,
        },
      },
    ]);
    expect(calls[0].data.output).toEqual([{ variant: 'clinic', echoed: { VisitId: 'v-9', Login: LOGIN } }]);
    // A partial match, because the values seeded before the test are still in the store beside the
    // merged `variant`.
    expect(FormDataStore.getValues()).toMatchObject({ variant: 'clinic' });
  });

  it("never writes the signed-in login into the item's own parameters", async () => {
    const item = { name: 'spiEcho', params: { query: 'ortho' } };
    // Called directly, without the engine, so that the very object passed in can be inspected
    // afterwards. The shallow copy made by `spi` is what keeps `Login` out of it.
    const result = await spi(item, () => Promise.resolve(), {});
    expect(item.params).toEqual({ query: 'ortho' });
    expect(result).toMatchObject({ data: { output: [{ Query: 'ortho', Login: LOGIN }] } });
  });

  it('sends an item without parameters with only the login', async () => {
    // `params` is absent here, and `spi` replaces it with an empty record before the request.
    await spi({ name: 'spiEcho' }, () => Promise.resolve(), {});
    expect(procedureBodies(backend)[0].body.params).toEqual([{ name: 'Login', value: LOGIN }]);
  });
});

describe('spi: failures pass on unchanged', () => {
  // Columns: title, procedure, a preparation that may return its own undo, and the exact rejection
  // value expected.
  it.each<[string, string, () => (() => void) | void, unknown]>([
    [
      'a server error',
      'spiTestServerError',
      () => {},
      { responseStatus: 500, data: { value: [{ errorMessage: 'Internal error.' }] } },
    ],
    ['a missing procedure', 'spiTestNotFound', () => {}, { responseStatus: 404, notFound: true }],
    ['no network', 'spiNoticeModal', () => NetworkStatus.connectionChange(false), { noConnection: true }],
    [
      'a failure the app has handled',
      'spiTestBadRequest',
      () => DataContext.subscribe(() => true),
      { __handledServerError: true },
    ],
  ])('%s', async (_, name, arrange, expected) => {
    // For the handled failure this subscribes a listener and yields its unsubscriber. Running that
    // in `finally` keeps the listener from answering for later tests even when the assertion
    // fails.
    const undo = arrange();
    try {
      await expect(spi({ name }, () => Promise.resolve(), {})).rejects.toEqual(expected);
    } finally {
      undo?.();
    }
    // The rejection leaves `spi` at its first await, ahead of both the notice and the merge.
    expect(bed.dialogs.shown).toEqual([]);
    expect(FormDataStore.getValues()).toEqual(FORM_BEFORE);
  });

  it('refuses parameters that are not a record before sending', async () => {
    // The cast gets a list past the type check. `spi` passes it on as it is; spreading it would
    // have turned it into the record { 0: 'ortho' } and hidden the mistake.
    const item = { name: 'spiEcho', params: ['ortho'] as unknown as Record<string, unknown> };
    await expect(spi(item, () => Promise.resolve(), {})).rejects.toThrow(TypeError);
    // An empty list of bodies shows that the refusal came before the network call.
    expect(procedureBodies(backend)).toEqual([]);
  });
});
