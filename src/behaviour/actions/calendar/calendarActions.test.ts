/*
 * Exercises the map, settings, permission and calendar actions against a simulated device. Tests
 * set up a bed with the platform, permissions, calendars and link behaviour they need, run an
 * action through `run`, and then read what the bed recorded: opened links, permission requests,
 * dialogs, created calendars and events. Most call the action directly; the `onError` case goes
 * through an engine, and the calendar choice goes through `ActionService`. Console output is muted
 * before each test and can be asserted through the spies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { targetPredefinedActions } from '../../customActions/targetPredefinedActions';
import { ActionService } from '../ActionService';
import {
  setUpDeviceBed,
  tearDownDeviceBed,
  type DeviceBed,
  type DeviceBedOptions,
} from '../media/deviceTestBed';
import { makeEngine, muteConsole } from '../testEngine';
import type { ActionFunction, ActionItem } from '../types';
import { setUpAppCalendarName } from './appCalendarName';
import {
  exportCalendarEvent,
  showAvailableCalendars,
  targetExportCalendarEvent,
} from './exportCalendarEvent';
import { map, mapLink } from './map';
import { openAppSettings } from './openAppSettings';
import { checkPermission, requestPermission } from './permissions';
import type { DevicePlatform } from '../../../platform/device';
import type { PermissionStatus } from '../../../platform/permissions';

const publish = async () => {};
/**
 * Calls an action without the engine. The `params` key is left out when none are given, so the
 * action sees an item that has no parameters at all.
 */
const run = (action: ActionFunction, params?: Record<string, unknown>) =>
  action({ name: 'test', ...(params === undefined ? {} : { params }) } as ActionItem, publish, {});

/**
 * The offset matters: 09:30 at +02:00 is 07:30 UTC, the value expected of the stored event further
 * down.
 */
const EVENT = {
  title: 'Visit, cardiology; room 2',
  startDate: '2026-03-10T09:30:00+02:00',
  endDate: '2026-03-10T10:00:00+02:00',
  location: 'Clinic',
};

/**
 * Filled in by the tests, not in `beforeEach`, because platform and permissions differ from case
 * to case.
 */
let bed: DeviceBed;
let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
});

// Restoring the mocks also puts back the builder that the calendar choice test replaces on the
// shared `targetPredefinedActions` object.
afterEach(() => {
  tearDownDeviceBed();
  vi.restoreAllMocks();
});

describe('map', () => {
  const place = { latitude: '50.45', longitude: '30.52', text: 'Clinic' };

  // iOS puts the text before the coordinates, the geo form puts it after them. On the web a
  // configured link template has its placeholders filled in; without a template the web row
  // expects the geo form too.
  it.each([
    { platform: 'android', webLink: undefined, link: 'geo:50.45,30.52?q=Clinic' },
    { platform: 'ios', webLink: undefined, link: 'maps:0,0?q=Clinic@50.45,30.52' },
    { platform: 'web', webLink: undefined, link: 'geo:50.45,30.52?q=Clinic' },
    {
      platform: 'web',
      webLink: 'https://maps.example/?q={text}&ll={latitude},{longitude}',
      link: 'https://maps.example/?q=Clinic&ll=50.45,30.52',
    },
  ])('on $platform ($webLink)', ({ platform, webLink, link }) => {
    expect(mapLink(place, platform as DevicePlatform, webLink)).toBe(link);
  });

  it('percent-encodes text and coordinates', () => {
    // The comma between the coordinates belongs to the link and stays, while characters inside the
    // values are encoded: "&" becomes %26 and "=" becomes %3D. Left raw, the "&" in a value would
    // begin a new query parameter and the "#" a fragment.
    expect(mapLink({ latitude: '50.45&x=1', longitude: '30', text: 'A & B #2?' }, 'android')).toBe(
      'geo:50.45%26x%3D1,30?q=A%20%26%20B%20%232%3F',
    );
  });

  it('opens the link it logs; one the system cannot open yields the cancel record', async () => {
    bed = setUpDeviceBed({ platform: 'android' });
    expect(await run(map, place)).toEqual({});
    expect(bed.linking.opened).toEqual(['geo:50.45,30.52?q=Clinic']);
    expect(consoleSpies.log).toHaveBeenCalledWith('geo:50.45,30.52?q=Clinic');
    // A second bed replaces the first, this time with a system that refuses links. Its `opened`
    // list starts empty, so the check below concerns the iOS attempt alone.
    bed = setUpDeviceBed({ platform: 'ios', linking: () => false });
    expect(await run(map, place)).toEqual({ cancel: true });
    expect(bed.linking.opened).toEqual([]);
  });
});

describe('openAppSettings', () => {
  it.each([
    { platform: 'ios', opened: ['app-settings:'] },
    { platform: 'android', opened: ['app-settings://'] },
    { platform: 'web', opened: [] },
  ])('on $platform opens $opened', async ({ platform, opened }) => {
    bed = setUpDeviceBed({ platform: platform as DevicePlatform });
    expect(await run(openAppSettings)).toEqual({});
    // Polled because the action may settle before the link has been opened. The web row expects no
    // link, though the action still yields {}.
    await vi.waitFor(() => expect(bed.linking.opened).toEqual(opened));
  });
});

describe('checkPermission and requestPermission', () => {
  // `status` is what the device reports beforehand and `answer` what it replies when asked;
  // `rationale` is how the explanatory dialog is closed. `check` and `request` are the expected
  // endings of the two actions, and `asked` lists the permission requests that should reach the
  // device.
  type Row = {
    type: string;
    platform?: DevicePlatform;
    status?: PermissionStatus;
    answer?: PermissionStatus;
    rationale?: 'positive' | 'negative' | 'dismiss';
    check: 'ok' | 'cancel' | 'refused';
    request: 'ok' | 'cancel' | 'refused';
    asked: string[];
  };
  // Maps the action's `permissionType` to the name the device uses, for example `audio` to
  // `microphone`. A type missing here, such as `location`, is used under its own name.
  const kinds: Record<string, string> = {
    camera: 'camera',
    gallery: 'mediaLibrary',
    audio: 'microphone',
    calendar: 'calendar',
    write_storage: 'writeStorage',
  };
  // A granted permission is not asked for again. A denied gallery fails the check, yet its request
  // succeeds without asking, and `write_storage` passes on iOS whatever its status. The
  // unsupported `location` yields the cancel record even when granted. A rationale closed by its
  // negative button or dismissed counts as a refusal, and the device is not asked.
  const rows: Row[] = [
    { type: 'camera', status: 'granted', check: 'ok', request: 'ok', asked: [] },
    {
      type: 'camera',
      status: 'denied',
      answer: 'granted',
      check: 'refused',
      request: 'ok',
      asked: ['camera'],
    },
    {
      type: 'camera',
      status: 'undetermined',
      answer: 'denied',
      check: 'refused',
      request: 'refused',
      asked: ['camera'],
    },
    {
      type: 'camera',
      status: undefined,
      answer: 'granted',
      check: 'refused',
      request: 'ok',
      asked: ['camera'],
    },
    {
      type: 'audio',
      status: 'denied',
      answer: 'granted',
      check: 'refused',
      request: 'ok',
      asked: ['microphone'],
    },
    { type: 'calendar', status: 'granted', check: 'ok', request: 'ok', asked: [] },
    { type: 'gallery', status: 'denied', check: 'refused', request: 'ok', asked: [] },
    { type: 'gallery', status: 'granted', check: 'ok', request: 'ok', asked: [] },
    { type: 'write_storage', platform: 'ios', status: 'denied', check: 'ok', request: 'ok', asked: [] },
    {
      type: 'write_storage',
      platform: 'android',
      status: 'denied',
      answer: 'granted',
      check: 'refused',
      request: 'ok',
      asked: ['writeStorage'],
    },
    { type: 'location', status: 'granted', check: 'cancel', request: 'cancel', asked: [] },
    {
      type: 'camera',
      status: 'denied',
      answer: 'granted',
      rationale: 'positive',
      check: 'refused',
      request: 'ok',
      asked: ['camera'],
    },
    {
      type: 'camera',
      status: 'denied',
      answer: 'granted',
      rationale: 'negative',
      check: 'refused',
      request: 'refused',
      asked: [],
    },
    {
      type: 'camera',
      status: 'denied',
      answer: 'granted',
      rationale: 'dismiss',
      check: 'refused',
      request: 'refused',
      asked: [],
    },
  ];

  // Reduces the three endings to one word. The message is asserted inside the catch, so an
  // unrelated error fails the test instead of passing as a refusal.
  const outcome = async (pending: Promise<unknown>) => {
    try {
      const result = await pending;
      return (result as { cancel?: boolean }).cancel ? 'cancel' : 'ok';
    } catch (failure) {
      expect((failure as Error).message).toBe('Permission not granted');
      return 'refused';
    }
  };

  it.each(rows)(
    '$type ($platform) $status, answer $answer, rationale $rationale',
    async ({ type, platform, status, answer, rationale, check, request, asked }) => {
      // An undefined status gives an empty record, so the device has no entry for that permission.
      // A row with `audio` and `denied` gives { microphone: 'denied' }.
      const statuses = status === undefined ? {} : { [kinds[type] ?? type]: status };
      const answers = answer === undefined ? {} : { [kinds[type] ?? type]: answer };
      bed = setUpDeviceBed({
        platform: platform ?? 'web',
        permissions: statuses,
        permissionAnswers: answers,
      });
      // The check runs to its end before the request starts. `asked` is compared after both, so a
      // check that prompted the user would show up there as an extra entry.
      expect(await outcome(Promise.resolve(run(checkPermission, { permissionType: type })))).toBe(check);
      // Stays undefined for rows without a rationale, which must then reach the device with no
      // dialog in between.
      const androidRationale = rationale && { title: 'Camera', message: 'For photos of documents' };
      // Left pending because the rationale dialog has to be answered first. Wrapping it in
      // `outcome` at once also means that a refusal is already being caught when it happens.
      const pending = outcome(
        Promise.resolve(run(requestPermission, { permissionType: type, androidRationale })),
      );
      if (rationale) {
        const open = await bed.dialogs.next();
        expect(open).toMatchObject({ title: 'Camera', message: 'For photos of documents' });
        // The rationale in these rows brings no button texts, so the default ones are expected.
        expect(open.buttons.map((button) => button.text)).toEqual(['OK', 'Скасувати']);
        if (rationale === 'positive') bed.dialogs.pressText('OK');
        else if (rationale === 'negative') bed.dialogs.pressText('Скасувати');
        else bed.dialogs.dismiss();
      }
      expect(await pending).toBe(request);
      expect(bed.permissions.requests).toEqual(asked);
      if (!rationale) expect(bed.dialogs.shown).toEqual([]);
    },
  );

  it('waits 100 ms before the rationale, whose own button texts are used', async () => {
    // Fake timers make the delay exact: after 99 ms there must be no dialog, and one more
    // millisecond must bring it. The asynchronous advance also lets promise callbacks run between
    // timers.
    vi.useFakeTimers();
    try {
      bed = setUpDeviceBed({ permissions: { camera: 'denied' }, permissionAnswers: { camera: 'granted' } });
      const pending = run(requestPermission, {
        permissionType: 'camera',
        androidRationale: { title: 'T', message: 'M', buttonPositive: 'Allow', buttonNegative: 'Not now' },
      });
      await vi.advanceTimersByTimeAsync(99);
      expect(bed.dialogs.shown).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(bed.dialogs.current()?.buttons.map((button) => button.text)).toEqual(['Allow', 'Not now']);
      bed.dialogs.pressText('Allow');
      expect(await pending).toEqual({});
    } finally {
      // Restored even after a failed assertion; otherwise a later test that waits on a real
      // `setTimeout` would hang.
      vi.useRealTimers();
    }
  });

  it('logs "write_storage checking" before checking it', async () => {
    bed = setUpDeviceBed({ platform: 'android', permissions: { writeStorage: 'granted' } });
    expect(await run(checkPermission, { permissionType: 'write_storage' })).toEqual({});
    expect(consoleSpies.log).toHaveBeenCalledWith('write_storage checking');
  });

  it('a refusal reaches an onError list as $error with the message', async () => {
    bed = setUpDeviceBed({ permissions: { microphone: 'denied' } });
    // The engine calls the real action through a small wrapper that supplies the shared `publish`
    // and empty data. `seen` exists so that its recorded call can be inspected.
    const { engine, calls } = makeEngine({
      seen: () => ({}),
      checkPermission: (item) => checkPermission(item, publish, {}),
    });
    await engine.doActions([
      { name: 'checkPermission', params: { permissionType: 'audio' }, onError: [{ name: 'seen' }] },
    ]);
    // The failure is handed to the `onError` item inside its parameters, under `$error`, next to
    // whatever parameters the item has of its own.
    expect((calls.find((call) => call.name === 'seen')?.params?.$error as { message: string }).message).toBe(
      'Permission not granted',
    );
  });
});

/** A device whose calendar permission is granted unless the options say otherwise. */
const calendarBed = (options: DeviceBedOptions = {}) =>
  setUpDeviceBed({ ...options, permissions: { calendar: 'granted', ...options.permissions } });

describe('calendar export', () => {
  const appCalendar = 'Clinic calendar';

  it('the built-in export creates the app calendar once, then finds it by its title', async () => {
    bed = calendarBed({ platform: 'android', calendar: { timeZone: 'Europe/Warsaw' } });
    // The calendar's name is kept in a module variable that outlives a test, so it is computed
    // anew while this bed is in place.
    setUpAppCalendarName();
    expect(await run(exportCalendarEvent, EVENT)).toEqual({});
    expect(await run(exportCalendarEvent, EVENT)).toEqual({});
    // Two exports but a single creation: the second run has to find the calendar by its title.
    // Both events below carry the same id, `cal-1`.
    expect(bed.calendar.created).toEqual([
      {
        title: appCalendar,
        name: appCalendar,
        color: '#2862A1',
        entityType: 'event',
        source: { isLocalAccount: true, name: appCalendar },
        ownerAccount: 'personal',
        accessLevel: 'owner',
      },
    ]);
    expect(consoleSpies.log).toHaveBeenCalledWith('Your new calendar ID is: cal-1');
    expect(bed.calendar.events.map((event) => [event.calendarId, event.timeZone])).toEqual([
      ['cal-1', 'Europe/Warsaw'],
      ['cal-1', 'Europe/Warsaw'],
    ]);
    // The ISO texts arrive as `Date` objects for the same instants: 09:30 and 10:00 at +02:00 are
    // 07:30 and 08:00 UTC.
    expect(bed.calendar.events[0]).toMatchObject({
      title: EVENT.title,
      location: 'Clinic',
      startDate: new Date('2026-03-10T07:30:00Z'),
      endDate: new Date('2026-03-10T08:00:00Z'),
    });
  });

  it('on iOS the app calendar takes the default source and its id', async () => {
    bed = calendarBed({ platform: 'ios', calendar: { defaultSource: { id: 'src-1', name: 'iCloud' } } });
    setUpAppCalendarName();
    await run(exportCalendarEvent, EVENT);
    // The id appears twice, inside `source` and as `sourceId`, because `calendarSource` copies it
    // out when the source has one.
    expect(bed.calendar.created[0]).toMatchObject({
      source: { id: 'src-1', name: 'iCloud' },
      sourceId: 'src-1',
    });
  });

  // Android events name a zone: the device's own, or Europe/Kyiv when the device reports none. On
  // iOS and the web the event carries no zone, even if the device has one.
  it.each([
    { platform: 'android', zone: undefined, expected: 'Europe/Kyiv' },
    { platform: 'android', zone: 'Asia/Tokyo', expected: 'Asia/Tokyo' },
    { platform: 'ios', zone: 'Asia/Tokyo', expected: undefined },
    { platform: 'web', zone: 'Asia/Tokyo', expected: undefined },
  ])(
    'the time zone on $platform with the device in $zone is $expected',
    async ({ platform, zone, expected }) => {
      bed = calendarBed({
        platform: platform as DevicePlatform,
        calendar: { timeZone: zone, calendars: [{ id: 'c9', title: 'Work', allowsModifications: true }] },
      });
      // The app's own export resolves to the id of the new event, unlike the built-in one, which
      // yields {}.
      expect(await run(targetExportCalendarEvent, { calendarId: 'c9', ...EVENT })).toBe('event-1');
      // Tests for the key itself, since comparing the value with undefined cannot tell a missing
      // key from one set to undefined.
      expect('timeZone' in bed.calendar.events[0]).toBe(expected !== undefined);
      expect(bed.calendar.events[0].timeZone).toBe(expected);
    },
  );

  it.each([
    { name: 'an unparsable date', event: { ...EVENT, startDate: '10.03.2026' } },
    { name: 'no end date', event: { ...EVENT, endDate: '' } },
  ])('$name: the built-in export logs EXPORT_CALENDAR_ERROR and fails the item', async ({ event }) => {
    bed = calendarBed();
    // The built-in export does not reject on a bad date: it logs the error and resolves to
    // undefined, and no event is stored.
    expect(await run(exportCalendarEvent, event)).toBeUndefined();
    expect(consoleSpies.error).toHaveBeenCalledWith('EXPORT_CALENDAR_ERROR', expect.any(Error));
    expect(bed.calendar.events).toEqual([]);
  });

  it("the app's export fails the action on a calendar failure", async () => {
    bed = calendarBed({
      calendar: {
        calendars: [{ id: 'c1', title: 'x', allowsModifications: true }],
        failWith: new Error('calendar busy'),
      },
    });
    // Here the calendar's error reaches the caller as a rejection, in contrast to the built-in
    // export, which logs its error.
    await expect(run(targetExportCalendarEvent, { calendarId: 'c1', ...EVENT })).rejects.toThrow(
      'calendar busy',
    );
  });

  // One set of parameters serves the three actions. A refusal is not an error for them: they ask
  // for the settings link, yield an empty result and store nothing.
  it.each([exportCalendarEvent, targetExportCalendarEvent, showAvailableCalendars])(
    'a refused calendar permission opens the settings and yields {}',
    async (action) => {
      bed = calendarBed({ permissions: { calendar: 'denied' } });
      expect(await run(action, { calendarId: 'c1', ...EVENT })).toEqual({});
      expect(bed.linking.asked).toEqual(['app-settings://']);
      expect(bed.calendar.events).toEqual([]);
    },
  );
});

describe('showAvailableCalendars', () => {
  it('without a writable calendar yields {} and opens nothing', async () => {
    bed = calendarBed({
      permissions: { calendar: 'granted' },
      calendar: { calendars: [{ id: 'ro', title: 'Holidays', allowsModifications: false }] },
    });
    // Listens for results of `ActionService`, so that a calendar choice started despite the lack
    // of writable calendars would be noticed.
    const seen = vi.fn();
    const stop = ActionService.subscribe(seen);
    try {
      expect(await run(showAvailableCalendars, EVENT)).toEqual({});
    } finally {
      stop();
    }
    expect(seen).not.toHaveBeenCalled();
  });

  it('runs the calendar choice for the writable calendars and waits for it', async () => {
    bed = calendarBed({
      permissions: { calendar: 'granted' },
      calendar: {
        calendars: [
          { id: 'c1', title: 'Personal', allowsModifications: true },
          { id: 'c2', title: '', name: 'Family', allowsModifications: true },
          { id: 'ro', title: 'Holidays', allowsModifications: false },
        ],
      },
    });
    const viewId = '6f1c2d3e-4a5b-4c6d-8e7f-0a1b2c3d4e5f';
    // The function is taken before the spy replaces it. Reading it inside the mock would find the
    // mock itself and recurse without end.
    const build = targetPredefinedActions.onExportToCalendar;
    // The wrapper passes a fixed view id to the builder, so the name of the popup's view can be
    // compared exactly.
    vi.spyOn(targetPredefinedActions, 'onExportToCalendar').mockImplementation((input) =>
      build(input, viewId),
    );
    // Set up after the spy is in place, so that the wrapped builder is what the set-up finds on
    // the object.
    ActionService.initTargetActions({});
    const results: unknown[] = [];
    let answered = false;
    // The listener takes about 5 ms to finish. If the action did not wait for it, `answered` would
    // still be false when checked after the run.
    const stop = ActionService.subscribe(async (result) => {
      results.push(result);
      await new Promise((done) => setTimeout(done, 5));
      answered = true;
    });
    try {
      expect(await run(showAvailableCalendars, EVENT)).toEqual({});
    } finally {
      stop();
    }
    expect(answered).toBe(true);
    // Describes just the parts of the result that the assertions read.
    type Popup = {
      modalPopupView: { params: { view: { viewName: string; viewParams: { dataItems: unknown[] } } } };
    };
    const popup = (results[0] as Popup).modalPopupView.params;
    expect(popup.view.viewName).toBe(viewId);
    // The read-only calendar is left out. `c2` has an empty title, so its `name` is shown instead,
    // and both entries carry the event on to the choice.
    expect(popup.view.viewParams.dataItems).toEqual([
      { name: 'Personal', id: 'c1', event: EVENT },
      { name: 'Family', id: 'c2', event: EVENT },
    ]);
  });
});
