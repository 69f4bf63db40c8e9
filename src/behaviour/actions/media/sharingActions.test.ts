/*
 * Runs the share, download, mail, clipboard and sound actions against a faked device and checks
 * both their results and what reached the device. Each action test builds `bed` with the outcomes
 * it needs, runs the action through `run`, then reads the recorded links, files, drafts, texts or
 * sounds. Some actions wait for the user or leave work running after they return, so those tests
 * hold the promise back or poll with `vi.waitFor`. The file name helpers are pure and are tested
 * without a bed. The sound tests also swap the app's resources and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppResources, appResources } from '../../../foundation/resources';
import { muteConsole } from '../testEngine';
import type { ActionFunction, ActionItem } from '../types';
import { AudioPlayerImpl } from './AudioPlayer';
import { composeEmail } from './composeEmail';
import { copyToClipboard } from './copyToClipboard';
import { setUpDeviceBed, tearDownDeviceBed, type DeviceBed } from './deviceTestBed';
import { lastPathSegment, plainFileName } from './fileName';
import { share } from './share';
import { downloadAndShareFile, downloadFile, shareRemoteFile } from './shareRemoteFile';

const publish = async () => {};
/**
 * With `params` undefined the item has no `params` key at all, which is a different case from an
 * empty record; the clipboard tests use both.
 */
const run = (action: ActionFunction, params?: Record<string, unknown>) =>
  action({ name: 'test', ...(params === undefined ? {} : { params }) } as ActionItem, publish, {});

let bed: DeviceBed;
let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
});

afterEach(() => {
  tearDownDeviceBed();
  vi.restoreAllMocks();
});

describe('share', () => {
  it('opens the sheet with the url as message and yields {} also when dismissed', async () => {
    // A dismissed sheet is no failure: both outcomes give `{}`, so a list cannot tell them apart.
    for (const outcome of ['shared', 'dismissed'] as const) {
      bed = setUpDeviceBed({ share: { outcome } });
      expect(await run(share, { title: 'Visit', url: 'https://clinic.example/v/1' })).toEqual({});
      expect(bed.share.links).toEqual([
        { url: 'https://clinic.example/v/1', title: 'Visit', message: 'https://clinic.example/v/1' },
      ]);
    }
  });

  it.each([
    { press: 'Копіювати', copied: ['https://clinic.example/v/1'] },
    { press: 'OK', copied: [] },
  ])('without a sheet shows the link; pressing $press copies $copied', async ({ press, copied }) => {
    bed = setUpDeviceBed({ share: { outcome: 'unavailable' } });
    // Not awaited yet: the action stays pending until the dialog is answered, so awaiting it here
    // would never end.
    const pending = run(share, { title: 'Visit', url: 'https://clinic.example/v/1' });
    const open = await bed.dialogs.next();
    expect(open).toMatchObject({ title: 'Visit', message: 'https://clinic.example/v/1' });
    // The order matters, because `showLinkDialog` copies when button 0 is pressed. The copy label
    // is translated, "OK" is fixed.
    expect(open.buttons.map((button) => button.text)).toEqual(['Копіювати', 'OK']);
    bed.dialogs.pressText(press);
    expect(await pending).toEqual({});
    expect(bed.clipboard.written).toEqual(copied);
  });

  // Only `ShareUnavailableError` leads to the link dialog; another error from the sheet is
  // rethrown to the caller.
  it('a failing sheet fails the action', async () => {
    bed = setUpDeviceBed({ share: { outcome: new Error('sheet broke') } });
    await expect(run(share, { url: 'x' })).rejects.toThrow('sheet broke');
  });
});

describe('file names in the cache folder', () => {
  // Only the part after the last slash or backslash is kept, so a name cannot lead out of the
  // cache folder: "../x.pdf" becomes "x.pdf". What is left empty, or is "." or "..", takes the
  // fallback. A number is turned into text, a record is not.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../x.pdf', 'x.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['dir/', 'fallback'],
    ['', 'fallback'],
    ['.', 'fallback'],
    ['..', 'fallback'],
    ['a/..', 'fallback'],
    [42, '42'],
    [{ name: 'x' }, 'fallback'],
  ])('%j keeps %j', (given, expected) => {
    expect(plainFileName(given, 'fallback')).toBe(expected);
  });

  // Query and fragment are dropped and escapes are decoded. In "bad%E0.pdf" the escape starts a
  // UTF-8 sequence that is never completed, so decoding fails and the segment stays as written. An
  // address with no path gives an empty text, not the host.
  it.each([
    ['https://h.example/files/report.pdf?token=1#top', 'report.pdf'],
    ['https://h.example/files/%D0%B7%D0%B2%D1%96%D1%82.pdf', 'звіт.pdf'],
    ['https://h.example/files/bad%E0.pdf', 'bad%E0.pdf'],
    ['https://h.example/', ''],
    ['https://h.example', ''],
  ])('the last path segment of %s is %j', (url, expected) => {
    expect(lastPathSegment(url)).toBe(expected);
  });
});

describe('shareRemoteFile and downloadAndShareFile', () => {
  const pdf = { body: '%PDF-1.4', type: 'application/pdf' };

  // `shareRemoteFile` encodes the whole address, "%" included, so "a%20b" becomes "a%2520b" and
  // callers must pass it unencoded. The other two fetch the address exactly as given.
  it.each([
    { action: shareRemoteFile, url: 'http://h/files/a b.pdf', fetched: 'http://h/files/a%20b.pdf' },
    { action: shareRemoteFile, url: 'http://h/files/a%20b.pdf', fetched: 'http://h/files/a%2520b.pdf' },
    { action: downloadAndShareFile, url: 'http://h/files/a b.pdf', fetched: 'http://h/files/a b.pdf' },
    { action: downloadFile, url: 'http://h/files/a%20b.pdf', fetched: 'http://h/files/a%20b.pdf' },
  ])('$url is fetched as $fetched', async ({ action, url, fetched }) => {
    // The faked download is keyed by the exact address; an address that differs in one character
    // would get a 404 and fail the action.
    bed = setUpDeviceBed({ downloads: { [fetched]: pdf } });
    expect(await run(action, { url, title: 'Result', fileName: '../result.pdf' })).toEqual({});
    expect(bed.files.downloads).toEqual([fetched]);
    // The "../" of the given name is gone before the file is stored, and the MIME type comes from
    // the downloaded file, not from its extension.
    expect(bed.share.files.map(({ file, options }) => [file.name, options])).toEqual([
      ['result.pdf', { title: 'Result', mimeType: 'application/pdf' }],
    ]);
  });

  // The name falls back in two steps: first the address's last segment without its query, then
  // "file" when that segment is empty, as after a closing slash.
  it.each([
    { url: 'http://h/files/report.pdf?x=1', name: 'report.pdf' },
    { url: 'http://h/files/', name: 'file' },
  ])('without fileName $url is kept as $name', async ({ url, name }) => {
    bed = setUpDeviceBed({ downloads: { [url]: pdf } });
    await run(shareRemoteFile, { url });
    expect(bed.share.files[0].file.name).toBe(name);
  });

  // The first address is set to answer 500, the second is unknown to the bed and gets 404. Both
  // fail in the download, before the share sheet is asked for.
  it('a reply that is not 2xx fails the action and shares nothing', async () => {
    bed = setUpDeviceBed({ downloads: { 'http://h/gone': { status: 500, body: 'oops' } } });
    await expect(run(shareRemoteFile, { url: 'http://h/gone' })).rejects.toThrow('status 500');
    await expect(run(downloadAndShareFile, { url: 'http://h/missing' })).rejects.toThrow('status 404');
    expect(bed.share.files).toEqual([]);
  });
});

describe('composeEmail', () => {
  it('without an attachment opens the composer and yields {} without waiting for it', async () => {
    bed = setUpDeviceBed();
    let release: () => void = () => {};
    // This composer stays open until `release` is called, so the action can return only if it does
    // not wait for it. The replacement has to record the draft itself, since it takes the place of
    // the bed's own method.
    bed.mail.compose = (draft) => {
      bed.mail.drafts.push(draft);
      return new Promise((done) => (release = done));
    };
    expect(
      await run(composeEmail, {
        recipient: 'doc@clinic.example',
        subject: 'Hi',
        body: 'Text',
        attachmentUrl: '',
      }),
    ).toEqual({});
    expect(bed.mail.drafts).toEqual([
      { recipients: ['doc@clinic.example'], subject: 'Hi', body: 'Text', attachments: [] },
    ]);
    // An empty `attachmentUrl` counts as no attachment, so nothing is fetched.
    expect(bed.files.downloads).toEqual([]);
    // Settles the promise that was held open, so it does not stay pending after the test.
    release();
  });

  // `decodeURI` turns "%20" into a space but leaves "%26", because "&" is a reserved character.
  // `decodeURIComponent` would decode it too and so change the query. The folder part of the file
  // name is dropped.
  it('decodes the attachment address with decodeURI ("%26" stays) and downloads it under the name', async () => {
    bed = setUpDeviceBed({
      downloads: { 'http://h/f/a b.pdf?x=%26': { body: 'pdf', type: 'application/pdf' } },
    });
    await run(composeEmail, {
      attachmentUrl: 'http://h/f/a%20b.pdf?x=%26',
      attachmentFileName: 'dir/lab.pdf',
    });
    expect(bed.files.downloads).toEqual(['http://h/f/a b.pdf?x=%26']);
    expect(bed.mail.drafts[0].attachments.map((file) => file.name)).toEqual(['lab.pdf']);
  });

  it('names the attachment "attachment" by default', async () => {
    bed = setUpDeviceBed({ downloads: { 'http://h/f': { body: 'x' } } });
    await run(composeEmail, { attachmentUrl: 'http://h/f' });
    expect(bed.mail.drafts[0].attachments[0].name).toBe('attachment');
  });

  // "%A" at the end is a cut-off escape, so `decodeURI` throws a `URIError` before anything is
  // fetched. The second address is well formed but unknown to the bed, so there the download
  // fails.
  it.each([
    { name: 'a malformed escape', url: 'http://h/%E0%A4%A', failure: URIError },
    { name: 'a failed download', url: 'http://h/missing', failure: Error },
  ])('$name fails the action and opens no composer', async ({ url, failure }) => {
    // The bed gets no downloads, so whatever address is asked for is missing.
    bed = setUpDeviceBed();
    await expect(run(composeEmail, { attachmentUrl: url })).rejects.toBeInstanceOf(failure);
    expect(bed.mail.drafts).toEqual([]);
  });

  it('a failing composer does not reach the list', async () => {
    bed = setUpDeviceBed();
    bed.mail.compose = async () => {
      throw new Error('no mail app');
    };
    expect(await run(composeEmail, { recipient: 'a@b.c' })).toEqual({});
    // The action has already returned `{}` when the composer's rejection is handled, so the
    // warning may come later and is polled for.
    await vi.waitFor(() =>
      expect(consoleSpies.warn).toHaveBeenCalledWith('The mail composer failed:', 'Error: no mail app'),
    );
  });
});

describe('copyToClipboard', () => {
  // An empty text is a valid value and is written as such; only a missing text is an error, as the
  // next table shows. A number is copied as its digits.
  it.each([
    { params: { text: 'code 1234' }, copied: 'code 1234' },
    { params: { text: 42 }, copied: '42' },
    { params: { text: '' }, copied: '' },
  ])('copies $params.text', async ({ params, copied }) => {
    bed = setUpDeviceBed();
    expect(await run(copyToClipboard, params)).toEqual({});
    expect(bed.clipboard.written).toEqual([copied]);
  });

  // Values that are neither text nor number are refused, not turned into something like "[object
  // Object]" or "true". The error names the action, and the clipboard is left untouched.
  it.each([
    { name: 'no params', params: undefined },
    { name: 'no text', params: {} },
    { name: 'a record', params: { text: { a: 1 } } },
    { name: 'a flag', params: { text: true } },
  ])('fails with $name', async ({ params }) => {
    bed = setUpDeviceBed();
    await expect(run(copyToClipboard, params)).rejects.toThrow('copyToClipboard');
    expect(bed.clipboard.written).toEqual([]);
  });
});

describe('AudioPlayer', () => {
  // Read once while the tests are being collected, before any of them replaces the resources, so
  // the hook below restores the original set.
  const saved = appResources;
  afterEach(() => setAppResources(saved));

  it('sets the audio mode once, enables audio on the first play, and caches a sound per source', async () => {
    bed = setUpDeviceBed();
    setAppResources({ ...saved, audio: { ...saved.audio, beep: '/assets/beep.wav' } });
    // A new player starts with no mode set and no cached sounds, so the counts below belong to
    // this test alone.
    const player = new AudioPlayerImpl();
    player.setAudioMode();
    player.setAudioMode();
    const stop = await player.playAudio('res:beep', true);
    await player.playAudio('res:beep', false);
    await player.playAudio('https://cdn.example/ring.mp3');
    expect(bed.audio.modes).toHaveLength(1);
    expect(bed.audio.modes[0].android).toEqual({
      interruptionMode: 'duckOthers',
      shouldDuckAndroid: false,
      playThroughEarpiece: false,
    });
    expect(bed.audio.enables).toBe(1);
    // Three plays give two sounds: the second "res:beep" reuses the first one, which counts 2
    // plays. It is still expected to be looping although the second call passed false. Leaving the
    // flag out means no loop.
    expect(bed.audio.sounds.map((sound) => [sound.source, sound.plays, sound.looping])).toEqual([
      ['/assets/beep.wav', 2, true],
      ['https://cdn.example/ring.mp3', 1, false],
    ]);
    stop();
    // `stop` gives nothing to await, so the stop of the sound is polled for.
    await vi.waitFor(() => expect(bed.audio.sounds[0].stops).toBe(1));
  });

  it('the registry set-up sets the audio mode once and fixes the app calendar name', async () => {
    bed = setUpDeviceBed({ appName: 'Family Clinic' });
    const { ActionServiceImpl } = await import('../ActionService');
    const { getAppCalendarName } = await import('../calendar/appCalendarName');
    // Two separate services are set up, yet one mode is recorded: the once-only rule is kept by
    // the shared `AudioPlayer`, not by the service.
    new ActionServiceImpl().initTargetActions({});
    new ActionServiceImpl().initTargetActions({});
    expect(bed.audio.modes).toHaveLength(1);
    expect(bed.audio.modes[0].ios).toEqual({
      interruptionMode: 'duckOthers',
      allowsRecording: false,
      playsInSilentMode: true,
      staysActiveInBackground: true,
    });
    expect(getAppCalendarName()).toBe('Family Clinic calendar');
  });

  // A sound is treated as optional: a failure is logged and must not break the action list. The
  // caller still gets a function, so it can call stop without checking whether anything was
  // played.
  it.each([
    { name: 'a sound the app lacks', source: 'res:nothing' },
    { name: 'a source that fails to load', source: 'https://cdn.example/broken.mp3' },
  ])('$name only warns and still yields a stop function', async ({ source }) => {
    bed = setUpDeviceBed();
    bed.audio.load = async () => {
      throw new Error('cannot load');
    };
    const stop = await new AudioPlayerImpl().playAudio(source);
    expect(typeof stop).toBe('function');
    expect(() => stop()).not.toThrow();
    expect(consoleSpies.warn).toHaveBeenCalledWith('The sound could not be played:', expect.any(String));
  });
});
