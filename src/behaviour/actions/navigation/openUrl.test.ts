/*
 * Drives the `openUrl` action over in-memory dialog, linking and storage ports, and checks which
 * way an address takes: navigation inside the app, opening outside it, or the error alert. Before
 * a test runs, fresh ports and one trusted origin are put in place; afterwards they are taken
 * back, so nothing recorded leaks into the next test. Some cases call the action straight from the
 * built-in table, others go through an engine to see how the list moves on around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deploymentSettings } from '../../../foundation/config/deploymentSettings';
import { AuthStorage } from '../../../foundation/services/auth/AuthStorage';
import { dialogPort } from '../../../platform/dialog';
import { createMemoryDialogs, type MemoryDialogs } from '../../../platform/dialog/dialogs.memory';
import { linkingPort } from '../../../platform/linking';
import { createMemoryLinking, type MemoryLinking } from '../../../platform/linking/linking.memory';
import { keyValueStoragePort } from '../../../platform/storage';
import { createMemoryKeyValueStorage } from '../../../platform/storage/keyValueStorage.memory';
import { builtInActions } from '../registries';
import { makeEngine, muteConsole } from '../testEngine';
import type { ActionResultRecord } from '../types';

const PORTAL = 'https://portal.example.com';
/**
 * "$&" would mean "the matched text" to a plain string replacement and give "tok+en/{{token}}=";
 * "+", "/" and "=" would show up any encoding of the token.
 */
const TOKEN = 'tok+en/$&=';
/**
 * Holding the reference is enough to restore it, because the tests assign a new array and do not
 * change this one.
 */
const savedOrigins = deploymentSettings.trustedOrigins;

let dialogs: MemoryDialogs;
let linking: MemoryLinking;
let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
  dialogs = createMemoryDialogs();
  dialogPort.use(dialogs);
  linking = createMemoryLinking();
  linkingPort.use(linking);
  keyValueStoragePort.use(createMemoryKeyValueStorage());
  // The entry has a path while the token cases open "/docs", so the match has to be on the origin
  // and not on the path.
  deploymentSettings.trustedOrigins = [`${PORTAL}/portal/api`];
});

afterEach(() => {
  vi.restoreAllMocks();
  dialogPort.reset();
  linkingPort.reset();
  keyValueStoragePort.reset();
  deploymentSettings.trustedOrigins = savedOrigins;
});

const signIn = () => AuthStorage.setAuth({ token: TOKEN, expires: '2999-01-01T00:00:00Z' });

/** Runs the action; with `settle`, also waits for its pending step (which waits for any alert). */
async function openUrl(params: Record<string, unknown> | undefined, settle = true) {
  // The pending step sits inside the record, so awaiting the action does not wait for it.
  const result = (await builtInActions.openUrl(
    { name: 'openUrl', params },
    () => Promise.resolve(),
    {},
  )) as ActionResultRecord;
  // Undefined for navigation and for refused addresses, where this goes on at once. After a failed
  // opening it settles once the alert is answered, so such a test must pass `settle` as false or
  // it hangs.
  if (settle) await result.openUrl;
  return result;
}

describe('openUrl inside the app', () => {
  // The split is at the first "?": "/search?next=/a?b=1" leaves "next=/a?b=1", whose first "="
  // ends the name, so the value is "/a?b=1". A bare "?" gives an empty query and no params.
  it.each([
    ['/doctors', { path: '/doctors', params: {} }],
    ['/doctors?', { path: '/doctors', params: {} }],
    ['/doctors/7?tab=visits&q=a%20b&q=c', { path: '/doctors/7', params: { tab: 'visits', q: ['a b', 'c'] } }],
    ['/search?next=/a?b=1', { path: '/search', params: { next: '/a?b=1' } }],
  ])('%s navigates with its query as params', async (url, navigate) => {
    await expect(openUrl({ url })).resolves.toEqual({ navigate });
    expect(linking.asked).toEqual([]);
  });
});

describe('openUrl outside the app', () => {
  // The app's own "clinicapp:" scheme passes because the check refuses listed schemes and lets
  // other parseable ones through.
  it.each([
    ['https://clinic.example/page', 'https://clinic.example/page'],
    ['mailto:desk@clinic.example', 'mailto:desk@clinic.example'],
    ['tel:+380441234567', 'tel:+380441234567'],
    ['sms:+380441234567', 'sms:+380441234567'],
    ['clinicapp://visits/3', 'clinicapp://visits/3'],
  ])('opens %s', async (url, opened) => {
    const result = await openUrl({ url });
    // Keys are compared because the value is a promise; the absence of `navigate` shows that the
    // app does not move as well.
    expect(Object.keys(result)).toEqual(['openUrl']);
    expect(linking.opened).toEqual([opened]);
    expect(dialogs.shown).toEqual([]);
  });

  it.each([
    [
      'a trusted origin, signed in',
      `${PORTAL}/docs?t={{token}}&u={{token}}`,
      true,
      `${PORTAL}/docs?t=${TOKEN}&u={{token}}`,
    ],
    ['a trusted origin, signed out', `${PORTAL}/docs?t={{token}}`, false, `${PORTAL}/docs?t={{token}}`],
    [
      'a look-alike host',
      'https://portal.example.com.evil.test/?t={{token}}',
      true,
      'https://portal.example.com.evil.test/?t={{token}}',
    ],
    [
      'user info before the host',
      'https://portal.example.com@evil.test/?t={{token}}',
      true,
      'https://portal.example.com@evil.test/?t={{token}}',
    ],
    [
      'another port',
      'https://portal.example.com:8443/?t={{token}}',
      true,
      'https://portal.example.com:8443/?t={{token}}',
    ],
    ['plain http', 'http://portal.example.com/?t={{token}}', true, 'http://portal.example.com/?t={{token}}'],
    [
      'a homograph host',
      'https://portаl.example.com/?t={{token}}',
      true,
      'https://portаl.example.com/?t={{token}}',
    ],
    [
      'a trailing dot',
      'https://portal.example.com./?t={{token}}',
      true,
      'https://portal.example.com./?t={{token}}',
    ],
    [
      'a tab hiding a longer host',
      'https://portal.example.com\t.evil.test/?t={{token}}',
      true,
      'https://portal.example.com\t.evil.test/?t={{token}}',
    ],
    [
      'a token that would move the host',
      'https://{{token}}@portal.example.com/',
      true,
      'https://{{token}}@portal.example.com/',
    ],
  ])('the token for %s', async (_, url, signedIn, opened) => {
    if (signedIn) await signIn();
    await openUrl({ url });
    expect(linking.opened).toEqual([opened]);
  });

  it('never logs the address once the token is in it', async () => {
    await signIn();
    const { engine } = makeEngine({});
    // Run through the engine, so that whatever it logs about the item and its result is searched
    // too.
    const result = (await engine.doActionJSON([
      { name: 'openUrl', params: { url: `${PORTAL}/docs?t={{token}}` }, preservePlaceholders: true },
    ])) as ActionResultRecord;
    await result.openUrl;
    // Comes before the log check: without a filled token, its absence from the log would prove
    // nothing.
    expect(linking.opened).toEqual([`${PORTAL}/docs?t=${TOKEN}`]);
    // The token holds no character that JSON escapes, so a plain text search finds it.
    const lines = JSON.stringify(Object.values(consoleSpies).flatMap((spy) => spy.mock.calls));
    expect(lines).not.toContain(TOKEN);
  });

  it('does not hold the list while the system answers', async () => {
    let answer: (can: boolean) => void = () => {};
    linkingPort.use({
      // Parks the answer: the system check stays open until the test calls `answer`.
      canOpenURL: () => new Promise<boolean>((done) => (answer = done)),
      openURL: () => Promise.resolve(),
    });
    const { engine, calls } = makeEngine({ after: () => ({}) });
    // Would never finish if the list waited for the system, since `answer` is called only after
    // it.
    await engine.doActionJSON([{ name: 'openUrl', params: { url: 'https://x.example' } }, { name: 'after' }]);
    expect(calls.map((call) => call.name)).toEqual(['after']);
    answer(false);
    await expect(dialogs.next()).resolves.toMatchObject({ title: '', message: '' });
  });
});

describe('openUrl that cannot open', () => {
  // A missing url becomes the empty text, which does not parse. The parser trims leading blanks,
  // drops the tab and lowers the case, so "JAVA\tSCRIPT:" is still read as "javascript:".
  it.each([
    ['no url', undefined],
    ['an empty url', ''],
    ['a malformed url', 'not a url'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with a tab', 'JAVA\tSCRIPT:alert(1)'],
    ['javascript: after blanks', '  javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
  ])('%s shows the error text and yields an empty record', async (_, url) => {
    // The action starts the alert without awaiting it, so the empty record arrives while the alert
    // is still open.
    await expect(openUrl({ url, error: 'Cannot open the link' })).resolves.toEqual({});
    const shown = await dialogs.next();
    expect(shown).toMatchObject({ title: '', message: 'Cannot open the link', buttons: [{ text: 'OK' }] });
    expect(linking.asked).toEqual([]);
  });

  // The first row ends at the question, the second passes it and fails on opening; both must reach
  // the same alert.
  it.each([
    ['the system cannot open it', createMemoryLinking(() => false)],
    ['the system fails', createMemoryLinking(() => true, new Error('no handler'))],
  ])('shows the error text when %s', async (_, refusing) => {
    linkingPort.use(refusing);
    // Not settled, because the pending step is waiting for the alert that the next line picks up.
    await openUrl({ url: 'clinicapp://x' }, false);
    await dialogs.next();
    // The whole list is compared, so a second alert for the same failure would be noticed.
    expect(dialogs.shown).toEqual([{ title: '', message: '', buttons: [{ text: 'OK' }] }]);
  });

  it('the list goes on past a url that cannot open', async () => {
    const { engine, calls } = makeEngine({ after: () => ({}) });
    await engine.doActionJSON([{ name: 'openUrl', params: { error: 'No' } }, { name: 'after' }]);
    expect(calls.map((call) => call.name)).toEqual(['after']);
    await expect(dialogs.next()).resolves.toMatchObject({ message: 'No' });
  });
});
