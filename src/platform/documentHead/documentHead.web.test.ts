/*
 * Tests the browser's page head against the real `document`, and the JSON-LD serializer by itself.
 * Entries are added through a head and changed or removed through the handle that `add` returns,
 * then the resulting elements and title are read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serializeJsonLd } from './jsonLd';
import { createWebDocumentHead } from './documentHead.web';

// All tests share one document, so leftover elements or a title would upset the counts and lookups
// of the next.
afterEach(() => {
  document.head.replaceChildren();
  document.title = '';
});

describe('web page head', () => {
  it('shows the last title added and brings back the one before when it goes, then the page title', () => {
    // Must be set before the head is created, because that is when the fallback title is read.
    document.title = 'Page';
    const head = createWebDocumentHead();
    const first = head.add({ kind: 'title', text: 'First' });
    const second = head.add({ kind: 'title', text: 'Second' });
    expect(document.title).toBe('Second');
    // Updating a covered title changes its stored text only; it shows once the title above it is
    // removed.
    first.update({ kind: 'title', text: 'First again' });
    expect(document.title).toBe('Second');
    second.remove();
    expect(document.title).toBe('First again');
    first.remove();
    expect(document.title).toBe('Page');
    // Removing the same title twice must have no further effect.
    first.remove();
    expect(document.title).toBe('Page');
  });

  it('writes markup in a title and in attributes as plain text', () => {
    const head = createWebDocumentHead();
    head.add({ kind: 'title', text: '<img src=x onerror=alert(1)>' });
    head.add({ kind: 'meta', attributes: { name: 'x', content: '"><script>alert(1)</script>' } });
    expect(document.title).toBe('<img src=x onerror=alert(1)>');
    expect(document.head.querySelectorAll('img, script')).toHaveLength(0);
    expect(document.head.querySelector('meta')!.getAttribute('content')).toBe('"><script>alert(1)</script>');
  });

  it('writes no event attribute and no attribute whose name is not plain', () => {
    const head = createWebDocumentHead();
    // `onload` fits the name pattern but is refused for its "on" prefix, while `a b` fails the
    // pattern because of the space.
    head.add({ kind: 'link', attributes: { rel: 'canonical', onload: 'alert(1)', 'a b': 'c', href: '/x' } });
    const link = document.head.querySelector('link')!;
    expect([...link.attributes].map((attribute) => attribute.name)).toEqual(['rel', 'href']);
  });

  it('changes an element in place and takes it out on removal', () => {
    const head = createWebDocumentHead();
    const meta = head.add({ kind: 'meta', attributes: { name: 'a', content: '1' } });
    // The new entry has neither `name` nor `content`, so both must vanish: old attributes are
    // cleared before the new ones are written.
    meta.update({ kind: 'meta', attributes: { 'http-equiv': 'refresh' } });
    expect(document.head.querySelector('meta')!.outerHTML).toBe('<meta http-equiv="refresh">');
    meta.remove();
    expect(document.head.querySelectorAll('meta')).toHaveLength(0);
  });

  it('writes a JSON-LD value as the text of its script element', () => {
    const head = createWebDocumentHead();
    const value = { name: '</script><script>alert(1)</script>', line: 'a\u2028b\u2029c' };
    head.add({ kind: 'jsonLd', value });
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0]!.type).toBe('application/ld+json');
    expect(JSON.parse(scripts[0]!.textContent!)).toEqual(value);
  });
});

describe('serializeJsonLd', () => {
  it.each([
    { name: 'a closing tag', value: { a: '</script>' }, absent: '<', text: '"\\u003c/script>"' },
    { name: 'a line separator', value: ['\u2028'], absent: '\u2028', text: '"\\u2028"' },
    { name: 'a paragraph separator', value: ['\u2029'], absent: '\u2029', text: '"\\u2029"' },
  ])('escapes $name and parses back to the value', ({ value, absent, text }) => {
    const json = serializeJsonLd(value);
    expect(json).not.toContain(absent);
    expect(json).toContain(text);
    expect(JSON.parse(json)).toEqual(value);
  });

  it('indents by two and writes null for no value', () => {
    expect(serializeJsonLd({ a: 1 })).toBe('{\n  "a": 1\n}');
    // `JSON.stringify(undefined)` gives undefined rather than a string, so this case needs its own
    // result.
    expect(serializeJsonLd(undefined)).toBe('null');
  });
});
