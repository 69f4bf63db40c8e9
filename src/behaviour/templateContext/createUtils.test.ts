/*
 * Checks the template helper library first through tables of calls and expected results, then
 * through separate tests for logging, GUIDs and merging. The nested group covers the rule that a
 * field name, path, pair or record given in place of a function sees own fields only: one table
 * for names, one for tests on inherited members, one proving that ordinary matching still works.
 * It ends by running real template expressions through compileTemplate, so the rule is also
 * checked where templates meet the library.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compileTemplate } from '../../nimbara-core/TemplateCompiler';
import { createUtils, type UtilsLibrary } from './createUtils';

/**
 * Two people share an age and two share a city, so sorting ties, grouping and uniqueness have
 * something to decide. Ordering by age ascending and name descending puts Petro before Oksana at
 * 25, then Iryna at 40.
 */
const people = [
  { name: 'Iryna', age: 40, city: 'Kyiv' },
  { name: 'Petro', age: 25, city: 'Lviv' },
  { name: 'Oksana', age: 25, city: 'Kyiv' },
];

describe('$utils', () => {
  // Tests here replace console.log or console.warn with silent spies; restoring them keeps one
  // test's spy and its recorded calls out of the next.
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a label, a call that receives the library, and the expected result. Several
  // rows fix edge behaviour: range bounds are inclusive, so 5 lies in 1 to 5; isEmpty is true for
  // numbers and flags, as in lodash; join drops 0 along with null and ''; and split returns an
  // empty or missing text unchanged instead of a list.
  const rows: [string, (u: UtilsLibrary) => unknown, unknown][] = [
    ['inRange without bounds', (u) => u.inRange(5), true],
    ['inRange inside', (u) => u.inRange(5, 1, 5), true],
    ['inRange below an open top', (u) => u.inRange(0, 1), false],
    ['inRange above', (u) => u.inRange(6, undefined, 5), false],
    ['clamp up', (u) => u.clamp(-3, 0, 10), 0],
    ['clamp down', (u) => u.clamp(30, 0, 10), 10],
    ['clamp without bounds', (u) => u.clamp(30), 30],
    ['encodeURI', (u) => u.encodeURI('a b/c?d=ä'), 'a%20b%2Fc%3Fd%3D%C3%A4'],
    ['decodeURI', (u) => u.decodeURI('a%20b%2Fc'), 'a b/c'],
    ['decodeURI of a malformed escape keeps the text', (u) => u.decodeURI('100%'), '100%'],
    ['encodeURI of nothing', (u) => u.encodeURI(undefined), ''],
    ['isEmpty of a number', (u) => u.isEmpty(5), true],
    ['isEmpty of a flag', (u) => u.isEmpty(true), true],
    ['isEmpty of an empty record', (u) => u.isEmpty({}), true],
    ['isEmpty of a text', (u) => u.isEmpty('a'), false],
    ['in a list', (u) => u.in(2, [1, 2]), true],
    ['in a text', (u) => u.in('yiv', 'Kyiv'), true],
    ['in record values', (u) => u.in('Kyiv', { a: 'Kyiv' }), true],
    ['in nothing', (u) => u.in(1, undefined), false],
    ['split', (u) => u.split('a,b', ','), ['a', 'b']],
    ['split of an empty text gives it back', (u) => u.split('', ','), ''],
    ['split of nothing gives it back', (u) => u.split(undefined, ','), undefined],
    ['trim', (u) => u.trim('  a b  '), 'a b'],
    ['trim given characters', (u) => u.trim('--a-b--', '-'), 'a-b'],
    ['trim of nothing', (u) => u.trim(null), ''],
    ['trimmedLength', (u) => u.trimmedLength('  ab '), 2],
    ['replace the first occurrence', (u) => u.replace('a-b-c', '-', '+'), 'a+b-c'],
    ['replace in nothing', (u) => u.replace(undefined, '-', '+'), undefined],
    ['isMatchRegex', (u) => u.isMatchRegex('+380501234567', '^\\+380\\d{9}$'), true],
    ['isMatchRegex somewhere in the text', (u) => u.isMatchRegex('abc', 'b'), true],
    ['isMatchRegex of an invalid pattern', (u) => u.isMatchRegex('abc', '(['), false],
    ['isMatchRegex of no text', (u) => u.isMatchRegex(undefined, '.*'), false],
    ['join drops falsy values', (u) => u.join('-', 'a', '', 'b', null, 0), 'a-b'],
    ['filter', (u) => u.filter([1, 2, 3, 4], (n) => (n as number) % 2 === 0), [2, 4]],
    ['filter of nothing', (u) => u.filter(undefined, () => true), undefined],
    ['find by function', (u) => u.find(people, (p) => (p as { age: number }).age < 30), people[1]],
    ['find by fields', (u) => u.find(people, { city: 'Kyiv', age: 25 }), people[2]],
    ['find by field name', (u) => u.find([{ a: 0 }, { a: 1 }], 'a'), { a: 1 }],
    ['compact', (u) => u.compact([0, 'a', '', null, 'b']), ['a', 'b']],
    ['compact of nothing', (u) => u.compact(undefined), []],
    ['length of a text', (u) => u.length('abc'), 3],
    ['length of nothing', (u) => u.length(null), undefined],
    ['isEmptyArray of falsy elements', (u) => u.isEmptyArray([0, '']), true],
    ['isEmptyArray of a record', (u) => u.isEmptyArray({ a: 1 }), true],
    ['isEmptyArray of a list with a value', (u) => u.isEmptyArray([0, 'a']), false],
    ['merge, a later record winning', (u) => u.merge({ a: 1, b: 1 }, null, { b: 2 }), { a: 1, b: 2 }],
    [
      'orderBy',
      (u) => u.orderBy(people, ['age', 'name'], ['asc', 'desc']).map((p) => (p as { name: string }).name),
      ['Petro', 'Oksana', 'Iryna'],
    ],
    ['groupBy', (u) => u.groupBy(people, 'city'), { Kyiv: [people[0], people[2]], Lviv: [people[1]] }],
    ['values', (u) => u.values({ a: 1, b: 2 }), [1, 2]],
    ['values of nothing', (u) => u.values(undefined), []],
    ['map by function', (u) => u.map([1, 2], (n) => (n as number) * 10), [10, 20]],
    ['map by field name', (u) => u.map(people, 'name'), ['Iryna', 'Petro', 'Oksana']],
    ['sum', (u) => u.sum([1, 2, 3.5]), 6.5],
    ['sumBy', (u) => u.sumBy(people, 'age'), 90],
    ['lowercase', (u) => u.lowercase('KyIv'), 'kyiv'],
    ['lowercase of nothing', (u) => u.lowercase(undefined), undefined],
    ['uniqBy keeps the first', (u) => u.uniqBy(people, 'age'), [people[0], people[1]]],
  ];

  it.each(rows)('%s', (_label, call, expected) => {
    // The `replace` rows write a log line, which is silenced here; its content has its own test
    // below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(call(createUtils())).toEqual(expected);
  });

  it('offers the 27 functions', () => {
    // Both sides are sorted, so the order of members is free, but adding, removing or renaming a
    // function means editing this list.
    expect(Object.keys(createUtils()).sort()).toEqual(
      [
        'newGuid',
        'inRange',
        'clamp',
        'encodeURI',
        'decodeURI',
        'isEmpty',
        'in',
        'split',
        'trim',
        'trimmedLength',
        'replace',
        'isMatchRegex',
        'join',
        'filter',
        'find',
        'compact',
        'length',
        'isEmptyArray',
        'merge',
        'orderBy',
        'groupBy',
        'values',
        'map',
        'sum',
        'sumBy',
        'lowercase',
        'uniqBy',
      ].sort(),
    );
  });

  // Each row gives the arguments, the logged kinds and the result. '48 15 16' has eight
  // characters, hence string(8), and a plain string pattern replaces just the first space, giving
  // '4815 16'. The global regular expression removes every non-digit and is logged by its source
  // length, 2. The null row shows that the log line is written before the early return for a
  // missing text.
  it.each([
    ['an SMS code', ['48 15 16', ' ', ''], ['string(8)', 'string(1)', 'string(0)'], '4815 16'],
    ['a phone', ['+380 50 111', /\D/g, ''], ['string(11)', 'regexp(2)', 'string(0)'], '38050111'],
    ['a card number', [4111111111111111, '1', '*'], ['number', 'string(1)', 'string(1)'], '4*11111111111111'],
    ['nothing', [null, 'a', undefined], ['null', 'string(1)', 'undefined'], undefined],
  ])('logs replace of %s with the kinds and lengths of its arguments only', (_label, args, kinds, result) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [text, pattern, replacement] = args as [unknown, unknown, unknown];
    expect(createUtils().replace(text, pattern, replacement)).toBe(result);
    // Compares the complete list of calls, so a second log line or an argument's actual text would
    // fail the test.
    expect(log.mock.calls).toEqual([['replace', ...kinds]]);
  });

  it('newGuid gives a new version-4 GUID each call', () => {
    const utils = createUtils();
    const first = utils.newGuid();
    // The fixed 4 is the version digit, and [89ab] is the range the variant bits allow. Upper-case
    // hex digits would not match.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(utils.newGuid()).not.toBe(first);
  });

  it('merge keeps a "__proto__" field of data as a plain field', () => {
    // JSON.parse creates "__proto__" as an own field, whereas writing it in an object literal
    // would set the prototype and test something else.
    const merged = createUtils().merge(JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // This read follows the prototype chain, so it would find `polluted` had the merged record
    // taken the data's object as its prototype.
    expect((merged as { polluted?: boolean }).polluted).toBeUndefined();
  });

  describe('a field name reads own fields only', () => {
    // The library doubles as test data: `u.map` is a function, so the constructor it inherits is
    // Function itself.
    const u = createUtils();
    // An inherited name reads as undefined, which groupBy turns into the key 'undefined' and
    // filter treats as no match. An own field called 'constructor' is still found. 'a.b' is tried
    // as a flat key before being split into steps, and 'length' works on a text because it is an
    // own property of strings.
    const ownRows: [string, () => unknown, unknown][] = [
      ['map', () => u.map([{}, u.map], 'constructor'), [undefined, undefined]],
      ['map by a dotted path', () => u.map([u], 'map.constructor'), [undefined]],
      ['map by "__proto__"', () => u.map([{}], '__proto__'), [undefined]],
      ['sumBy', () => u.sumBy([u.map], 'constructor'), undefined],
      ['groupBy', () => Object.keys(u.groupBy([{}], 'constructor')), ['undefined']],
      ['find', () => u.find([{}, { constructor: 1 }], 'constructor'), { constructor: 1 }],
      ['filter', () => u.filter([{}], 'toString'), []],
      ['orderBy keys', () => u.orderBy([{ k: 2 }, { k: 1 }], ['k']), [{ k: 1 }, { k: 2 }]],
      ['a flat key holding a dot', () => u.map([{ 'a.b': 1 }], 'a.b'), [1]],
      ['a nested path', () => u.map([{ a: [{ b: 7 }] }], 'a[0].b'), [7]],
      ['the length of a text', () => u.map(['ab'], 'length'), [2]],
    ];

    it.each(ownRows)('%s', (_label, call, expected) => {
      expect(call()).toEqual(expected);
    });

    // Each would answer differently for a right and a wrong guess at an inherited member.
    const guessRows: [string, () => unknown, unknown][] = [
      ['filter by a pair', () => u.filter([{}], ['constructor.name', 'Object']), []],
      ['filter by a pair on a list', () => u.filter([[1]], ['constructor.name', 'Array']), []],
      ['filter by a path pair', () => u.filter([{}], [['constructor', 'name'], 'Object']), []],
      ['filter by a record of a method', () => u.filter(['ab'], { length: 2 }), []],
      ['find by a pair', () => u.find([{}], ['toString.name', 'toString']), undefined],
      ['find by a record', () => u.find(['ab'], { length: 2 }), undefined],
      ['map by a pair', () => u.map([{}], ['constructor.name', 'Object']), [false]],
      ['map by a record', () => u.map(['ab'], { length: 2 }), [false]],
      ['groupBy a pair', () => u.groupBy([{}], ['constructor.name', 'Object']), { false: [{}] }],
      ['sumBy a pair', () => u.sumBy([{}, {}], ['constructor.name', 'Object']), 0],
      ['uniqBy a pair', () => u.uniqBy([{}, []], ['constructor.name', 'Object']).length, 1],
      ['orderBy a path', () => u.orderBy([{}, []], [['constructor', 'name']]), [{}, []]],
      ['a pair through "__proto__"', () => u.filter([{}], ['__proto__.constructor.name', 'Object']), []],
    ];

    // For [{}] and ['constructor.name', 'Object'], the first step is not an own field, so the pair
    // is false whatever value is guessed. map therefore gives [false], groupBy files the item
    // under 'false', and sumBy adds false and false to 0. A record such as { length: 2 } never
    // matches the text 'ab', since record matching requires a plain record.
    it.each(guessRows)('%s tests own fields only', (_label, call, expected) => {
      expect(call()).toEqual(expected);
    });

    // Guards against making the own-field rule too strict. Lists match in any order, so [3, 1] is
    // found in [1, 2, 3]; the empty record matches even the number 2; and sumBy with the city pair
    // adds true, false and true to 2.
    const matchRows: [string, () => unknown, unknown][] = [
      ['filter by a pair', () => u.filter(people, ['city', 'Kyiv'])?.length, 2],
      ['filter by a path pair', () => u.filter([{ a: { b: 1 } }, { a: {} }], ['a.b', 1]), [{ a: { b: 1 } }]],
      [
        'filter by a pair with a list path',
        () => u.filter([{ a: [{ b: 2 }] }], [['a', '0', 'b'], 2])?.length,
        1,
      ],
      [
        'filter by a pair holding a record',
        () => u.filter([{ a: { b: 1, c: 2 } }], ['a', { b: 1 }])?.length,
        1,
      ],
      ['filter by a record', () => u.filter(people, { age: 25, city: 'Kyiv' }), [people[2]]],
      [
        'filter by a nested record',
        () => u.filter([{ a: { b: 1, c: 2 } }, { a: { b: 2 } }], { a: { b: 1 } })?.length,
        1,
      ],
      [
        'filter by a record with a list',
        () => u.filter([{ t: [1, 2, 3] }, { t: [4] }], { t: [3, 1] })?.length,
        1,
      ],
      ['filter by an empty record', () => u.filter([{ a: 1 }, 2], {})?.length, 2],
      [
        'a pair for a missing field',
        () => u.filter([{}, { a: undefined }], ['a', undefined]),
        [{ a: undefined }],
      ],
      ['a pair with NaN', () => u.filter([{ a: NaN }], ['a', NaN])?.length, 1],
      ['find by a pair', () => u.find(people, ['name', 'Petro']), people[1]],
      ['map by a record', () => u.map(people, { city: 'Kyiv' }), [true, false, true]],
      ['groupBy a pair', () => Object.keys(u.groupBy(people, ['age', 25])), ['false', 'true']],
      ['sumBy a pair', () => u.sumBy(people, ['city', 'Kyiv']), 2],
      ['uniqBy a record', () => u.uniqBy(people, { city: 'Kyiv' }), [people[0], people[1]]],
      [
        'orderBy a path',
        () => u.orderBy([{ a: { b: 2 } }, { a: { b: 1 } }], [['a', 'b']]),
        [{ a: { b: 1 } }, { a: { b: 2 } }],
      ],
    ];

    it.each(matchRows)('%s still matches own fields', (_label, call, expected) => {
      // toEqual ignores fields that are undefined, so in the missing-field row it is the result's
      // length of one that shows an absent field being told apart from one holding undefined.
      expect(call()).toEqual(expected);
    });

    // Were the inherited constructor returned, the first two expressions would build and run a
    // function that sets a global. sumBy matters because a single item's value comes back without
    // any addition. The third would reach a static method of Object.
    it.each([
      "$utils.map([$utils.map], 'constructor')[0]('globalThis.__utilsHacked = 1')()",
      "$utils.sumBy([$utils.map], 'constructor')('globalThis.__utilsHacked = 1')()",
      "$utils.map([{}], 'constructor')[0].getOwnPropertyDescriptor",
    ])('so a template reaches no constructor: %s', (expression) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Compiles the expression as a `$value` property and evaluates it with the library supplied
      // under the name `$utils`.
      const props = compileTemplate<{ value?: unknown }>({ $value: expression }).mapDataToProps({
        $utils: createUtils(),
      });
      expect(props.value).toBeUndefined();
      // The lookup gives undefined, so the call or property read that follows it fails; exactly
      // one warning is expected, with the property left undefined.
      expect(warn).toHaveBeenCalledTimes(1);
      // Checks the side effect separately, because an undefined value alone would not prove that
      // the assignment never ran.
      expect((globalThis as Record<string, unknown>).__utilsHacked).toBeUndefined();
    });
  });
});
