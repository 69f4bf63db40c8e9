/*
 * Checks the icon table that the build function makes from the installed icon packages and the
 * app's own drawings, first against a hand-kept list of keys and then against the committed JSON
 * file. The table is built once, while the module loads, so an icon that its package lacks stops
 * the whole run before the first test. The drawing checks share one helper that returns the keys
 * that fail, so a failure prints names instead of a bare false. Parsing relies on a global
 * DOMParser, so the tests need a DOM environment.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildIconTable, iconTablePath, iconTableText } from './extractIcons';

// The keys screens and application data rely on, by icon set.
const requiredIcons: Record<string, string[]> = {
  Entypo: [
    'instagram',
    'twitter',
    'youtube',
    'attachment',
    'open-book',
    'dots-three-horizontal',
    'news',
    'chevron-thin-left',
    'chevron-thin-right',
  ],
  EvilIcons: ['close'],
  Feather: ['minus', 'plus'],
  FontAwesome: ['calendar-o', 'heart-o', 'heart', 'telegram', 'caret-down'],
  Ionicons: ['ios-medkit', 'ios-chatboxes', 'ios-search', 'md-close', 'ios-finger-print'],
  MaterialCommunityIcons: [
    'calendar',
    'share-variant',
    'calendar-blank-outline',
    'arrow-expand',
    'eye',
    'checkbox-marked',
    'book-open-variant',
    'message-text-outline',
    'checkbox-blank-outline',
    'facebook',
    'dots-vertical',
    'message-outline',
    'percent',
    'heart-pulse',
    'clock-outline',
    'phone-incoming',
    'map-marker',
    'arrow-collapse',
    'contacts',
    'google-maps',
    'download',
    'ambulance',
    'account-circle-outline',
    'circle-slice-8',
    'content-copy',
    'circle-outline',
    'email-outline',
    'doctor',
    'delete-outline',
    'briefcase',
    'file-document-outline',
    'arrow-left',
    'contain',
    'drag-vertical',
    'face-recognition',
    'content-paste',
    'file-tree',
  ],
  MaterialIcons: [
    'home',
    'navigate-next',
    'play-arrow',
    'close',
    'loop',
    'cloud-off',
    'call-end',
    'info-outline',
    'add-box',
    'credit-card',
    'radio-button-unchecked',
    'chevron-right',
    'chevron-left',
    'done',
    'navigate-before',
    'radio-button-checked',
    'call',
    'videocam',
    'videocam-off',
    'volume-up',
    'volume-off',
    'send',
    // Drawn by the designer catalogs' samples.
    'apps',
    '3d-rotation',
    'airplay',
  ],
  Custom: ['Success', 'Envelope', 'Ambulance', 'CallCenter', 'Error'],
};
/**
 * Joins set and name into the table's own key form: 'news' under Entypo becomes 'Entypo:news'.
 */
const requiredKeys = Object.entries(requiredIcons).flatMap(([set, names]) =>
  names.map((name) => `${set}:${name}`),
);

const table = buildIconTable();
/**
 * The XML parser is strict: an unclosed tag yields a parsererror element, where an HTML parser
 * would quietly repair it.
 */
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;

describe('the embedded icon table', () => {
  it('holds every required key and nothing else', () => {
    // Both sides are sorted because the two lists are written in different orders. A name listed
    // twice above fails here too, as an object holds a key once.
    expect(Object.keys(table).sort()).toEqual([...requiredKeys].sort());
  });

  it('is the committed table: rerun the script after changing a source', () => {
    // Compares the exact text, so key order, indentation and the final newline count as well as
    // the drawings.
    expect(readFileSync(iconTablePath, 'utf8')).toBe(iconTableText());
  });

  // Each check runs over the whole table and names the keys that fail it.
  const failing = (keys: readonly string[], ok: (svg: Element, markup: string) => boolean) =>
    keys.filter((key) => !ok(parse(table[key]), table[key]));
  // The two families keep opposite rules, so they are split by prefix: font icons must carry no
  // size, custom drawings must carry one.
  const fontKeys = requiredKeys.filter((key) => !key.startsWith('Custom:'));
  const customKeys = requiredKeys.filter((key) => key.startsWith('Custom:'));

  it('holds one well-formed SVG drawing under every key, without scripts or handlers', () => {
    // A parse error may replace the root or sit inside it; the node name catches the first case
    // and the tag search the second.
    const wellFormed = (svg: Element, markup: string) =>
      svg.nodeName === 'svg' &&
      svg.getElementsByTagName('parsererror').length === 0 &&
      svg.getAttribute('xmlns') === 'http://www.w3.org/2000/svg' &&
      svg.querySelector('path, circle, rect, g') !== null &&
      !/<script|\son\w+=/i.test(markup);
    expect(failing(requiredKeys, wellFormed)).toEqual([]);
  });

  it('draws the font-derived icons square, unsized and in the text colour, so they scale to their box', () => {
    const scalable = (svg: Element) => {
      // A viewBox of "0 0 24 24" gives 24 and 24. Without the attribute both are undefined, the
      // comparison with 0 is false and the key is reported.
      const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
      return (
        width > 0 &&
        width === height &&
        !svg.hasAttribute('width') &&
        !svg.hasAttribute('height') &&
        svg.getAttribute('fill') === 'currentColor'
      );
    };
    expect(failing(fontKeys, scalable)).toEqual([]);
  });

  it("keeps the app's own drawings at their own sizes", () => {
    // A missing attribute reads as null, which becomes 0, and "24px" becomes NaN; both fail, so
    // sizes must be plain positive numbers.
    const sized = (svg: Element) =>
      Number(svg.getAttribute('width')) > 0 && Number(svg.getAttribute('height')) > 0;
    expect(failing(customKeys, sized)).toEqual([]);
  });
});
