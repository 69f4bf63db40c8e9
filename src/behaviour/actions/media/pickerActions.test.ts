/*
 * Runs the photo, gallery, PDF and file picks against a faked device and checks what they return,
 * ask of the picker and log. A test first builds `bed` with the picker's prepared answers or
 * refused permissions, then runs an action, then reads the records kept on `bed`. Most tests call
 * the action directly through `run`; the cancel tests go through an engine, because there the
 * question is what a rejected pick does to the rest of the list. The console spies are renewed
 * before each test and the bed is torn down after it. The last group checks the helpers object and
 * its form reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TranslationService } from '../../../foundation/services/TranslationService';
import { PickFailedError } from '../../../platform/filePicker';
import { memoryImage } from '../../../platform/imageResizer/imageResizer.memory';
import { makeEngine, muteConsole } from '../testEngine';
import type { ActionItem } from '../types';
import { actionHelpers } from './actionHelpers';
import { setUpDeviceBed, tearDownDeviceBed, pickedFile, type DeviceBed } from './deviceTestBed';
import { makePhoto } from './makePhoto';
import { selectFileFromDevice, selectPdfFromDevice } from './selectFromDevice';
import { selectPhotoFromGallery, targetSelectPhotoFromGallery } from './selectPhotoFromGallery';

/**
 * The expected text is computed with Node's `Buffer`, so it does not depend on the `blobToBase64`
 * that the pick code uses.
 */
const base64Of = async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString('base64');
const publish = async () => {};
/**
 * `item` is spread after the name, so a test adds `params` without having to give a name.
 */
const run = (action: typeof makePhoto, item: Partial<ActionItem> = {}) =>
  action({ name: 'test', ...item }, publish, {});

/**
 * Assigned inside the tests, not in `beforeEach`, because the answers and permissions differ from
 * case to case.
 */
let bed: DeviceBed;
let consoleSpies: ReturnType<typeof muteConsole>;

beforeEach(() => {
  consoleSpies = muteConsole();
});

afterEach(() => {
  tearDownDeviceBed();
  vi.restoreAllMocks();
});

describe('file results of each producer', () => {
  // No width is passed in this group, so the image bytes must come through unchanged. The blob is
  // a JPEG, yet the expected address says PNG: the prefix does not follow the picked type.
  const photo = memoryImage(640, 480, 'image/jpeg');
  const pdf = new Blob(['%PDF-1.4 body'], { type: 'application/pdf' });
  const text = new Blob(['plain text'], { type: 'text/plain' });

  // The two gallery picks get the same result by different routes: the built-in one asks for the
  // library permission and goes through `selectImage`, the app's one calls the picker directly.
  it.each([
    {
      name: 'makePhoto',
      action: makePhoto,
      file: pickedFile('camera.jpg', photo),
      prefix: 'data:image/png;base64,',
      source: 'camera',
    },
    {
      name: 'built-in selectPhotoFromGallery',
      action: selectPhotoFromGallery,
      file: pickedFile('a.jpg', photo),
      prefix: 'data:image/png;base64,',
      source: 'gallery',
    },
    {
      name: "the app's selectPhotoFromGallery",
      action: targetSelectPhotoFromGallery,
      file: pickedFile('a.jpg', photo),
      prefix: 'data:image/png;base64,',
      source: 'gallery',
    },
  ])(
    '$name: base64 text, a PNG data address of the same text, and the source',
    async ({ action, file, prefix, source }) => {
      bed = setUpDeviceBed({ picker: { answers: [file] } });
      const expected = await base64Of(file.blob);
      // For images `fileData` is the bare base64 text and only `data` has the prefix. The PDF and
      // file picks below put the full address in both fields.
      expect(await run(action)).toEqual({ data: { fileData: expected, data: prefix + expected, source } });
    },
  );

  it('selectPdfFromDevice: the PDF data address in both fields, picked as "application/pdf"', async () => {
    bed = setUpDeviceBed({ picker: { answers: [pickedFile('scan.pdf', pdf)] } });
    const address = `data:application/pdf;base64,${await base64Of(pdf)}`;
    expect(await run(selectPdfFromDevice)).toEqual({ data: { fileData: address, data: address } });
    expect(bed.picker.documentPicks).toEqual([{ types: ['application/pdf'] }]);
  });

  it.each([
    { types: undefined, offered: ['*/*'] },
    { types: [], offered: ['*/*'] },
    { types: ['.pdf', '.txt'], offered: ['.pdf', '.txt'] },
  ])(
    'selectFileFromDevice with types $types offers $offered and names the file',
    async ({ types, offered }) => {
      bed = setUpDeviceBed({ picker: { answers: [pickedFile('notes.txt', text)] } });
      // The blob is "text/plain", but the address says "application/octet-stream": the result is
      // built from the base64 text and the name alone, without the picked type.
      const address = `data:application/octet-stream;base64,${await base64Of(text)}`;
      const result = await run(selectFileFromDevice, { params: types === undefined ? {} : { types } });
      expect(result).toEqual({ data: { fileData: address, data: address, fileName: 'notes.txt' } });
      expect(bed.picker.documentPicks).toEqual([{ types: offered }]);
    },
  );
});

describe('resize to resizeToWidth', () => {
  // Only an image wider than the limit is resized: 800 against 800 is kept, 801 becomes 800 wide.
  // A numeric text works like a number, a missing width is silent, and "abc" (NaN) and "-5" (not
  // above 0) are ignored with a warning.
  it.each([
    { resizeToWidth: '800', width: 800, resizedTo: undefined },
    { resizeToWidth: '800', width: 801, resizedTo: 800 },
    { resizeToWidth: 800, width: 1200, resizedTo: 800 },
    { resizeToWidth: undefined, width: 1200, resizedTo: undefined },
    { resizeToWidth: 'abc', width: 1200, resizedTo: undefined, warned: true },
    { resizeToWidth: '-5', width: 1200, resizedTo: undefined, warned: true },
  ])('$resizeToWidth on an image $width wide', async ({ resizeToWidth, width, resizedTo, warned }) => {
    const image = memoryImage(width, 600);
    // Both are run because the app's gallery pick reads `resizeToWidth` straight from
    // `item.params`, while `selectImage` gets it through `getParamByName`.
    for (const action of [makePhoto, targetSelectPhotoFromGallery]) {
      bed = setUpDeviceBed({ picker: { answers: [pickedFile('p.png', image)] } });
      // Without this, a warning from the first action would also satisfy the check for the second.
      consoleSpies.warn.mockClear();
      const result = (await run(action, { params: { resizeToWidth } })) as { data: { fileData: string } };
      // The faked images hold their format and size as text, so decoding the result shows whether
      // it was resized.
      const kept = Buffer.from(result.data.fileData, 'base64').toString();
      if (resizedTo === undefined) {
        expect(kept).toBe(`IMAGE ${width}x600`);
        expect(bed.resizer.resizes).toEqual([]);
      } else {
        // The height keeps the proportions: 1200x600 at width 800 gives 400, and 801x600 gives
        // 599.25, rounded to 599.
        expect(kept).toBe(`JPEG ${resizedTo}x${Math.round((600 * resizedTo) / width)}`);
      }
      // Other warnings do not count here, and rows without `warned` expect none about the width.
      expect(consoleSpies.warn.mock.calls.some(([text]) => String(text).includes('resizeToWidth'))).toBe(
        Boolean(warned),
      );
    }
  });
});

describe('cancel routing', () => {
  it('a cancelled pick rejects with the cancel record, which an onError list gets as $error', async () => {
    bed = setUpDeviceBed({ picker: { answers: ['cancel'] } });
    const { engine, calls } = makeEngine({ seen: () => ({}), after: () => ({}) });
    const result = await engine.doActions([
      { name: 'selectFileFromDevice', onError: [{ name: 'seen' }] },
      { name: 'after' },
    ]);
    // The handler gets the record as `$error`, and the list then goes on: "after" runs, without
    // `$error`. A handled cancel leaves nothing of itself in the list's result.
    expect(calls.map((call) => [call.name, call.params?.$error])).toEqual([
      ['seen', { cancel: true }],
      ['after', undefined],
    ]);
    expect(result).toEqual({});
  });

  // The two answers take different paths to one outcome. In `pickDocument` a cancel record is
  // rethrown as it is, while a `PickFailedError` is logged and replaced by a new cancel record.
  it.each([
    { name: 'a cancelled pick', answer: 'cancel' as const },
    { name: 'a picker the browser refused', answer: new PickFailedError('refused') },
  ])('without onError, $name ends the list quietly', async ({ answer }) => {
    for (const action of ['makePhoto', 'selectFileFromDevice', 'selectPdfFromDevice']) {
      bed = setUpDeviceBed({ picker: { answers: [answer] } });
      const { engine, calls } = makeEngine({ after: () => ({}) });
      // The list resolves with the record instead of rejecting, and "after" is not reached.
      expect(await engine.doActions([{ name: action }, { name: 'after' }])).toEqual({ cancel: true });
      expect(calls).toEqual([]);
    }
  });

  it("the app's selectPhotoFromGallery fails on a refused picker and rejects a cancel with the record", async () => {
    // Answers are used in order, one per pick. This action has no catch around the picker, so the
    // refusal keeps its own error, where `selectImage` would turn it into a cancel.
    bed = setUpDeviceBed({ picker: { answers: [new PickFailedError('refused'), 'cancel'] } });
    await expect(run(targetSelectPhotoFromGallery)).rejects.toThrow('refused');
    await expect(run(targetSelectPhotoFromGallery)).rejects.toEqual({ cancel: true });
  });

  it.each([
    { language: 'UKR', title: 'Помилка', start: 'Немає дозволу' },
    { language: 'RUS', title: 'Ошибка', start: 'Нет разрешения' },
    { language: 'ENG', title: 'Error', start: 'There is no permission' },
  ])(
    'makePhoto without the camera ($language): cancel at once, an alert whose OK opens the settings',
    async ({ language, title, start }) => {
      bed = setUpDeviceBed({ picker: { camera: false } });
      TranslationService.setCurrentLanguage(language);
      // This must resolve while the alert is still open. If the action waited for the answer, the
      // test would hang here, since "OK" is pressed only further down.
      expect(await run(makePhoto)).toEqual({ cancel: true });
      const open = await bed.dialogs.next();
      expect(open.title).toBe(title);
      expect(open.message.startsWith(start)).toBe(true);
      expect(open.buttons).toEqual([{ text: 'OK' }]);
      expect(bed.picker.imagePicks).toEqual([]);
      bed.dialogs.pressText('OK');
      // The settings open after the action has already returned, so there is no promise to await
      // and the check has to poll.
      await vi.waitFor(() => expect(bed.linking.asked).toEqual(['app-settings://']));
    },
  );

  // Unlike the camera case no alert is shown, and the record is returned, not thrown. The action
  // awaits the opening of the settings, so the check needs no polling.
  it('the built-in gallery pick without the library permission opens the settings and yields cancel', async () => {
    bed = setUpDeviceBed({ picker: { library: false } });
    expect(await run(selectPhotoFromGallery)).toEqual({ cancel: true });
    expect(bed.dialogs.shown).toEqual([]);
    expect(bed.linking.asked).toEqual(['app-settings://']);
  });

  it('a picked file that is no image is a failed pick: a warning and the cancel record', async () => {
    bed = setUpDeviceBed({
      picker: { answers: [pickedFile('x.png', new Blob(['not an image'], { type: 'image/png' }))] },
    });
    // The width matters: `imageBase64` measures the image only when one is given, and it is the
    // measuring that finds the blob is no image.
    await expect(run(makePhoto, { params: { resizeToWidth: '100' } })).rejects.toEqual({ cancel: true });
    expect(consoleSpies.warn).toHaveBeenCalledWith('The image could not be picked:', 'Error: not an image');
  });

  it('picks ask with quality 0.5 and the editing flag, camera and gallery', async () => {
    bed = setUpDeviceBed({
      picker: { answers: [pickedFile('a.png', memoryImage(1, 1)), pickedFile('b.png', memoryImage(1, 1))] },
    });
    // `allowsEditing` is reduced to a boolean, so the text "yes" counts as true; the second pick
    // gives no parameter and asks with false.
    await run(makePhoto, { params: { allowsEditing: 'yes' } });
    await run(selectPhotoFromGallery);
    expect(bed.picker.imagePicks).toEqual([
      { source: 'camera', allowsEditing: true, quality: 0.5 },
      { source: 'gallery', allowsEditing: false, quality: 0.5 },
    ]);
  });
});

describe('actionHelpers', () => {
  it('has its eight entries', () => {
    // Comparing arrays also fixes the order of the keys, so moving an entry fails this test as
    // well as adding or removing one.
    expect(Object.keys(actionHelpers)).toEqual([
      'getParamByName',
      'selectImage',
      'selectPdf',
      'selectFile',
      'createCalendarEvent',
      'resetFormData',
      'getApplicationData',
      'loadUserInfo',
    ]);
  });

  it('resetFormData empties the form, then sets every named child value of nodes with children', async () => {
    const { FormDataStore } = await import('../../../foundation/services/FormDataStore');
    FormDataStore.setValues({ stale: 1 });
    // The later nodes are malformed on purpose: children that are no list, no children at all, and
    // a null child must be passed over without an error. An empty text or empty name leaves no
    // entry, but 0 is a value and is kept.
    actionHelpers.resetFormData([
      {
        children: [
          { name: 'city', value: 'Kyiv' },
          { name: 'empty', value: '' },
          { name: '', value: 'x' },
        ],
      },
      { children: 'not a list' },
      { name: 'noChildren', value: 1 },
      { children: [{ name: 'zero', value: 0 }, null] },
    ]);
    expect(FormDataStore.getValues()).toEqual({ city: 'Kyiv', zero: 0 });
    // The store is shared by whatever imports it, so the values are cleared before another test
    // can see them.
    FormDataStore.reset();
  });
});
