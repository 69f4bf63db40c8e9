/*
 * Runs the permission check, the push token action and the badge action against a session test bed
 * whose platform, build information, permission, tokens and failures are set per case. The bed has
 * to stand before an action runs, because the actions look up their ports at that moment. Outcomes
 * are read from the params and running data the probe step recorded, and from the console lines
 * and crash calls the bed captured. The token action is run both directly, through a fresh
 * `createGetPushToken()`, and as a step of a list.
 */
import { inspect } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../../../platform/device';
import type { PushPermission } from '../../../platform/push';
import { createGetPushToken } from './getPushToken';
import {
  sessionEngine,
  setUpSessionTestBed,
  tearDownSessionTestBed,
  type SessionTestBed,
} from './sessionTestBed';

/**
 * Each test assigns its own bed before running anything; the teardown takes no argument and so
 * does not depend on this variable.
 */
let bed: SessionTestBed;
afterEach(() => tearDownSessionTestBed());

/**
 * The `from` value tells the probe of the fallback apart from the probe of the main list, so the
 * recorded order shows which ran first.
 */
const FALLBACK = [{ name: 'probe', params: { from: 'fallback' } }];

describe('checkNotificationPermission', () => {
  // A provisional iOS permission counts as given even while its status is undetermined, so the
  // second row ends the list and neither probe runs. A denied one hands over the fallback as
  // `nextAction`, which runs before the remaining steps: `fallback`, then `list`.
  it.each<[DevicePlatform, PushPermission, boolean, string[]]>([
    ['android', { status: 'granted' }, true, []],
    ['ios', { status: 'undetermined', provisional: true }, true, []],
    ['ios', { status: 'denied' }, false, ['fallback', 'list']],
  ])('on %s with %j ends the list: %s (then runs %j)', async (platform, permission, ends, ran) => {
    bed = setUpSessionTestBed(null, { platform });
    bed.push.permission = permission;
    const { engine, calls } = probeEngine();
    const result = await engine.doActionJSON([
      { name: 'checkNotificationPermission', params: { fallbackAction: FALLBACK } },
      { name: 'probe', params: { from: 'list' } },
    ]);
    expect(calls()).toEqual(ran);
    if (ends) expect(result).toEqual({ cancel: true });
  });

  // With no `fallbackAction` the parameter is not an array, so a refusal yields an empty record
  // and only the list's own probe runs.
  it.each<[string, PushPermission, string[]]>([
    ['allowed: the list ends', { status: 'granted' }, []],
    ['refused: the list goes on', { status: 'denied' }, ['list']],
  ])('without a fallback, %s', async (_, permission, ran) => {
    bed = setUpSessionTestBed(null);
    bed.push.permission = permission;
    const { engine, calls } = probeEngine();
    await engine.doActionJSON([
      { name: 'checkNotificationPermission' },
      { name: 'probe', params: { from: 'list' } },
    ]);
    expect(calls()).toEqual(ran);
  });

  it('treats a permission it cannot read as not given, without failing the list', async () => {
    bed = setUpSessionTestBed(null);
    // The rejected read is caught inside the action and turned into "not allowed", which gives the
    // same order as a denied permission.
    bed.push.fail(new Error('no notification service'));
    const { engine, calls } = probeEngine();
    await engine.doActionJSON([
      { name: 'checkNotificationPermission', params: { fallbackAction: FALLBACK } },
      { name: 'probe', params: { from: 'list' } },
    ]);
    expect(calls()).toEqual(['fallback', 'list']);
  });
});

function probeEngine() {
  const { engine, probeParams } = sessionEngine();
  // A function rather than an array, because `probeParams` fills up while the list runs; mapping
  // it here at once would give an empty result. The cast is unchecked, so probes run through this
  // helper need a `from` param.
  const calls = () => probeParams.map((params) => (params as { from: string }).from);
  return { engine, calls };
}

/**
 * The two tokens differ in both fields, so the JSON text shows which of the two methods supplied
 * it.
 */
const DEVICE_TOKEN = { type: 'android', data: 'fcm-device-token-7Qx' };
const SERVICE_TOKEN = { type: 'expo', data: 'ExponentPushToken[svc-91Z]' };

describe('getPushToken', () => {
  it.each([
    ['a store build', { executionEnvironment: 'standalone' }, SERVICE_TOKEN],
    ['the store client', { executionEnvironment: 'storeClient' }, SERVICE_TOKEN],
    ['a bare build', { executionEnvironment: 'bare' }, DEVICE_TOKEN],
    ['a build that names no environment', {}, DEVICE_TOKEN],
  ])('in %s yields the matching token as JSON text', async (_, build, token) => {
    bed = setUpSessionTestBed(null, { build });
    bed.push.deviceToken = DEVICE_TOKEN;
    bed.push.serviceToken = SERVICE_TOKEN;
    // A new action for each row, since the kind of token is kept in the closure: a shared one
    // would go on using the kind chosen for the first row.
    const action = createGetPushToken();
    await expect(action({ name: 'getPushToken' }, async () => {}, {})).resolves.toEqual({
      data: { pushToken: JSON.stringify(token) },
    });
    // The one expected line carries the kind and a received flag, which is enough to follow a run
    // without showing the token itself.
    expect(bed.lines.filter((line) => line[1] === 'PUSH TOKEN')).toHaveLength(1);
    expect(written(bed)).not.toContain(token.data);
  });

  it('keeps the kind of token it decided on first', async () => {
    bed = setUpSessionTestBed(null, { build: { executionEnvironment: 'standalone' } });
    const action = createGetPushToken();
    await action({ name: 'getPushToken' }, async () => {}, {});
    tearDownSessionTestBed();
    // The empty build information would select the device token if the action decided again. The
    // new bed's call list holds just the second run, so finding the service call there proves that
    // the first decision was kept.
    bed = setUpSessionTestBed(null, { build: {} });
    await action({ name: 'getPushToken' }, async () => {}, {});
    expect(bed.push.calls).toEqual(['getServicePushToken']);
  });

  it('puts the token into the running data of the list', async () => {
    bed = setUpSessionTestBed(null);
    bed.push.deviceToken = DEVICE_TOKEN;
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'getPushToken' }, { name: 'probe' }]);
    expect(probes[0]).toMatchObject({ pushToken: JSON.stringify(DEVICE_TOKEN) });
  });

  it('yields a null token quietly where the device has none, and the list goes on', async () => {
    bed = setUpSessionTestBed(null, { platform: 'web' });
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'getPushToken' }, { name: 'probe' }]);
    // A null reply is a normal outcome here: the action passes it on as null rather than as the
    // JSON text "null", and its catch branch, with the warning and the crash report, is not
    // entered.
    expect(probes[0]).toMatchObject({ pushToken: null });
    expect(bed.lines.filter((line) => line[1] === 'PUSH TOKEN FAILED')).toEqual([]);
    expect(bed.crash.calls).toEqual([]);
  });

  it('yields a null token on a failure, with the failure line and a crash report', async () => {
    bed = setUpSessionTestBed(null);
    const failure = new Error('push service unreachable');
    bed.push.fail(failure);
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'getPushToken' }, { name: 'probe' }]);
    // The catch branch returns the same shape as a device without a token, so later steps can tell
    // the two apart only by the warning and the crash report.
    expect(probes[0]).toMatchObject({ pushToken: null });
    expect(bed.lines).toContainEqual(['warn', 'PUSH TOKEN FAILED', failure]);
    expect(bed.crash.calls).toEqual([{ call: 'captureException', error: failure, extra: undefined }]);
  });
});

describe('setBadge', () => {
  it('yields an empty record and the list goes on', async () => {
    bed = setUpSessionTestBed(null);
    const { engine, probes } = sessionEngine();
    await engine.doActionJSON([{ name: 'setBadge', params: { count: 3 } }, { name: 'probe' }]);
    // One recorded probe shows that the action neither failed nor cancelled the list.
    expect(probes).toHaveLength(1);
  });
});

/**
 * Joins console lines and crash calls into one searchable text. `inspect` also prints the message
 * of an Error, which JSON would drop, and the raised depth matters because the default of 2 would
 * shorten deeper records to `[Object]` and hide a token inside them.
 */
function written(testBed: SessionTestBed): string {
  return [...testBed.lines, ...testBed.crash.calls]
    .map((entry) => inspect(entry, { depth: 8, breakLength: Infinity }))
    .join('\n');
}
