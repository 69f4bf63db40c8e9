import { describe, expect, it, vi } from 'vitest';
import * as calendar from './calendar';
import * as exportCalendarEvent from './calendar/exportCalendarEvent';
import * as map from './calendar/map';
import * as openAppSettings from './calendar/openAppSettings';
import * as permissions from './calendar/permissions';
import { lazyAction } from './lazyAction';
import * as media from './media';
import * as composeEmail from './media/composeEmail';
import * as copyToClipboard from './media/copyToClipboard';
import * as htmlToPdf from './media/htmlToPdf';
import * as makePhoto from './media/makePhoto';
import * as playAudio from './media/playAudio';
import * as selectFromDevice from './media/selectFromDevice';
import * as selectPhotoFromGallery from './media/selectPhotoFromGallery';
import * as share from './media/share';
import * as shareRemoteFile from './media/shareRemoteFile';
import type { ActionFunction, ActionItem } from './types';

const item: ActionItem = { name: 'share', params: { url: 'https://clinic.example/a.pdf' } };
const publish = () => Promise.resolve();

describe('lazyAction', () => {
  it('has its property types at once, loads with the first dispatch, once, and hands over arguments and result', async () => {
    const loaded = vi.fn<ActionFunction>(() => ({ data: 'done' }));
    const load = vi.fn(() => Promise.resolve(loaded));
    const propTypes = { params: 'shape' };
    const action = lazyAction(load, propTypes);
    expect(action.propTypes).toBe(propTypes);
    expect(load).not.toHaveBeenCalled();
    const results = await Promise.all([action(item, publish, { a: 1 }), action(item, publish, { a: 2 })]);
    expect(results).toEqual([{ data: 'done' }, { data: 'done' }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.mock.calls).toEqual([
      [item, publish, { a: 1 }],
      [item, publish, { a: 2 }],
    ]);
  });

  it('fails the dispatch whose load failed, and loads again with the next one', async () => {
    const offline = new Error('chunk fetch failed');
    const load = vi
      .fn<() => Promise<ActionFunction>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue(() => ({ data: 'second' }));
    const action = lazyAction(load, {});
    await expect(action(item, publish, {})).rejects.toBe(offline);
    await expect(action(item, publish, {})).resolves.toEqual({ data: 'second' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failure of the loaded action is that dispatch’s failure and loads nothing again', async () => {
    const refused = { cancel: true };
    const load = vi.fn(() =>
      Promise.resolve<ActionFunction>(() => {
        throw refused;
      }),
    );
    const action = lazyAction(load, {});
    await expect(action(item, publish, {})).rejects.toBe(refused);
    await expect(action(item, publish, {})).rejects.toBe(refused);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// What the designer reads must be what the implementations declare, though they load later.
const implementations = [
  exportCalendarEvent,
  map,
  openAppSettings,
  permissions,
  composeEmail,
  copyToClipboard,
  htmlToPdf,
  makePhoto,
  playAudio,
  selectFromDevice,
  selectPhotoFromGallery,
  share,
  shareRemoteFile,
];
// Each module's exports by name; the app's own variant of an action is exported as "target" + its name.
const declared = new Map<string, unknown>(
  implementations.flatMap((module) =>
    Object.entries(module).map(([name, value]) => [name, (value as Partial<ActionFunction>).propTypes]),
  ),
);

describe.each([
  ['mediaActions', media.mediaActions, ''],
  ['mediaTargetActions', media.mediaTargetActions, 'target'],
  ['calendarActions', calendar.calendarActions, ''],
  ['calendarTargetActions', calendar.calendarTargetActions, 'target'],
])('%s', (_, table, prefix) => {
  it.each(Object.keys(table))('%s carries the property types its implementation declares', (key) => {
    const variant = `${prefix}${key[0].toUpperCase()}${key.slice(1)}`;
    const expected = prefix && declared.has(variant) ? declared.get(variant) : declared.get(key);
    expect(expected).toBeDefined();
    expect(table[key].propTypes).toBe(expected);
  });
});
