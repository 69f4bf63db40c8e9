/*
 * Checks how a compiled template turns data into props: which keys it writes, which data names it
 * lists, how computed params feed it, when previous props are reused and how failures are
 * contained. A test compiles a template, calls `mapDataToProps` on plain data, and compares by
 * value with `toEqual` or by identity with `toBe`; identity matters because unchanged parts must
 * stay the same objects. The tests share the `warn` spy, which is made anew before each test and
 * restored after it, so a count of reports covers one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compileTemplate, PARSE_ERROR_TEXT, RUN_ERROR_TEXT } from './index';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps expected warnings out of the test output, while their arguments
  // stay readable on the spy.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const names = (template: unknown, computed?: Record<string, unknown>) =>
  compileTemplate(template, computed).propNames.map((record) => record.propName);

describe('the "$" key rule', () => {
  // All rows are mapped with the same data, so `n * 2` gives 6 and `missing` is a name no row's
  // data holds. One "$" is taken off a key: `$$name` becomes `$name`, and its text then stays a
  // text.
  it.each([
    ['top level', { $displayInPortal: 'flag', title: 'T' }, { displayInPortal: true, title: 'T' }],
    ['nested record', { style: { $width: 'n * 2', height: 1 } }, { style: { width: 6, height: 1 } }],
    [
      'record in a list',
      { content: [{ type: 'B', props: { $text: 'text' } }] },
      { content: [{ type: 'B', props: { text: 'hi' } }] },
    ],
    ['list in a record in a list', [{ rows: [[{ $v: 'n' }]] }], [{ rows: [[{ v: 3 }]] }]],
    ['escaped literal key', { $$name: 'text', $$$x: 'n' }, { $name: 'text', $$x: 'n' }],
    ['a key that is only "$"', { $: 'text' }, { $: 'text' }],
    ['a plain text stays a text', { label: 'n + 1', list: ['n'] }, { label: 'n + 1', list: ['n'] }],
    ['a "$" key with no text keeps its value', { $hide: true, $count: 2 }, { hide: true, count: 2 }],
    ['a "$" key wins over a plain key of the same name', { $a: 'n', a: 1, b: 1, $b: 'n' }, { a: 3, b: 3 }],
    ['the plain key is the fallback when the expression yields nothing', { a: 1, $a: 'missing' }, { a: 1 }],
    ['an expression that yields nothing leaves its key out', { $a: 'missing', b: 2 }, { b: 2 }],
  ])('%s', (_label, template, expected) => {
    const props = compileTemplate(template).mapDataToProps({ flag: true, n: 3, text: 'hi' });
    expect(props).toEqual(expected);
    // A name absent from the data yields nothing without counting as a failure, so even the
    // `missing` rows must stay silent.
    expect(warn).not.toHaveBeenCalled();
  });

  it('keeps parts without expressions as the written objects', () => {
    const style = { color: 'red' };
    const items = [{ a: 1 }];
    const template = { style, items, $text: 'text', nested: { same: style, $x: 'text' } };
    const props = compileTemplate<typeof template>(template).mapDataToProps({ text: 'a' });
    // Identity, not equality: a part with no "$" key is passed through uncopied.
    expect(props.style).toBe(style);
    expect(props.items).toBe(items);
    // `nested` is rebuilt because of `$x`, yet the plain record inside it is still the written
    // one.
    expect(props.nested.same).toBe(style);
    expect(props).not.toBe(template);
  });

  it('gives a template without expressions back itself', () => {
    const template = { a: [1, { b: 2 }] };
    const compiled = compileTemplate(template);
    expect(compiled.mapDataToProps({})).toBe(template);
    expect(compiled.propNames).toEqual([]);
  });

  it('turns an escaped key into the same constant object on every call', () => {
    const compiled = compileTemplate({ $$x: 1 });
    expect(compiled.mapDataToProps({})).toEqual({ $x: 1 });
    // The escaped key rules out giving back the template itself, but nothing here depends on data,
    // so the value is built once at compile time.
    expect(compiled.mapDataToProps({})).toBe(compiled.mapDataToProps({}));
  });

  it('makes a "__proto__" key an own field and changes no prototype', () => {
    // Parsed JSON is needed here: it makes `__proto__` an own key, whereas an object literal would
    // set the prototype instead.
    const template = JSON.parse(
      '{"$__proto__": "payload", "inner": {"__proto__": {"polluted": 1}, "$y": "payload"}}',
    );
    const props = compileTemplate<Record<string, Record<string, unknown>>>(template).mapDataToProps({
      payload: { polluted: 1 },
    });
    expect(Object.getPrototypeOf(props)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(props.inner)).toBe(Object.prototype);
    // Reading the descriptor proves an own field; a plain assignment to `__proto__` would have
    // changed the prototype and left no descriptor.
    expect(Object.getOwnPropertyDescriptor(props, '__proto__')?.value).toEqual({ polluted: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('propNames', () => {
  it('lists names read only inside arrow functions and nested records, in first-read order', () => {
    // `x`, `r` and `i` are parameters, and `items`, `k` and `owner` are member names, so none is
    // listed. `$user` is read again in `$c` but keeps its first place.
    expect(
      names({
        $a: '$utils.filter(list, x => x.done && x.owner === $user.id)',
        deep: [{ inner: { $b: 'rows.map(r => r.items.map(i => i + r.k + offset))' } }],
        $c: '`${$user.name}`',
        $d: '{ key: value, shorthand }',
      }),
    ).toEqual(['$utils', 'list', '$user', 'rows', 'offset', 'value', 'shorthand']);
  });

  it('leaves out arrow parameters, member names and object keys', () => {
    expect(names({ $a: 'list.map((x, i) => x.name + i)', $b: '{ key: 1 }.key' })).toEqual(['list']);
  });

  it('lists a name that an arrow parameter shadows only where it is read outside the arrow', () => {
    expect(names({ $a: 'list.map(x => x)' })).toEqual(['list']);
    // The parameter hides `x` inside the arrow's body alone; the `x` after `&&` is outside that
    // scope and is data.
    expect(names({ $a: 'list.map(x => x) && x' })).toEqual(['list', 'x']);
  });

  it('leaves out computed names and lists what the computed params read', () => {
    // Computed params are walked before the template: `full` adds `first` and `last`, `upper`
    // reads the already visible `full` and adds nothing, then the template adds `extra`.
    expect(
      names({ $a: 'full + extra', $b: 'first' }, { full: '`${first} ${last}`', upper: 'full.toUpperCase()' }),
    ).toEqual(['first', 'last', 'extra']);
  });

  it('counts a name read before the computed param of that name as data', () => {
    // `early` is walked while `later` is not yet visible, so that read goes to the data, although
    // the template's own read of `later` finds the computed param.
    expect(names({ $a: 'later' }, { early: 'later', later: '1' })).toEqual(['later']);
  });

  it('lists the context names and names of refused or broken expressions not at all', () => {
    expect(names({ $a: '$form.x + $format.date(d, "p")', $b: 'this.x', $c: 'broken +' })).toEqual([
      '$form',
      '$format',
      'd',
    ]);
  });
});

describe('computed params', () => {
  it('evaluates in order, each reading the ones before it, and the template reads them by name', () => {
    // `doubled` is 4 * 2 = 8, which `label` then reads. `fixed` is not a text, so it is a constant
    // and is not parsed.
    const compiled = compileTemplate<Record<string, unknown>>(
      { $label: 'label', $count: 'doubled' },
      { doubled: 'n * 2', label: '`${doubled} of ${n}`', fixed: 10 },
    );
    expect(compiled.mapDataToProps({ n: 4 })).toEqual({ label: '8 of 4', count: 8 });
  });

  it('lets a computed param shadow a data name for the template', () => {
    // The inner quotes make the param an expression whose value is a text. Computed slots are
    // looked up before data slots, so the data's `n` is not reached.
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'n' }, { n: '"computed"' });
    expect(compiled.mapDataToProps({ n: 'data' })).toEqual({ a: 'computed' });
  });

  it('gives nothing for a computed param that fails, and the template goes on', () => {
    // `x` is missing, so `x.y` fails and leaves `bad` undefined, which `??` then replaces.
    const compiled = compileTemplate<Record<string, unknown>>(
      { $a: 'bad ?? "fallback"', $b: 'n' },
      { bad: 'x.y' },
    );
    expect(compiled.mapDataToProps({ n: 1 })).toEqual({ a: 'fallback', b: 1 });
    expect(warn).toHaveBeenCalledWith(
      RUN_ERROR_TEXT,
      expect.objectContaining({ path: 'computedParams.bad' }),
    );
  });

  it.each([undefined, null, 'text', ['a']])('ignores computed params given as %j', (computed) => {
    // Without the check for a plain record, `Object.entries` would throw on null and would turn a
    // text or a list into params named "0", "1" and so on.
    const compiled = compileTemplate({ $a: 'n' }, computed as never);
    expect(compiled.mapDataToProps({ n: 1 })).toEqual({ a: 1 });
  });
});

describe('mapDataToProps memo', () => {
  const template = {
    $title: '$user.name',
    style: { $width: 'width' },
    list: [{ $v: 'count + 1' }, { fixed: 1 }],
  };
  const user = { name: 'A' };

  it('gives the previous props back, evaluating nothing, when every named value is identical', () => {
    const name = vi.fn(() => 'x');
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'fn()' });
    const first = compiled.mapDataToProps({ fn: name });
    // `unrelated` is not among the names the template reads, so its arrival does not count as a
    // change.
    expect(compiled.mapDataToProps({ fn: name, unrelated: 1 }, first)).toBe(first);
    expect(name).toHaveBeenCalledTimes(1);
  });

  it('gives the previous props back when new inputs give identical values', () => {
    const compiled = compileTemplate<Record<string, unknown>>(template);
    const first = compiled.mapDataToProps({ $user: user, width: 5, count: 1 });
    // The new `$user` record forces a second evaluation, but each result equals the old one, so
    // the whole previous object comes back.
    expect(compiled.mapDataToProps({ $user: { name: 'A' }, width: 5, count: 1 }, first)).toBe(first);
  });

  it('keeps the unchanged parts when one value changes', () => {
    const compiled = compileTemplate<typeof template>(template);
    const first = compiled.mapDataToProps({ $user: user, width: 5, count: 1 });
    const second = compiled.mapDataToProps({ $user: user, width: 6, count: 1 }, first);
    expect(second).not.toBe(first);
    expect(second.style).not.toBe(first.style);
    expect(second.style).toEqual({ width: 6 });
    // `list` reads `count`, which stayed 1, so its previous list is reused although the root and
    // `style` are new.
    expect(second.list).toBe(first.list);
  });

  it('keeps one memo per previous props object, so components sharing a template stay apart', () => {
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'n' });
    const one = compiled.mapDataToProps({ n: 1 });
    const two = compiled.mapDataToProps({ n: 2 });
    expect(compiled.mapDataToProps({ n: 1 }, one)).toBe(one);
    expect(compiled.mapDataToProps({ n: 2 }, two)).toBe(two);
    // The memo belongs to `one`, which was made from `n` = 1; passing 2 must not match it merely
    // because `two` has that value.
    expect(compiled.mapDataToProps({ n: 2 }, one)).toEqual({ a: 2 });
  });

  it('does not give back a previous object that has fields the template would not make', () => {
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'n' });
    // `a` already has the right value, but this object was not made by the template, and reusing
    // it would leak `extra` into the props.
    const foreign = { a: 1, extra: true };
    expect(compiled.mapDataToProps({ n: 1 }, foreign)).toEqual({ a: 1 });
    expect(compiled.mapDataToProps({ n: 1 }, foreign)).not.toBe(foreign);
  });

  it('compares values by identity, so an edited copy of a record is seen', () => {
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'u.name' });
    const first = compiled.mapDataToProps({ u: { name: 'A' } });
    expect(compiled.mapDataToProps({ u: { name: 'B' } }, first)).toEqual({ a: 'B' });
  });

  it('maps the same data to equal props without the previous props', () => {
    const compiled = compileTemplate(template);
    const data = { $user: user, width: 5, count: 1 };
    expect(compiled.mapDataToProps(data)).toEqual(compiled.mapDataToProps(data));
  });
});

describe('failures', () => {
  it('reports a text that does not parse once, with its path, and yields nothing', () => {
    const compiled = compileTemplate<Record<string, unknown>>({
      content: [{ props: { $text: 'a +' } }],
      $ok: '1',
    });
    expect(compiled.mapDataToProps({})).toEqual({ content: [{ props: {} }], ok: 1 });
    // A second mapping with other data must add no report, since the text is parsed while
    // compiling and not on each call.
    compiled.mapDataToProps({ other: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(PARSE_ERROR_TEXT, {
      path: 'content[0].props.$text',
      expression: 'a +',
      message: expect.any(String),
    });
  });

  it('reports a run-time failure once per expression and never throws', () => {
    const compiled = compileTemplate<Record<string, unknown>>({ $a: 'boom()', $b: 'boom() + 1', $c: 'n' });
    const boom = () => {
      throw new Error('exploded');
    };
    // Three rounds make six failures but two reports, one for each failing expression; `$c` goes
    // on giving 0, 1 and 2.
    for (let n = 0; n < 3; n++) expect(compiled.mapDataToProps({ boom, n })).toEqual({ c: n });
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(RUN_ERROR_TEXT, {
      path: '$a',
      expression: 'boom()',
      message: 'exploded',
    });
  });

  it('does not write the data into its reports', () => {
    compileTemplate({ $a: 'secret.missing.deeper' }).mapDataToProps({ secret: { token: 'tok-123' } });
    // All recorded arguments are turned into one text, so the token would be found in a path, an
    // expression or a message alike.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-123');
  });

  it.each([undefined, null, 'text', 5])('takes %j as data like an empty record', (data) => {
    expect(compileTemplate({ $a: 'n ?? 1' }).mapDataToProps(data as never)).toEqual({ a: 1 });
  });

  it.each([undefined, null, 7, 'plain'])('takes %j as a template that is its own value', (template) => {
    expect(compileTemplate(template).mapDataToProps({})).toBe(template);
  });
});

describe('templates deeper than the stack', () => {
  // Builds from the leaf outwards in a loop, so that making the template needs no deep stack
  // itself; `depth` is the number of `child` steps above the leaf.
  function nested(depth: number): Record<string, unknown> {
    let node: Record<string, unknown> = { $leaf: 'n' };
    for (let i = 0; i < depth; i++) node = { child: node };
    return node;
  }

  it('does not throw for a template nested far too deep', () => {
    const compiled = compileTemplate(nested(200_000));
    // Here the failure hits the compile walk as a whole, so even the leaf's valid expression is
    // lost and the props are empty.
    expect(compiled.mapDataToProps({ n: 1 })).toEqual({});
    expect(warn).toHaveBeenCalledWith(PARSE_ERROR_TEXT, expect.objectContaining({ path: '' }));
  });

  it('does not throw for an expression nested far too deep', () => {
    const text = '('.repeat(100_000) + 'n' + ')'.repeat(100_000);
    // A too deep expression costs its own key alone: `$b` is still mapped.
    expect(compileTemplate({ $a: text, $b: 'n' }).mapDataToProps({ n: 1 })).toEqual({ b: 1 });
  });

  it('still maps a deep template that fits', () => {
    const props = compileTemplate(nested(500)).mapDataToProps({ n: 1 });
    let node = props as Record<string, unknown>;
    // Steps down in a loop to the leaf, so the comparison after it sees one small record.
    for (let i = 0; i < 500; i++) node = node.child as Record<string, unknown>;
    expect(node).toEqual({ leaf: 1 });
  });
});
