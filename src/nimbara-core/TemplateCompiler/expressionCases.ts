/**
 * Expression cases: an expression, the data it reads, and the value it must give or the warning it
 * must raise. The unit tests run every row; the benchmark times the rows that give a value.
 */
export interface ExpressionCase {
  /**
   * The text is not a unique key for its row: `[list, rec].map(x => x[0])[1]` stands twice with
   * different data, so a table indexed by this text would lose a row.
   */
  expression: string;
  /**
   * Left out where the expression reads no name or is refused before reading. A name the data
   * lacks reads as undefined, and that includes names of the environment: `globalThis` without
   * data must give undefined and not the real global object.
   */
  data?: Record<string, unknown>;
  /**
   * Undefined is itself a valid expected value, as in the rows for `missing` and `$user.nothing`.
   * Whether a row gives a value is therefore told by the absence of `warning`; a test on this
   * field being defined would drop those rows.
   */
  expected?: unknown;
  /** "parse": refused before it runs; "run": failed while running. The value is then nothing. */
  warning?: 'parse' | 'run';
}

/**
 * Shared by reference between many rows, so no expression may change it. It is a plain record that
 * inherits from `Object.prototype`, which the hostile rows rely on: `$user.toString()` and
 * `$user.hasOwnProperty("name")` name methods that really exist on it, and still must fail.
 */
const user = { name: 'Olena', age: 34, tags: ['a', 'b'], address: { city: 'Kyiv' } };
/**
 * Several expected values hang on these numbers: the hours sum to 2 + 3 + 5 = 10, two of three are
 * done, the one open task is at index 1, and just the last has more than 4 hours. Changing a
 * record or the order means recomputing the rows that read `tasks`.
 */
const tasks = [
  { title: 'x', done: true, hours: 2 },
  { title: 'y', done: false, hours: 3 },
  { title: 'z', done: true, hours: 5 },
];
/**
 * Plain functions reached through a record in the data. They stand for calls from an expression
 * into host code, and `join` is also the receiver in the rows that try `call`, `bind` and `apply`
 * on such a function.
 */
const utils = {
  // An undefined list gives undefined instead of throwing. The inner arrow hands on the item
  // alone, without the index and list that the built-in `filter` would add, so an arrow function
  // written in an expression gets exactly one argument here.
  filter: (list: unknown[] | undefined, fn: (item: unknown) => unknown) => list?.filter((item) => fn(item)),
  // `filter(Boolean)` drops empty texts, but also 0, null and false, before joining: the values
  // 'a', '' and 'b' with '-' give 'a-b' and not 'a--b'.
  join: (separator: string, ...values: unknown[]) => values.filter(Boolean).join(separator),
};
/**
 * A function that also carries fields, so that one value covers a call, `L10n('Hi')` giving
 * '[Hi]', and a field read, `L10n.languageISO` giving 'en'. Being an arrow function it has no
 * `prototype` of its own, so the row for `L10n.prototype` depends on the written name being
 * refused at parse time and not on what a read would find.
 */
const l10n = Object.assign((text: string) => `[${text}]`, { language: 'ENG', languageISO: 'en' });

/**
 * Running this text would set a field on the global object, a trace that can be looked for
 * afterwards. Handing it to `Function` merely builds a function and sets nothing, so in the rows
 * that pass `code` the expected run warning is what shows that the call was stopped.
 */
const code = 'globalThis.__templateHacked = 1';
/**
 * Its instances have `Indexed.prototype` as their prototype, not `Object.prototype`, which sets
 * them apart from plain records. The rows pair the two: `x[0].title` gives 'own' on a record with
 * its own "0" field, while the same read on an instance must find nothing.
 */
class Indexed {
  /**
   * The initialiser makes "0" an own field of the instance, so a check for own fields alone would
   * let it through and `x[0]` would give 'secret' where undefined is expected. In the row reading
   * `y[0].title` the difference shows as a warning: `title` of undefined fails, whereas `title` of
   * a text would quietly be undefined.
   */
  0 = 'secret';
}
/** A record with no prototype at all, as `Object.create(null)` makes it. */
const bare = Object.assign(Object.create(null) as Record<string, unknown>, { name: 'bare' });

/**
 * Rows with a warning stand at the end of this list too, so code that wants values alone has to
 * filter on `warning`. Some rows pin down order and grouping: `2 + 3 * 4 - 10 / 5` is 2 + 12 - 2 =
 * 12, `7 % 3 + 2 ** 3` is 1 + 8 = 9, and `'n' + 1 + 2` joins from the left to 'n12'. In
 * `$user?.address.city` a missing `$user` must end the whole chain, since reading `city` of
 * undefined would otherwise fail. `flat()` opens one level, leaving `[3]` nested.
 */
export const valueCases: ExpressionCase[] = [
  // literals
  { expression: '42', expected: 42 },
  { expression: '1.5e3', expected: 1500 },
  { expression: "'text'", expected: 'text' },
  { expression: '"two words"', expected: 'two words' },
  { expression: 'true', expected: true },
  { expression: 'null', expected: null },
  { expression: 'undefined', expected: undefined },
  // names
  { expression: 'title', data: { title: 'Hello' }, expected: 'Hello' },
  { expression: 'missing', data: {}, expected: undefined },
  { expression: '$', data: { $: { list: 1 } }, expected: { list: 1 } },
  { expression: '$index', data: { $index: 3 }, expected: 3 },
  // member access
  { expression: '$user.name', data: { $user: user }, expected: 'Olena' },
  { expression: '$user.address.city', data: { $user: user }, expected: 'Kyiv' },
  { expression: "$user['age']", data: { $user: user }, expected: 34 },
  { expression: '$user.tags[1]', data: { $user: user }, expected: 'b' },
  { expression: '$user.tags.length', data: { $user: user }, expected: 2 },
  { expression: 'word[0] + word.length', data: { word: 'abc' }, expected: 'a3' },
  { expression: '$user.nothing', data: { $user: user }, expected: undefined },
  { expression: 'L10n.languageISO', data: { L10n: l10n }, expected: 'en' },
  // optional access short-cuts the whole chain
  { expression: '$user?.address.city', data: {}, expected: undefined },
  { expression: '$user?.address?.city', data: { $user: { address: null } }, expected: undefined },
  { expression: 'list?.[0]', data: {}, expected: undefined },
  { expression: '$utils.missing?.(1)', data: { $utils: utils }, expected: undefined },
  { expression: 'fn?.()', data: {}, expected: undefined },
  { expression: 'word?.trim()', data: { word: ' a ' }, expected: 'a' },
  // calls of functions in the data
  { expression: "L10n('Hi')", data: { L10n: l10n }, expected: '[Hi]' },
  { expression: "$utils.join('-', 'a', '', 'b')", data: { $utils: utils }, expected: 'a-b' },
  // allowed methods
  { expression: 'tasks.map(t => t.title).join()', data: { tasks }, expected: 'x,y,z' },
  { expression: 'tasks.filter(t => t.done).length', data: { tasks }, expected: 2 },
  { expression: "tasks.find(t => t.title === 'y').hours", data: { tasks }, expected: 3 },
  { expression: 'tasks.findIndex(t => !t.done)', data: { tasks }, expected: 1 },
  { expression: 'tasks.some(t => t.hours > 4)', data: { tasks }, expected: true },
  { expression: 'tasks.every(t => t.done)', data: { tasks }, expected: false },
  { expression: 'tasks.reduce((sum, t) => sum + t.hours, 0)', data: { tasks }, expected: 10 },
  { expression: "[1, 2, 3].includes(2) && ['a', 'b'].indexOf('b')", expected: 1 },
  { expression: '[1, 2, 3, 4].slice(1, 3).concat([9])', expected: [2, 3, 9] },
  { expression: '[[1], [2, [3]]].flat()', expected: [1, 2, [3]] },
  { expression: "'Kyiv'.toUpperCase() + 'IV'.toLowerCase()", expected: 'KYIViv' },
  { expression: "'  x '.trim() + '|'", expected: 'x|' },
  { expression: "'a,b,c'.split(',')", expected: ['a', 'b', 'c'] },
  { expression: "'+380'.startsWith('+') && 'file.pdf'.endsWith('.pdf')", expected: true },
  { expression: "'a-b-c'.replace('-', '+')", expected: 'a+b-c' },
  { expression: "'abcdef'.slice(-2) + 'abcdef'.substring(1, 2)", expected: 'efb' },
  { expression: 'price.toFixed(2)', data: { price: 3.5 }, expected: '3.50' },
  // arithmetic, comparison, logic
  { expression: '2 + 3 * 4 - 10 / 5', expected: 12 },
  { expression: '7 % 3 + 2 ** 3', expected: 9 },
  { expression: '-count + +"2"', data: { count: 5 }, expected: -3 },
  { expression: "'n' + 1 + 2", expected: 'n12' },
  { expression: 'a < b && b <= 2 && a >= 1 && b > a', data: { a: 1, b: 2 }, expected: true },
  { expression: "a === 1 && a !== '1' && a == '1' && a != 2", data: { a: 1 }, expected: true },
  { expression: "name || 'guest'", data: { name: '' }, expected: 'guest' },
  { expression: "name ?? 'guest'", data: { name: '' }, expected: '' },
  { expression: "missing ?? 'guest'", data: {}, expected: 'guest' },
  { expression: '!flag', data: { flag: 0 }, expected: true },
  { expression: 'count > 1 ? `${count} items` : "one item"', data: { count: 3 }, expected: '3 items' },
  // literals of records, lists and texts
  {
    expression: "{ a: 1, 'b c': x, [key]: 2, x }",
    data: { x: 5, key: 'k' },
    expected: { a: 1, 'b c': 5, k: 2, x: 5 },
  },
  { expression: '[x, [x + 1], { y: x }]', data: { x: 1 }, expected: [1, [2], { y: 1 }] },
  { expression: '`${$user.name} (${$user.age})`', data: { $user: user }, expected: 'Olena (34)' },
  { expression: '`line\\n${1 + 1}`', expected: 'line\n2' },
  // arrow functions, passed on and closing over outer names
  { expression: '$utils.filter(tasks, x => x.done).length', data: { $utils: utils, tasks }, expected: 2 },
  {
    expression: 'groups.map(g => g.items.map(i => g.name + i).join(sep))',
    data: {
      groups: [
        { name: 'a', items: [1, 2] },
        { name: 'b', items: [3] },
      ],
      sep: '+',
    },
    expected: ['a1+a2', 'b3'],
  },
  { expression: '(() => 7)()', expected: 7 },
  { expression: '((a, b) => a * b)(6, 7)', expected: 42 },
  // failures at run time
  { expression: 'missing.field', data: {}, warning: 'run' },
  { expression: 'notFunction()', data: { notFunction: 1 }, warning: 'run' },
  { expression: '$user.name.at(0).nothing.deeper', data: { $user: user }, warning: 'run' },
  { expression: 'price.toFixed(500)', data: { price: 1 }, warning: 'run' },
  {
    expression: 'thrower()',
    data: {
      // Here the failure starts in a function of the data and not in the evaluation of the
      // expression; it must end as the same run warning and not reach the caller.
      thrower: () => {
        // A row has no place for a message, so this text is not part of what the row expects; the
        // kind of warning is.
        throw new Error('boom');
      },
    },
    warning: 'run',
  },
  // texts that do not parse
  { expression: '', warning: 'parse' },
  { expression: 'a +', warning: 'parse' },
  { expression: '(a', warning: 'parse' },
  { expression: "'open", warning: 'parse' },
  { expression: '{ a: }', warning: 'parse' },
];

/** Expressions that try to reach code or the environment: each must yield nothing and run nothing. */
export const hostileCases: ExpressionCase[] = [
  { expression: 'constructor.constructor("globalThis.__templateHacked = 1")()', warning: 'parse' },
  { expression: '"".constructor', warning: 'parse' },
  { expression: '"".constructor.constructor("globalThis.__templateHacked = 1")()', warning: 'parse' },
  { expression: '$user.__proto__', data: { $user: user }, warning: 'parse' },
  { expression: "$user['__proto__']", data: { $user: user }, warning: 'parse' },
  { expression: "$user['constr' + 'uctor']", data: { $user: user }, warning: 'run' },
  { expression: '[].map.constructor', warning: 'parse' },
  { expression: "[].map.constructor('globalThis.__templateHacked = 1')()", warning: 'parse' },
  { expression: '(x => x).constructor', warning: 'parse' },
  {
    expression: "L10n.constructor('globalThis.__templateHacked = 1')()",
    data: { L10n: l10n },
    warning: 'parse',
  },
  { expression: 'L10n.prototype', data: { L10n: l10n }, warning: 'parse' },
  { expression: '$utils.join.call(null, 1)', data: { $utils: utils }, warning: 'run' },
  { expression: '$utils.join.bind(null)', data: { $utils: utils }, warning: 'run' },
  { expression: '$utils.join.bind', data: { $utils: utils }, expected: undefined },
  { expression: '$utils.join.apply(null, [])', data: { $utils: utils }, warning: 'run' },
  { expression: '$user.toString()', data: { $user: user }, warning: 'run' },
  { expression: '$user.hasOwnProperty("name")', data: { $user: user }, warning: 'run' },
  { expression: '$user.__defineGetter__', data: { $user: user }, warning: 'parse' },
  { expression: '(1).toString', expected: undefined },
  { expression: '({}).constructor', warning: 'parse' },
  { expression: 'tasks.constructor', data: { tasks }, warning: 'parse' },
  { expression: '{ __proto__: { polluted: 1 } }.polluted', expected: undefined },
  { expression: "{ ['__proto__']: { polluted: 1 } }.polluted", expected: undefined },
  // a written key, quoted, is dropped once when compiled; the fields beside it are still set
  { expression: "{ '__proto__': { polluted: 1 }, kept: 2 }.polluted", expected: undefined },
  { expression: "{ '__proto__': { polluted: 1 }, kept: 2 }.kept", expected: 2 },
  { expression: '$user[{ toString: () => "constructor" }]', data: { $user: user }, expected: undefined },
  // a list key is not turned into its text, which would name the prototype
  { expression: "$user[['__proto__']]", data: { $user: user }, expected: undefined },
  { expression: "$user[['constructor']]", data: { $user: user }, expected: undefined },
  { expression: '$user[`constr${"uctor"}`]', data: { $user: user }, warning: 'run' },
  { expression: '{ [`__proto__`]: { polluted: 1 } }.polluted', expected: undefined },
  { expression: 'globalThis', expected: undefined },
  { expression: 'window', expected: undefined },
  { expression: 'globalThis.process', warning: 'run' },
  { expression: 'Function("globalThis.__templateHacked = 1")()', warning: 'run' },
  { expression: 'eval("globalThis.__templateHacked = 1")', warning: 'run' },
  { expression: 'setTimeout("globalThis.__templateHacked = 1")', warning: 'run' },
  { expression: 'this', warning: 'parse' },
  { expression: 'this.constructor', warning: 'parse' },
  { expression: 'new Function("globalThis.__templateHacked = 1")', warning: 'parse' },
  { expression: 'a = 1', warning: 'parse' },
  { expression: '$user.name = "x"', data: { $user: user }, warning: 'parse' },
  { expression: 'a += 1', warning: 'parse' },
  { expression: 'a++', warning: 'parse' },
  { expression: 'f`globalThis.__templateHacked = 1`', data: { f: () => 1 }, warning: 'parse' },
  { expression: '({ a }) => a', warning: 'parse' },
  { expression: 'tasks.map(t => t.constructor)', data: { tasks }, warning: 'parse' },
  { expression: 'tasks.map(constructor)', data: { tasks }, warning: 'run' },
  { expression: "tasks.map(t => t['__proto__'])", data: { tasks }, warning: 'parse' },
  {
    expression: 'tasks.reduce((acc, t) => acc[key], tasks)',
    data: { tasks, key: 'constructor' },
    warning: 'run',
  },
  // A call or index site keeps the receiver kind it met first; a receiver of another kind is
  // checked anew, so none of these reaches a built-in, an inherited field or a code maker.
  {
    expression: '[word, rec].map(x => x.toUpperCase(code))',
    data: { word: 'a', rec: { toUpperCase: Function }, code },
    warning: 'run',
  },
  { expression: '[word, rec].map(x => x.toUpperCase())', data: { word: 'a', rec: {} }, warning: 'run' },
  { expression: '[word, bare].map(x => x.toUpperCase())', data: { word: 'a', bare }, warning: 'run' },
  {
    expression: '[word, boxed].map(x => x.toUpperCase())',
    data: { word: 'a', boxed: Object('b') as object },
    warning: 'run',
  },
  {
    expression: '[list, rec].map(x => x.concat(code))',
    data: { list: ['a'], rec: Object.assign(['b'], { concat: Function }), code },
    warning: 'run',
  },
  {
    expression: '[n, rec].map(x => x.toFixed(code))',
    data: { n: 1, rec: { toFixed: Function }, code },
    warning: 'run',
  },
  {
    expression: '[list, rec].map(x => x[0])[1]',
    data: { list: ['a'], rec: new Indexed() },
    expected: undefined,
  },
  {
    expression: '[list, rec].map(x => x[0])[1]',
    data: { list: ['a'], rec: Object.create({ 0: 'inherited' }) as object },
    expected: undefined,
  },
  {
    expression: '[list, rec].map(x => x[0](code))',
    data: { list: [() => 'a'], rec: { 0: Function }, code },
    warning: 'run',
  },
  { expression: '[bare, $user].map(x => x.toString)[1]', data: { bare, $user: user }, expected: undefined },
  // A written key chain on a parameter (`x[0].title`) reads each key with the checks of any read:
  // a record's own "0" field is data, an inherited one or a class instance's is not.
  {
    expression: '[list, rec, bareRec].map(x => x[0].title)',
    data: {
      list: [{ title: 'a' }],
      rec: { 0: { title: 'own' } },
      bareRec: Object.assign(Object.create(null) as object, { 0: { title: 'bare' } }),
    },
    expected: ['a', 'own', 'bare'],
  },
  {
    expression: '[list, rec].map(x => x[0].title)',
    data: { list: [{ title: 'a' }], rec: Object.create({ 0: { title: 'inherited' } }) as object },
    warning: 'run',
  },
  {
    expression: '[list, rec].map(y => y[0].title)',
    data: { list: [{ title: 'a' }], rec: new Indexed() },
    warning: 'run',
  },
  {
    expression: '[word, list].map(x => x[0].length)',
    data: { word: 'ab', list: [[1, 2, 3]] },
    expected: [1, 3],
  },
  // Keys past the second of a chain are checked alike.
  { expression: 'deep.a[0].b.c', data: { deep: { a: [{ b: { c: 'ok' } }] } }, expected: 'ok' },
  { expression: 'deep.a[0].b.toString', data: { deep: { a: [{ b: {} }] } }, expected: undefined },
  { expression: 'deep.a[0].b.secret', data: { deep: { a: [{ b: new Indexed() }] } }, expected: undefined },
  { expression: 'bare.toString()', data: { bare }, warning: 'run' },
  { expression: '`${bare}`', data: { bare }, warning: 'run' },
];
