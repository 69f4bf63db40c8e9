/*
 * Pins down how placeholders are filled from a data record, first in single texts, then through
 * nested lists and records, and last with one record layered over another. The text cases share
 * one record whose keys collide or look like paths, so a changed lookup order shows up as a wrong
 * text. The layered cases hold few literal results: their table compares with the one-record
 * filler run on the merged record, and so relies on the earlier groups.
 */
import { describe, expect, it } from 'vitest';
import { placeholderFiller, placeholderFillerOver } from './placeholderFiller';

describe('placeholderFiller on texts', () => {
  // The two spellings of fieldvalue differ only in case, so the answer shows which lookup ran
  // first. Mixed has no lower-cased twin and is reached only by the second lookup. The key 'a.b'
  // is found because the whole name is tried as a field before it is split at the point.
  const data = {
    name: 'Olena',
    count: 3,
    zero: 0,
    yes: true,
    no: false,
    nothing: null,
    user: { userName: 'olena.k', patients: [{ id: 'p1' }, { id: 'p2' }] },
    list: ['a', 'b'],
    fieldvalue: 'lower',
    fieldValue: 'as written',
    Mixed: 'only as written',
    ' spaced ': 'kept blanks',
    'a.b': 'dotted key',
  };

  // Each row is a title, a text and the expected result. A name ends at the first closing pair:
  // '{{name}}}}' looks up "name" and copies the last two braces, while '{{{name}}' looks up
  // "{name" and misses. '{{user.userName}}' misses as user.username and is found on the second
  // try, as written.
  it.each([
    ['plain text without placeholders', 'hello', 'hello'],
    ['one placeholder', 'Hi {{name}}!', 'Hi Olena!'],
    ['several, left to right', '{{name}}/{{count}}/{{name}}', 'Olena/3/Olena'],
    ['a number in decimal', '{{count}}', '3'],
    ['zero is a value, not a miss', '{{zero}}', '0'],
    ['true and false as words', '{{yes}} {{no}}', 'true false'],
    ['null as "null"', '{{nothing}}', 'null'],
    ['a nested path', '{{user.userName}}', 'olena.k'],
    ['list positions in brackets', '{{list[1]}} {{user.patients[1].id}}', 'b p2'],
    ['the lower-cased name wins over the name as written', '{{fieldValue}}', 'lower'],
    ['the name as written when the lower-cased one finds nothing', '{{Mixed}}', 'only as written'],
    ['blanks belong to the name', '{{ spaced }}', 'kept blanks'],
    ['blanks inside a path find nothing', '{{ user.userName }}', undefined],
    ['a key that holds a point is read whole', '{{a.b}}', 'dotted key'],
    ['a miss between two letters joins them', 'a{{missing}}b', 'ab'],
    ['a text that is only a miss yields nothing', '{{missing}}', undefined],
    ['the empty text yields nothing', '', undefined],
    ['the shortest run up to the next braces', '{{name}}}}', 'Olena}}'],
    ['prototype names are no values', '{{constructor}}{{toString}}', undefined],
    ['a name that is no path finds nothing, not the whole record', 'a{{}}b{{.}}c{{[]}}', 'abc'],
    ['braces never closed stay as written', '{{name}} {{name', 'Olena {{name'],
    ['a third opening brace belongs to the name', '{{{name}}', undefined],
    ['a lone closing pair is text', '}}{{name}}', '}}Olena'],
    ['a name runs across an opening pair inside it', '{{a{{name}}', undefined],
  ])('%s', (_, text, expected) => {
    // An emptied text must come back as undefined; toBe would reject an empty string here.
    expect(placeholderFiller(text, data)).toBe(expected);
  });

  it('keeps unresolved placeholders as written when asked', () => {
    expect(placeholderFiller('{{missing}}', data, true)).toBe('{{missing}}');
    // The scan carries on after a kept miss, so the later placeholder is still filled.
    expect(placeholderFiller('a{{missing}}b {{name}}', data, true)).toBe('a{{missing}}b Olena');
    expect(placeholderFiller('a{{}}b', data, true)).toBe('a{{}}b');
  });

  it('fills in one pass: an inserted text is not filled again', () => {
    // Scanning resumes behind the closing braces of the source text, so braces inside an inserted
    // value stay plain text.
    expect(placeholderFiller('{{outer}}', { outer: '{{inner}}', inner: 'x' })).toBe('{{inner}}');
  });

  it('writes a record or a list as JSON text', () => {
    expect(placeholderFiller('{{user.patients[0]}}', data)).toBe('{"id":"p1"}');
  });
});

describe('placeholderFiller on nested values', () => {
  it('yields new lists and records and leaves the input unchanged', () => {
    const input = {
      title: 'For {{name}}',
      tags: ['{{name}}', 'x'],
      deep: { list: [{ n: '{{n}}' }] },
      keep: 5,
    };
    // Taken before the call, since comparing the input with itself afterwards would prove nothing.
    const snapshot = structuredClone(input);
    const out = placeholderFiller(input, { name: 'Ivan', n: 7 }) as typeof input;

    // The number 7 turns into the text '7' because it is written into a text, whereas keep holds
    // no text and stays the number 5.
    expect(out).toEqual({ title: 'For Ivan', tags: ['Ivan', 'x'], deep: { list: [{ n: '7' }] }, keep: 5 });
    expect(input).toEqual(snapshot);
    expect(out).not.toBe(input);
    expect(out.tags).not.toBe(input.tags);
    expect(out.deep.list[0]).not.toBe(input.deep.list[0]);
  });

  it('does not fill keys, and an emptied field stays as a field without a value', () => {
    const out = placeholderFiller({ '{{name}}': '{{missing}}' }, { name: 'Ivan' });
    expect(out).toEqual({ '{{name}}': undefined });
    // toEqual treats an undefined field like an absent one, so only the key list proves that the
    // field remains.
    expect(Object.keys(out as object)).toEqual(['{{name}}']);
  });

  it('passes numbers, booleans, null, functions and non-plain objects through unchanged', () => {
    const fn = () => 1;
    const date = new Date(0);
    class Box {
      text = '{{name}}';
    }
    const box = new Box();
    const out = placeholderFiller([1, true, null, fn, date, box], { name: 'x' }) as unknown[];
    expect(out).toEqual([1, true, null, fn, date, box]);
    // Identity matters here: an equal copy would already satisfy toEqual above.
    expect(out[4]).toBe(date);
    expect(out[5]).toBe(box);
  });

  it('keeps a "__proto__" field of parsed data as a field', () => {
    // JSON.parse creates an own field with this name; an object literal would set the prototype
    // instead.
    const parsed = JSON.parse('{"__proto__": {"polluted": "{{name}}"}}') as object;
    const out = placeholderFiller(parsed, { name: 'x' }) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // The descriptor exists only for an own field, whereas a plain read could be answered by the
    // prototype.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ polluted: 'x' });
  });
});

describe('placeholderFillerOver', () => {
  const under = {
    name: 'form',
    visit: { title: 'from the form', room: 4 },
    only: 'form only',
    'a.b': 'dotted',
  };
  const data = { name: 'running', visit: { room: 7 }, zero: 0 };

  // Layering is by whole top-level field: visit comes from data, so room gives 7 and title is a
  // miss, although the record below has one. The filled text is '7 '.
  it.each([
    ['a field of both comes from the data', '{{name}}'],
    ['a field of the record below fills a gap', '{{only}}'],
    ['a path starts in the record that holds its first name', '{{visit.room}} {{visit.title}}'],
    ['a key holding a point is read whole from either record', '{{a.b}}'],
    ['a miss stays a miss', 'x{{missing}}y'],
    ['zero is a value', '{{zero}}'],
  ])('fills as from the two records merged: %s', (_, text) => {
    expect(placeholderFillerOver(text, data, under)).toBe(placeholderFiller(text, { ...under, ...data }));
    expect(placeholderFillerOver(text, data, under, true)).toBe(
      placeholderFiller(text, { ...under, ...data }, true),
    );
  });

  it('reads no inherited field of either record', () => {
    // Both lookups must check own fields, or the functions inherited from Object.prototype would
    // be written into the text.
    expect(placeholderFillerOver('{{constructor}}{{toString}}', data, under)).toBeUndefined();
  });
});
