/*
 * Checks the browser calendar, which turns an event into .ics text and saves it as a file. The
 * text and the file name are tested on their own first, then the whole path through an in-memory
 * file cache, which is put in the port before an event is created and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileCachePort } from '../files';
import { createMemoryFileCache } from '../files/fileCache.memory';
import { createWebCalendar, icsFileName, icsText, WEB_CALENDAR_ID } from './calendar.web';

afterEach(() => {
  fileCachePort.reset();
});

/**
 * The title and place hold the characters that .ics text must escape: a comma, a semicolon and a
 * line break.
 */
const EVENT = {
  title: 'Visit, cardiology; room 2\nbring results',
  location: 'Clinic, Khreshchatyk 1; 2nd floor',
  startDate: new Date('2026-03-10T07:30:00Z'),
  endDate: new Date('2026-03-10T08:00:00Z'),
};

/** The .ics text with its folded lines joined again. */
const unfolded = (text: string) => text.replace(/\r?\n[ \t]/g, '');

describe('the .ics text', () => {
  it('escapes line breaks, commas and semicolons of title and place, and writes UTC times', async () => {
    const { text, uid } = await icsText(EVENT, 'Clinic calendar');
    // Long lines are folded in the output, so they are joined first; otherwise a fold could split
    // an expected string.
    const lines = unfolded(text);
    expect(lines).toContain('SUMMARY:Visit\\, cardiology\\; room 2\\nbring results');
    expect(lines).toContain('LOCATION:Clinic\\, Khreshchatyk 1\\; 2nd floor');
    expect(lines).toContain('DTSTART:20260310T073000Z');
    expect(lines).toContain('DTEND:20260310T080000Z');
    expect(lines).toContain('X-WR-CALNAME:Clinic calendar');
    expect(uid).not.toBe('');
  });

  it('fails on a date that is no date', async () => {
    // The start date is valid, so the error must name the one field that is wrong.
    await expect(icsText({ ...EVENT, endDate: new Date(Number.NaN) }, 'x')).rejects.toThrow('endDate');
  });

  // A run of reserved characters or of two or more dots becomes one space, then the ends are
  // trimmed. "Visit: 10/03" thus keeps two spaces after "Visit", and "../.." shrinks to nothing
  // and falls back to "event".
  it.each([
    ['Visit: 10/03', 'Visit  10 03.ics'],
    ['', 'event.ics'],
    ['../..', 'event.ics'],
    ['a..b', 'a b.ics'],
  ])('the file of %j is %j', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe('the one calendar of the web build', () => {
  it('is named as the app calendar and writes each event as an .ics download', async () => {
    const files = createMemoryFileCache();
    fileCachePort.use(files);
    const calendar = createWebCalendar(() => 'Clinic calendar');
    expect(await calendar.getCalendars()).toEqual([
      { id: WEB_CALENDAR_ID, title: 'Clinic calendar', name: 'Clinic calendar', allowsModifications: true },
    ]);
    const id = await calendar.createEvent(WEB_CALENDAR_ID, EVENT);
    // The title's line break becomes a space in the file name, while its comma and semicolon stay.
    expect(files.saved.map((file) => [file.name, file.type])).toEqual([
      ['Visit, cardiology; room 2 bring results.ics', 'text/calendar'],
    ]);
    // The returned id is the UID written in the file, so the caller's id and the saved event
    // match.
    expect(await files.saved[0].blob.text()).toContain(`UID:${id}`);
    await expect(calendar.createEvent('other', EVENT)).rejects.toThrow('There is no calendar "other"');
    // The test time zone, under either of its names.
    expect(calendar.getTimeZone()).toMatch(/^Europe\/Ki(y|e)v$/);
  });
});
