/*
 * Runs template expressions through the compiler's public entry and checks the resulting prop
 * together with what was reported on console.warn. Table rows go through one shared check that
 * compiles, maps and compares, while cases that need custom data, several runs or a reused
 * compiled template are written out. A warn spy is fresh for each test, so call counts start at
 * zero. The later groups pin which calls and field reads are refused, and how made records treat
 * prototype keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileTemplate, PARSE_ERROR_TEXT, RUN_ERROR_TEXT } from './index';
import { hostileCases, valueCases, type ExpressionCase } from './expressionCases';

const warningText = { parse: PARSE_ERROR_TEXT, run: RUN_ERROR_TEXT };
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  // Expressions under test try to set this global, so it is removed to keep one failing case from
  // failing the tests after it.
  delete (globalThis as Record<string, unknown>).__templateHacked;
});

function run({ expression, data }: ExpressionCase) {
  // Compiling and mapping both happen here, so a warning from either step reaches the spy before
  // the caller looks at it. The `$value` key comes out as the prop `value`.
  const props = compileTemplate<{ value?: unknown }>({ $value: expression }).mapDataToProps(data ?? {});
  return props.value;
}

function expectCase(row: ExpressionCase) {
  const value = run(row);
  if (row.warning) {
    expect(value).toBeUndefined();
    // A failing expression must warn exactly once, with the text of its own stage.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(warningText[row.warning], {
      path: '$value',
      expression: row.expression,
      message: expect.any(String),
    });
  } else {
    expect(value).toEqual(row.expected);
    expect(warn).not.toHaveBeenCalled();
  }
}

describe('expression language', () => {
  it.each(valueCases)('$expression', (row) => expectCase(row));
});

describe('hostile expressions yield nothing and run nothing', () => {
  it.each(hostileCases)('$expression', (row) => {
    expectCase(row);
    expect((globalThis as Record<string, unknown>).__templateHacked).toBeUndefined();
    // A fresh object would show a key that an expression had managed to write onto
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reaches no global even when the data has none of the names', () => {
    const names = ['globalThis', 'window', 'process', 'Function', 'eval', 'setTimeout', 'Object'];
    const compiled = compileTemplate<Record<string, unknown>>(
      Object.fromEntries(names.map((name) => [`$${name}`, name])),
    );
    // `toEqual` ignores undefined properties, so this holds whether a prop is left out or set to
    // undefined.
    expect(compiled.mapDataToProps({})).toEqual({});
  });

  it('reads no inherited member of the data record itself', () => {
    const compiled = compileTemplate<Record<string, unknown>>({
      $a: 'constructor',
      $b: 'toString',
      $c: '__proto__',
      $d: 'hasOwnProperty',
    });
    expect(compiled.mapDataToProps({})).toEqual({});
    // An own top-level value named `constructor` is readable, whereas the same name as a field of
    // a record is refused in the next test.
    expect(compiled.mapDataToProps({ constructor: 'own' })).toEqual({ a: 'own' });
  });

  it('refuses a prototype field even when a record holds it as its own', () => {
    // JSON.parse makes `__proto__` an own key; an object literal would set the prototype instead.
    const data = JSON.parse('{"rec": {"__proto__": {"x": 1}, "constructor": 2}}');
    expect(run({ expression: 'rec.constructor', data })).toBeUndefined();
    expect(run({ expression: 'rec.__proto__', data })).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('reads no field of class instances or other exotic objects', () => {
    class Secretive {
      secret = 's';
    }
    const data = { inst: new Secretive(), date: new Date(0), map: new Map([['k', 1]]) };
    // Refused reads give undefined without failing the expression, so the list still has three
    // items.
    expect(run({ expression: '[inst.secret, date.getTime, map.size]', data })).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    'make(code)()',
    'holder.make(code)()',
    'holder?.make?.(code)()',
    'run(code)',
    '[code].map(run)',
    'pass(code, run)',
    'pass(code, holder.make)()',
    'async(code)',
  ])('never calls or hands on a code-making function the data holds: %s', (expression) => {
    // The same kind of function is offered directly, inside a record and as the async function
    // constructor, which has no global name.
    const data = {
      code: 'globalThis.__templateHacked = 1',
      make: Function,
      run: globalThis.eval,
      async: (async () => undefined).constructor,
      holder: { make: Function },
      // An ordinary function that calls what it is given, so the arguments need checking as well
      // as the callee.
      pass: (text: unknown, fn: (text: unknown) => unknown) => fn(text),
    };
    expect(run({ expression, data })).toBeUndefined();
    // `make(code)()` would return undefined even if it ran, so the warning and the unset global
    // are the real proof.
    expect(warn).toHaveBeenCalledWith(RUN_ERROR_TEXT, expect.objectContaining({ expression }));
    expect((globalThis as Record<string, unknown>).__templateHacked).toBeUndefined();
  });

  it.each([
    ['nothing[secret]', false],
    ['nothing[secret].x', false],
    ['rec[secret]()', false],
    ['rec?.[secret]()', false],
    ['nothing.field', true],
    ['rec.field()', true],
  ])('reports %s without a key read from the data', (expression, namesField) => {
    // The value of `secret` serves as the key, so a message quoting a computed key would leak
    // data; a key written in the expression may be named.
    const data = { secret: 'otp-4711', nothing: null, rec: {} };
    expect(run({ expression, data })).toBeUndefined();
    const [, issue] = warn.mock.calls[0] as [string, { message: string }];
    expect(issue.message).not.toContain('otp-4711');
    expect(issue.message.includes('"field"')).toBe(namesField);
  });

  it.each([
    ['word.toUpperCase(code)', { word: 'a' }, { word: { toUpperCase: Function } }],
    ['word.toUpperCase()', { word: 'a' }, { word: Object.create(null) as object }],
    ['list.concat(code)', { list: ['a'] }, { list: Object.assign(['b'], { concat: Function }) }],
    ['list[0](code)', { list: [() => 'a'] }, { list: { 0: Function } }],
  ])('a site used on one kind still checks another kind met later: %s', (expression, first, later) => {
    // Compiled once and mapped twice, because a method site keeps its cached lookup between runs;
    // `run` would start with a new site.
    const compiled = compileTemplate<{ value?: unknown }>({ $value: expression });
    const code = 'globalThis.__templateHacked = 1';
    expect(compiled.mapDataToProps({ ...first, code }).value).toBeDefined();
    expect(warn).not.toHaveBeenCalled();
    expect(compiled.mapDataToProps({ ...later, code }).value).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(RUN_ERROR_TEXT, expect.objectContaining({ expression }));
    expect((globalThis as Record<string, unknown>).__templateHacked).toBeUndefined();
  });

  it('reads no item of a non-list at a site that read a list', () => {
    const compiled = compileTemplate<{ value?: unknown }>({ $value: 'list[0]' });
    expect(compiled.mapDataToProps({ list: ['a'] }).value).toBe('a');
    // Index 0 exists here on the prototype alone, so it must not be found.
    expect(compiled.mapDataToProps({ list: Object.create(['inherited']) as object }).value).toBeUndefined();
    expect(compiled.mapDataToProps({ list: 'text' }).value).toBe('t');
    expect(compiled.mapDataToProps({ list: { 0: 'own' } }).value).toBe('own');
  });

  it('gives arrow functions no access to the caller or to a receiver', () => {
    const fn = compileTemplate<{ fn: (...args: unknown[]) => unknown }>({ $fn: '(a) => a' }).mapDataToProps(
      {},
    ).fn;
    expect(fn.call({ secret: 1 }, 5)).toBe(5);
    // Non-strict plain functions can carry an own `caller` property in some engines; arrow
    // functions do not.
    expect(Object.getOwnPropertyNames(fn)).not.toContain('caller');
  });
});

describe('records an expression makes', () => {
  it.each(['{ __proto__: { polluted: 1 } }', "{ ['__proto__']: { polluted: 1 } }"])(
    '%s keeps the plain record prototype',
    (expression) => {
      const value = run({ expression }) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(value.polluted).toBeUndefined();
      // The `__proto__` entry is dropped whether its key is written or computed, leaving an empty
      // record.
      expect(Object.keys(value)).toEqual([]);
    },
  );
});
