/*
 * Pins down how placeholders in a request's URL and body are filled, and when the user's token may
 * go along. Each value carries a mark saying whether it came from the stage variables or from the
 * runtime parameters, and most rules turn on that mark. Stage values are written into a URL as
 * they are, while runtime values are encoded and may not alter a host that is already given. JSON
 * bodies have rules of their own, depending on whether a placeholder stands inside quotes. The
 * token check looks at the raw URL, the values and the filled address together.
 */
import { describe, expect, it } from 'vitest';
import {
  BodyValueError,
  fillJsonBody,
  fillUrl,
  fillValues,
  isJsonBody,
  mayCarryToken,
  requestBody,
  UrlOriginError,
  UrlValueError,
} from './postmanFill';
import type { FilledValue } from './postmanFill';

/**
 * Entries that are undefined are dropped, so such a name is missing from the map and not present
 * with an empty value.
 */
const values = (entries: Record<string, FilledValue | undefined>) =>
  new Map(Object.entries(entries).filter((entry): entry is [string, FilledValue] => entry[1] !== undefined));
/**
 * The two makers differ only in the origin mark, so a test can give the same value from either
 * source.
 */
const runtime = (value: unknown): FilledValue => ({ value, fromStage: false });
const stage = (value: unknown): FilledValue => ({ value, fromStage: true });

describe('placeholder values', () => {
  it('takes the stage variable over the query parameter, dev where the stage has none', () => {
    // Each name takes another path. "host" is in both lists and the stage wins over "dev"; "lang"
    // is only in the "dev" list, which still beats the query's "en"; "id" comes from the query
    // alone. The blank stage value of "empty" does not count, so the query fills it and it is
    // marked as runtime. "missing" gets no entry at all.
    const found = fillValues(
      ['host', 'id', 'lang', 'missing', 'empty'],
      [
        { key: 'host', value: 'https://stage.example' },
        { key: 'empty', value: '' },
      ],
      [
        { key: 'host', value: 'https://dev.example' },
        { key: 'lang', value: 'uk' },
      ],
      { host: 'https://evil.example', id: 7, lang: 'en', empty: 'from-query' },
    );
    expect(Object.fromEntries(found)).toEqual({
      host: stage('https://stage.example'),
      id: runtime(7),
      lang: stage('uk'),
      empty: runtime('from-query'),
    });
  });

  it('takes no inherited member of the parameters record as a value', () => {
    // Every plain object inherits "constructor" and "toString", so a bare lookup would find
    // functions under these names. Only the record's own "id" may be used.
    expect(fillValues(['constructor', 'toString', 'id'], undefined, undefined, { id: 1 })).toEqual(
      new Map([['id', runtime(1)]]),
    );
  });
});

describe('URL filling', () => {
  // The characters with a meaning in a URL must arrive as data: "/" becomes %2F, "@" becomes %40
  // and "?" becomes %3F. An existing "%" becomes %25, so "a%20b" reaches the server as exactly
  // that text and not as "a b". The two dots in the first row do no harm, since the encoded slash
  // keeps them part of a longer segment.
  it.each([
    {
      case: 'a "/" stays inside its segment',
      value: '../admin/x',
      expected: 'https://api.example/items/..%2Fadmin%2Fx',
    },
    {
      case: 'an "@" cannot become user info',
      value: 'evil.example@',
      expected: 'https://api.example/items/evil.example%40',
    },
    {
      case: 'a quote and a "?" are encoded',
      value: `a"b?c=1#f`,
      expected: 'https://api.example/items/a%22b%3Fc%3D1%23f',
    },
    {
      case: 'an encoded value is encoded again',
      value: 'a%20b',
      expected: 'https://api.example/items/a%2520b',
    },
    {
      case: 'a record goes as its JSON',
      value: { a: 1 },
      expected: 'https://api.example/items/%7B%22a%22%3A1%7D',
    },
  ])('$case', ({ value, expected }) => {
    // The base is a stage value and keeps its "://", while the runtime id is encoded.
    expect(
      fillUrl('{{base}}/items/{{id}}', values({ base: stage('https://api.example'), id: runtime(value) })),
    ).toBe(expected);
  });

  // Encoding does not help here, as dots are left as they are and a URL parser resolves such a
  // segment: "/patients/../notes" would become "/notes". The four addresses put the segment in the
  // middle, at the end, before a query and before a fragment, since each of these closes a
  // segment.
  it.each(['..', '.'])('refuses "%s" as a whole path segment, which would move the request', (value) => {
    const given = values({ base: stage('https://api.example'), id: runtime(value) });
    expect(() => fillUrl('{{base}}/patients/{{id}}/notes', given)).toThrow(UrlValueError);
    expect(() => fillUrl('{{base}}/patients/{{id}}', given)).toThrow(UrlValueError);
    expect(() => fillUrl('{{base}}/patients/{{id}}?x=1', given)).toThrow(UrlValueError);
    expect(() => fillUrl('{{base}}/patients/{{id}}#top', given)).toThrow(UrlValueError);
  });

  // Dots matter only as a whole path segment. After "?" or "#" even a slash starts no segment,
  // "v.." is an ordinary name, and three dots have no special meaning.
  it.each([
    ['in the query', '{{base}}/notes?q={{id}}', 'https://api.example/notes?q=..'],
    ['after a fragment mark', '{{base}}/notes#{{id}}', 'https://api.example/notes#..'],
    ['after a slash in the query', '{{base}}/notes?next=/{{id}}', 'https://api.example/notes?next=/..'],
    ['as part of a segment', '{{base}}/notes/v{{id}}', 'https://api.example/notes/v..'],
    ['with more dots', '{{base}}/notes/{{more}}', 'https://api.example/notes/...'],
  ])('keeps dots %s', (_case, raw, expected) => {
    const given = values({ base: stage('https://api.example'), id: runtime('..'), more: runtime('...') });
    expect(fillUrl(raw, given)).toBe(expected);
    // Parsing the result again must leave it unchanged, which shows that a URL parser finds
    // nothing to resolve in it.
    expect(new URL(fillUrl(raw, given)).href).toBe(expected);
  });

  it('writes stage variables as they are and empties names without a value', () => {
    // The slash in the stage value "p/q" stays and adds a path level; the same text from the
    // runtime would be encoded. A name without a value leaves nothing behind.
    const filled = fillUrl(
      '{{base}}/a/{{path}}?x={{none}}',
      values({ base: stage('https://h.example'), path: stage('p/q') }),
    );
    expect(filled).toBe('https://h.example/a/p/q?x=');
  });

  it('keeps the runtime placeholders when filling with stage variables alone', () => {
    // With the last argument set, only stage values are filled in. Both "id", which has a runtime
    // value, and "none", which has no value, keep their braces.
    const filled = fillUrl(
      '{{base}}/a/{{id}}/{{none}}',
      values({ base: stage('https://h.example'), id: runtime('7') }),
      true,
    );
    expect(filled).toBe('https://h.example/a/{{id}}/{{none}}');
  });
});

describe('JSON body filling', () => {
  // Inside quotes a value is escaped as JSON text, so its own quotes cannot close the string: in
  // the second row the whole value stays within "t" and "admin" remains false. The third row has
  // an escaped quote before the placeholder, which must not be taken for the end of the string.
  // Outside quotes a number, true, false or null is written bare, even when the number is given as
  // text.
  it.each([
    {
      case: 'a quote inside a text is escaped',
      raw: '{"t": "{{v}}"}',
      value: 'say "hi"\n',
      expected: '{"t": "say \\"hi\\"\\n"}',
    },
    {
      case: 'a value cannot end its text early',
      raw: '{"t": "{{v}}", "admin": false}',
      value: '", "admin": true, "x": "',
      expected: '{"t": "\\", \\"admin\\": true, \\"x\\": \\"", "admin": false}',
    },
    {
      case: 'inside a text with escaped quotes before it',
      raw: '{"t": "a\\"{{v}}"}',
      value: 'b',
      expected: '{"t": "a\\"b"}',
    },
    { case: 'a number outside quotes', raw: '{"n": {{v}}}', value: 42, expected: '{"n": 42}' },
    {
      case: 'a number given as text outside quotes',
      raw: '{"n": {{v}}}',
      value: '-1.5e3',
      expected: '{"n": -1.5e3}',
    },
    { case: 'true, false and null outside quotes', raw: '[{{v}}]', value: null, expected: '[null]' },
    {
      case: 'a text that is not a placeholder stays',
      raw: '{"t": "{{ {x} }}"}',
      value: 'unused',
      expected: '{"t": "{{ {x} }}"}',
    },
  ])('$case', ({ raw, value, expected }) => {
    const filled = fillJsonBody(raw, values({ v: runtime(value) }));
    expect(filled).toBe(expected);
    // The exact text is compared above; this also makes sure that the result is valid JSON.
    expect(() => JSON.parse(filled)).not.toThrow();
  });

  // Outside quotes nothing can be escaped, so a value that is not a plain JSON literal is refused.
  // The second row would otherwise add a member to the record, and "007" would make the body
  // invalid.
  it.each([
    ['a word', 'admin'],
    ['a JSON fragment', '1, "admin": true'],
    ['a number with a leading zero, which JSON has not', '007'],
    ['a record value', { a: 1 }],
    ['no value at all', undefined],
  ])('refuses %s outside quotes without quoting the value', (_case, value) => {
    const given = value === undefined ? values({}) : values({ v: runtime(value) });
    expect(() => fillJsonBody('{"n": {{v}}}', given)).toThrow(BodyValueError);
    // The message names the placeholder, which is enough to find the spot in the body.
    expect(() => fillJsonBody('{"n": {{v}}}', given)).toThrow('"{{v}}" outside quotes');
  });

  // A JSON content type decides first: it wins over the language "text" in the fourth row. The
  // declared language decides where no header is given, so the second row is not JSON although it
  // looks like it. The look of the text counts only when neither is there, as in the last two
  // rows, and leading spaces are ignored. A header naming another type, such as text/xml, also
  // rules JSON out.
  it.each([
    { body: { mode: 'raw', raw: 'x', options: { raw: { language: 'json' } } }, headers: [], json: true },
    {
      body: { mode: 'raw', raw: '{"a": 1}', options: { raw: { language: 'text' } } },
      headers: [],
      json: false,
    },
    {
      body: { mode: 'raw', raw: 'x' },
      headers: [{ key: 'content-type', value: 'application/vnd.api+json' }],
      json: true,
    },
    {
      body: { mode: 'raw', raw: '{"a": "{{n}}"}', options: { raw: { language: 'text' } } },
      headers: [{ key: 'Content-Type', value: 'application/json' }],
      json: true,
    },
    {
      body: { mode: 'raw', raw: '{"a": 1}' },
      headers: [{ key: 'Content-Type', value: 'text/xml' }],
      json: false,
    },
    { body: { mode: 'raw', raw: '  [1]' }, headers: [], json: true },
    { body: { mode: 'raw', raw: 'name={{n}}' }, headers: [], json: false },
  ])('a raw body is JSON: $json ($body.raw)', ({ body, headers, json }) => {
    expect(isJsonBody(body, headers)).toBe(json);
  });

  it('fills a raw body that is not JSON as it is, and a form with the later duplicate winning', () => {
    const given = values({ n: runtime('a"b&c') });
    // Neither the quote nor the "&" is escaped here, in contrast to the form below, where the same
    // value is encoded.
    expect(requestBody({ mode: 'raw', raw: 'name={{n}}' }, [], given)).toBe('name=a"b&c');
    const form = requestBody(
      {
        mode: 'urlencoded',
        urlencoded: [
          { key: 'a', value: '1' },
          { key: 'n', value: '{{n}}' },
          { key: 'a', value: '2' },
        ],
      },
      [],
      given,
    );
    // The second "a" replaces the value of the first but keeps its place, so "a=2" comes before
    // "n".
    expect(String(form)).toBe('a=2&n=a%22b%26c');
    // A form-data body and a missing body both give undefined, so there is nothing to send as a
    // body.
    expect(requestBody({ mode: 'formdata', formdata: [] }, [], given)).toBeUndefined();
    expect(requestBody(undefined, [], given)).toBeUndefined();
  });
});

describe('runtime values and the origin the stage variables give', () => {
  const base = stage('https://api.example.com');
  // In each row the address already fixes part of the host, and the runtime value would extend or
  // change it: ".evil.test" after "api.example.com" names quite another host. A port counts too,
  // as it belongs to the origin. The last row uses back slashes, which a URL parser reads as
  // slashes in an https address.
  it.each([
    ['a host suffix', 'https://api.example.com{{sfx}}/items', { sfx: runtime('.evil.test') }],
    ['a suffix after a stage base', '{{base}}{{sfx}}/items', { base, sfx: runtime('.evil.test') }],
    ['a suffix of a base without a path', '{{base}}{{sfx}}', { base, sfx: runtime('.evil.test') }],
    ['a sub-domain', 'https://{{sub}}.example.com/items', { sub: runtime('evil.test.') }],
    ['a port', 'https://api.example.com:{{port}}/items', { port: runtime('8443') }],
    ['a host before a query', 'https://api.example.com{{sfx}}?q=1', { sfx: runtime('.evil.test') }],
    ['a protocol-relative host', '//api.example.com{{sfx}}/items', { sfx: runtime('.evil.test') }],
    ['a host after back slashes', 'https:\\\\api.example.com{{sfx}}\\x', { sfx: runtime('.evil.test') }],
  ])('refuses %s from a runtime value, before anything is sent', (_case, raw, given) => {
    expect(() => fillUrl(raw, values(given))).toThrow(UrlOriginError);
    // The message must name the runtime placeholder, also where a stage placeholder stands right
    // before it.
    expect(() => fillUrl(raw, values(given))).toThrow(/"\{\{(sfx|sub|port)\}\}" in its host/);
  });

  it('still withholds the token from such an address', () => {
    const given = values({ suffix: runtime('.evil.example') });
    const raw = 'https://api.example{{suffix}}/items';
    // The filled address is written out by hand, because fillUrl refuses to build one with a
    // runtime value in this place. The token check has to reach its verdict without relying on
    // that refusal.
    expect(mayCarryToken(raw, given, 'https://api.example.evil.example/items')).toBe(false);
  });

  // These values leave the fixed part of the host alone. An empty or missing value adds nothing to
  // it, a stage value may complete it, and after the first slash of the path the host is finished,
  // so "v1.evil" is only a path. In the last row the runtime value is the entire host, so there is
  // no given host for it to alter.
  it.each([
    [
      'an empty runtime value',
      'https://api.example.com{{sfx}}/items',
      { sfx: runtime('') },
      'https://api.example.com/items',
    ],
    [
      'a stage host suffix',
      'https://api.example{{tld}}/items',
      { tld: stage('.com') },
      'https://api.example.com/items',
    ],
    [
      'a runtime value in the path',
      '{{base}}/{{id}}',
      { base, id: runtime('a.evil.test') },
      'https://api.example.com/a.evil.test',
    ],
    [
      'a runtime value right after the base path',
      '{{base}}/v1{{p}}',
      { base, p: runtime('.evil') },
      'https://api.example.com/v1.evil',
    ],
    [
      'a runtime value in the query',
      'https://api.example.com/x?h={{h}}',
      { h: runtime('evil.test') },
      'https://api.example.com/x?h=evil.test',
    ],
    ['a missing value in the host', 'https://api.example.com{{none}}/x', {}, 'https://api.example.com/x'],
    [
      'a runtime host where the stage gives none',
      'https://{{host}}/x',
      { host: runtime('other.example') },
      'https://other.example/x',
    ],
  ])('lets %s through', (_case, raw, given, expected) => {
    expect(fillUrl(raw, values(given))).toBe(expected);
  });
});

describe('where the token may go', () => {
  const trusted = 'http://localhost:3000';
  // The question is who determines the origin. In the first row the stage does, and the encoded
  // "../x" stays in the path. In the second the runtime value is the whole host, so the address
  // may be filled but goes without the token. A runtime base at the very start is encoded, which
  // turns it into a relative path and keeps the request on the page's origin; the third and the
  // last row both work this way.
  it.each([
    {
      case: 'stage variables make the origin',
      raw: '{{base}}/items/{{id}}',
      given: { base: stage('https://api.example'), id: runtime('../x') },
      carries: true,
    },
    {
      case: 'a runtime value makes the host',
      raw: 'https://{{host}}/items',
      given: { host: runtime('evil.example') },
      carries: false,
    },
    {
      case: 'an encoded runtime base stays a path on the page origin',
      raw: '{{base}}/items',
      given: { base: runtime('https://evil.example') },
      carries: true,
    },
    {
      case: 'a fixed absolute address',
      raw: 'https://api.example/items?q={{q}}',
      given: { q: runtime('x') },
      carries: true,
    },
    {
      case: 'a relative address on the trusted page origin',
      raw: '/api/items/{{id}}',
      given: { id: runtime('1') },
      carries: true,
    },
    {
      case: 'a runtime host that happens to be trusted',
      raw: '{{base}}/x',
      given: { base: runtime(trusted) },
      carries: true,
    },
  ])('$case: $carries', ({ raw, given, carries }) => {
    const filledValues = values(given);
    // The address is filled from the same map that the check receives, so the verdict concerns
    // exactly the address a request would use.
    expect(mayCarryToken(raw, filledValues, fillUrl(raw, filledValues))).toBe(carries);
  });
});
