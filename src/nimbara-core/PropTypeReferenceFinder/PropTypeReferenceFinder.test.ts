/*
 * Checks the searches that walk a value and return the paths of matching places: raw ones that
 * compare values, typed ones that compare the prop type describing a place, and a mixed one that
 * goes by declared types and falls back to raw search. Paths are lists of keys and list indexes,
 * and their order is part of what is expected. Later cases pass one memo through several searches
 * to show that shared refinements change the number of refinement calls but not the answers.
 * Hostile input such as rings, throwing getters and very deep values must end normally.
 */
import { describe, expect, it, vi } from 'vitest';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import { tagPropType } from '../../behaviour/propTypes/tagPropType';
import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes/types';
import {
  collectTypedValues,
  findRawReferences,
  findTypedReferenceGroups,
  findTypedReferences,
  findValueReferences,
  refinementMemo,
  valueAtPath,
} from './PropTypeReferenceFinder';

/**
 * The refinements that receive this record read nothing from it, so an empty one is enough; the
 * case about memos and contexts builds its own.
 */
const contexts = {} as PropTypesContexts;

/**
 * A one-of-type with a single text member, so a text at such a place can be reached both as this
 * tagged type and as plain `PT.string`. The `pageName` kind lets other validators with the same
 * tag count as the same type.
 */
const nameType = tagPropType(PT.oneOfType([PT.string]), { customType: 'pageName' });

/** A value nested `depth` records deep, holding `leaf` only at the bottom, under `name`. */
function deepValue(depth: number, leaf: unknown): { value: Record<string, unknown>; path: string[] } {
  // Built with a loop because recursion would itself overflow at the depths used here. Depth 3
  // gives three nested `next` records with `name` in the innermost, and the path next, next, next,
  // name. The depth must be at least 1, or no record receives the leaf.
  const value: Record<string, unknown> = {};
  let current = value;
  const path: string[] = [];
  for (let level = 0; level < depth; level += 1) {
    const inner: Record<string, unknown> = level === depth - 1 ? { name: leaf } : {};
    current.next = inner;
    current = inner;
    path.push('next');
  }
  return { value, path: [...path, 'name'] };
}

describe('findRawReferences', () => {
  class Box {
    constructor(readonly name: string) {}
  }
  // `JSON.parse` creates an own key called `__proto__`, whereas an object literal written that way
  // would set the prototype and leave no key to walk.
  const protoKeyed = JSON.parse('{"__proto__": {"page": "home"}, "list": ["home"]}') as unknown;

  it.each([
    [
      'a text at two depths',
      'home',
      { page: 'home', nested: { list: ['x', 'home'] } },
      [['page'], ['nested', 'list', 1]],
    ],
    ['the value itself', 'home', 'home', [[]]],
    ['a number, not its text', 5, { a: 5, b: '5' }, [['a']]],
    ['a flag', false, { a: false, b: 0, c: '' }, [['a']]],
    [
      'a record by deep equality',
      { to: 'home' },
      { x: { to: 'home' }, y: { to: 'home', extra: 1 } },
      [['x']],
    ],
    ['a list by deep equality, not a record like it', ['a'], { x: ['a'], y: { 0: 'a' } }, [['x']]],
    ['an absent target matches nothing', undefined, { a: undefined }, []],
    ['a null target matches nothing', null, { a: null }, []],
    [
      'an own "__proto__" key is walked as a key',
      'home',
      protoKeyed,
      [
        ['__proto__', 'page'],
        ['list', 0],
      ],
    ],
    ['class instances are leaves', 'home', { box: new Box('home') }, []],
    ['no match', 'home', { page: 'about' }, []],
  ])('%s', (_case, target, value, paths) => {
    expect(findRawReferences(target, value)).toEqual(paths);
  });

  it('does not go inside a match', () => {
    // The matched record is reported at `x` and the walk stops there.
    expect(findRawReferences({ a: 1 }, { x: { a: 1 } })).toEqual([['x']]);
  });

  it('walks values nested far deeper than the call stack would allow', () => {
    // One call per level would exhaust the stack at 20,000 levels, so a recursive walk fails here.
    const { value, path } = deepValue(20_000, 'home');
    const paths = findRawReferences('home', value);
    expect(paths).toEqual([path]);
  });

  it('ends on a record that holds itself, and on a getter that throws', () => {
    const cyclic: Record<string, unknown> = { page: 'home' };
    cyclic.self = cyclic;
    // The path `self`, `page` would lead to the same text again, but a record met inside itself is
    // not entered a second time.
    expect(findRawReferences('home', cyclic)).toEqual([['page']]);
    const hostile = { first: 'home' } as Record<string, unknown>;
    // Enumerable, so that a walk over the keys does meet the getter. `last` is added after it, and
    // finding `last` shows that the throw skips one key without ending the walk.
    Object.defineProperty(hostile, 'broken', {
      enumerable: true,
      get: () => {
        throw new Error('no');
      },
    });
    hostile.last = 'home';
    expect(findRawReferences('home', hostile)).toEqual([['first'], ['last']]);
  });

  it('ends on a ring that closes far below the top, and finds a shared record at each place', () => {
    const { value } = deepValue(40, 'x');
    // The ring starts 30 levels down and closes at level 40, so a check that looked only at the
    // top record or the nearest parents would miss it.
    let ringStart = value;
    for (let level = 0; level < 30; level += 1) ringStart = ringStart.next as Record<string, unknown>;
    let bottom = ringStart;
    while (bottom.next) bottom = bottom.next as Record<string, unknown>;
    bottom.back = ringStart;
    expect(findRawReferences('x', value)).toEqual([[...Array<string>(40).fill('next'), 'name']]);
    const shared = { to: 'home' };
    // The same object sits in two places without forming a ring, and both are expected. Ring
    // detection may therefore look only at the records above the current one; remembering each
    // record ever visited would lose the second path.
    expect(findRawReferences('home', { a: shared, b: [shared] })).toEqual([
      ['a', 'to'],
      ['b', 0, 'to'],
    ]);
  });
});

describe('findValueReferences', () => {
  it('walks declared fields typed and the rest raw', () => {
    const type = PT.shape({ page: nameType, items: PT.arrayOf(PT.shape({ page: nameType })) });
    const value = { page: 'home', items: [{ page: 'home' }, { other: 'home' }], extra: { deep: 'home' } };
    // `page` and `items` are declared and followed by type; `other` and `extra` are not declared,
    // yet their contents are still compared with the target.
    expect(findValueReferences('home', { type, value }, contexts)).toEqual([
      ['page'],
      ['items', 0, 'page'],
      ['items', 1, 'other'],
      ['extra', 'deep'],
    ]);
  });

  it('refines a type for a record value, and keeps it when the refinement throws', () => {
    const refined = PT.shape({ target: nameType });
    const refining = tagPropType(PT.shape({}), { refinePropTypes: () => refined });
    const throwing = tagPropType(PT.shape({}), {
      refinePropTypes: () => {
        throw new Error('bad data');
      },
    });
    const value = { target: 'home' };
    expect(findValueReferences('home', { type: refining, value }, contexts)).toEqual([['target']]);
    // The unrefined shape declares no fields, so `target` is undeclared and found by raw search. A
    // failing refinement thus costs the typed description but not the match.
    expect(findValueReferences('home', { type: throwing, value }, contexts)).toEqual([['target']]);
  });

  it('gives nothing for an absent target and an empty list when nothing matches', () => {
    // Comparing without a guard would pair the absent target with the undefined field `a` and
    // report a place.
    expect(findValueReferences(undefined, { type: PT.object, value: { a: undefined } }, contexts)).toEqual(
      [],
    );
    expect(findValueReferences('x', { type: PT.object, value: { a: 'y' } }, contexts)).toEqual([]);
  });
});

describe('findTypedReferences', () => {
  const pageRecord = PT.shape({ page: nameType, pages: PT.arrayOf(nameType), free: PT.object });

  it('finds places typed by the object, its required form or its kind, and skips undescribed places', () => {
    // Shares nothing with `nameType` but the kind, so `picked` can be found only through that tag.
    const kindOnly = tagPropType(PT.oneOf(['a', 'b']), { customType: 'pageName' });
    const type = PT.shape({
      page: nameType,
      must: nameType.isRequired,
      picked: kindOnly,
      pages: PT.arrayOf(nameType),
      free: PT.object,
      other: PT.string,
    });
    const value = {
      page: 'home',
      must: 'about',
      picked: 'a',
      pages: ['x', 'y'],
      free: { page: 'home' },
      other: 'home',
      undeclared: { page: 'home' },
    };
    // The type decides, not the text: `x` and `y` are reported because their list is typed, while
    // the `home` under `free`, `other` and `undeclared` is left out.
    expect(findTypedReferences({ type: nameType }, { type, value }, contexts)).toEqual([
      ['page'],
      ['must'],
      ['picked'],
      ['pages', 0],
      ['pages', 1],
    ]);
  });

  it('finds a place whose kind appears only once refined, and refines only records and lists', () => {
    const refinement = vi.fn((value: unknown) =>
      Array.isArray(value)
        ? undefined
        : PT.shape({ target: tagPropType(PT.oneOf(['a']), { customType: 'pageName' }) }),
    );
    const holder = tagPropType(PT.shape({}), { refinePropTypes: refinement });
    const textHolder = tagPropType(PT.oneOfType([PT.string]), { refinePropTypes: refinement });
    const type = PT.shape({ holder, textHolder });
    const value = { holder: { target: 'a' }, textHolder: 'plain' };
    expect(findTypedReferences({ type: nameType }, { type, value }, contexts)).toEqual([
      ['holder', 'target'],
    ]);
    // One call for the record in `holder`. The text in `textHolder` carries the same refinement
    // but must not trigger it.
    expect(refinement).toHaveBeenCalledTimes(1);
    expect(refinement).toHaveBeenCalledWith({ target: 'a' }, contexts);
  });

  it('takes the first one-of-type member whose kind fits, without running its check', () => {
    const strictRecord = PT.shape({ page: nameType, count: PT.number.isRequired });
    // A record passes over the text and list members and takes the third; a list takes the second.
    const type = PT.oneOfType([PT.string, PT.arrayOf(strictRecord), strictRecord]);
    // `count` is missing, so the record member's check would fail; its fields are still walked.
    expect(findTypedReferences({ type: nameType }, { type, value: { page: 'home' } }, contexts)).toEqual([
      ['page'],
    ]);
    // The text `b` does not fit the record type of the list's items, so only the first item yields
    // a path.
    expect(findTypedReferences({ type: nameType }, { type, value: [{ page: 'a' }, 'b'] }, contexts)).toEqual([
      [0, 'page'],
    ]);
    expect(findTypedReferences({ type: nameType }, { type, value: 7 }, contexts)).toEqual([]);
  });

  it('reports a place once, goes on inside it, and serves several sought types in one walk', () => {
    const listType = tagPropType(PT.arrayOf(PT.shape({ next: PT.arrayOf(PT.object) })), {
      customType: 'steps',
    });
    const type = PT.shape({ steps: listType, page: nameType, nested: PT.shape({ steps: listType }) });
    const value = { steps: [{ next: [] }], page: 'home', nested: { steps: [] } };
    // One result list per sought type, in the order the types were given.
    const [steps, pages] = findTypedReferenceGroups(
      [{ type: listType }, { type: nameType }],
      { type, value },
      contexts,
    );
    expect(steps).toEqual([['steps'], ['nested', 'steps']]);
    expect(pages).toEqual([['page']]);
    const both = findTypedReferences(
      { type: pageRecord },
      { type: pageRecord, value: { page: 'x' } },
      contexts,
    );
    // The sought type describes the root itself, so the single path is empty, and it is reported
    // once even though the type can match in more than one way.
    expect(both).toEqual([[]]);
  });

  it('walks deep values and values that hold themselves, and never throws', () => {
    // The type refers to itself inside the refinement function, so it describes a value of
    // unlimited depth one level at a time.
    const recursive: PropTypeValidator = tagPropType(PT.shape({ name: nameType }), {
      refinePropTypes: () => PT.shape({ name: nameType, next: recursive }),
    });
    const { value, path } = deepValue(5_000, 'home');
    const paths = findTypedReferences({ type: nameType }, { type: recursive, value }, contexts);
    expect(paths).toEqual([path]);
    const cyclic: Record<string, unknown> = { name: 'home' };
    cyclic.next = cyclic;
    expect(findTypedReferences({ type: nameType }, { type: recursive, value: cyclic }, contexts)).toEqual([
      ['name'],
    ]);
    // A missing sought type, or below a missing type for the value, gives an empty result instead
    // of an error.
    expect(findTypedReferences({ type: undefined as never }, { type: recursive, value }, contexts)).toEqual(
      [],
    );
    expect(findTypedReferences({ type: nameType }, { type: undefined, value }, contexts)).toEqual([]);
  });

  it('keeps walk order and ring checks across the depth where the walk takes its own stack', () => {
    const chain: PropTypeValidator = tagPropType(PT.shape({ name: nameType }), {
      refinePropTypes: () => PT.shape({ name: nameType, next: chain, items: PT.arrayOf(chain) }),
    });
    // Finds above, at and below the depth of the switch, with siblings after each deep branch.
    const { value, path } = deepValue(300, 'bottom');
    let ringStart = value;
    for (let level = 0; level < 150; level += 1) ringStart = ringStart.next as Record<string, unknown>;
    // Adds two things 150 levels below `value`: a sibling that must be found after the deep
    // branch, and a ring back to the record that holds the list.
    ringStart.items = [{ name: 'below' }, ringStart];
    const root = { name: 'top', next: value, items: [{ name: 'after' }] };
    const middle = Array<string>(150).fill('next');
    // Depth-first order in key order: the bottom name lies 301 `next` steps down and comes before
    // the `items` found halfway, because `next` precedes `items` in that record. The ring entry at
    // `items` index 1 adds no path.
    expect(findTypedReferences({ type: nameType }, { type: chain, value: root }, contexts)).toEqual([
      ['name'],
      ['next', ...path],
      ['next', ...middle, 'items', 0, 'name'],
      ['items', 0, 'name'],
    ]);
  });

  it('walks own keys only, also when the object prototype was given an enumerable key', () => {
    // The shape declares `inherited`, so a plain read of `value.inherited` would find the text put
    // on the prototype; only an own-key check keeps it out.
    const type = PT.shape({ page: nameType, inherited: nameType });
    const value = { page: 'home' };
    Object.defineProperty(Object.prototype, 'inherited', {
      value: 'x',
      enumerable: true,
      configurable: true,
      writable: true,
    });
    try {
      expect(findTypedReferences({ type: nameType }, { type, value }, contexts)).toEqual([['page']]);
      expect(
        findTypedReferences({ type: nameType }, { type: PT.objectOf(nameType), value }, contexts),
      ).toEqual([['page']]);
      expect(findRawReferences('x', value)).toEqual([]);
      expect(findRawReferences('home', { a: [value] })).toEqual([['a', 0, 'page']]);
    } finally {
      // Runs even when an expectation fails, since a key left on the shared prototype would reach
      // later cases. The deletion works because the property was defined as configurable.
      delete (Object.prototype as Record<string, unknown>).inherited;
    }
  });

  it('answers alike for shapes met again and again within one search', () => {
    const type = PT.arrayOf(PT.shape({ page: nameType, count: PT.number, on: PT.bool }));
    const value = [{ page: 'a', count: 1 }, { page: 'b', on: true }, { page: 7, count: 'x' }, { page: 'c' }];
    // One memo serves three searches, two for the same type and one for another, so an answer
    // stored for one sought type must not leak into the next.
    const memo = refinementMemo(contexts);
    const first = findTypedReferences({ type: nameType }, { type, value }, contexts, memo);
    // The third record counts although its `page` is the number 7: the place is described by
    // `nameType` itself, whatever the value there.
    expect(first).toEqual([
      [0, 'page'],
      [1, 'page'],
      [2, 'page'],
      [3, 'page'],
    ]);
    expect(findTypedReferences({ type: nameType }, { type, value }, contexts, memo)).toEqual(first);
    // A text page takes the text member, a number page none: the answer goes by the value's kind.
    expect(findTypedReferences({ type: PT.string }, { type, value }, contexts, memo)).toEqual([
      [0, 'page'],
      [1, 'page'],
      [3, 'page'],
    ]);
  });

  it('reads each record by its own keys when records of one shape come in other key orders', () => {
    const type = PT.arrayOf(PT.shape({ page: nameType, next: nameType, count: PT.number }));
    const value = [
      { page: 'a', next: 'b', count: 1 },
      { next: 'c', page: 'd' },
      { other: 'e', page: 'f', next: 'g' },
      { count: 2, page: 'h' },
      { page: 'i', next: 'j', count: 3 },
      { next: 'k', other: 'l', page: 'm' },
    ];
    const memo = refinementMemo(contexts);
    // Paths follow each record's own key order, not the order of the shape: the second record
    // lists `next` first, so its `next` precedes its `page`. The undeclared `other` yields
    // nothing.
    const expected = [
      [0, 'page'],
      [0, 'next'],
      [1, 'next'],
      [1, 'page'],
      [2, 'page'],
      [2, 'next'],
      [3, 'page'],
      [4, 'page'],
      [4, 'next'],
      [5, 'next'],
      [5, 'page'],
    ];
    // Walked again and again with one memo, the shape's tables fill; the answer stays that of a fresh walk.
    for (let round = 0; round < 3; round += 1) {
      expect(findTypedReferences({ type: nameType }, { type, value }, contexts, memo)).toEqual(expected);
    }
    // Searching without a memo gives the reference answer that the repeated rounds must agree
    // with.
    expect(findTypedReferences({ type: nameType }, { type, value }, contexts)).toEqual(expected);
  });

  it('leads by each path to the value at its place', () => {
    const type = PT.shape({ pages: PT.arrayOf(PT.shape({ page: nameType })) });
    const value = { pages: [{ page: 'home' }, { page: 'about' }] };
    const paths = findTypedReferences({ type: nameType }, { type, value }, contexts);
    expect(paths.map((path) => valueAtPath(value, path))).toEqual(['home', 'about']);
    // Every object inherits `toString`, but a path leads through own keys only.
    expect(valueAtPath({ a: 1 }, ['toString'])).toBeUndefined();
  });
});

describe('refinements shared within one search', () => {
  // An item whose `to` is a page name only when the item is a link: the answer depends on the value.
  const refineItem = vi.fn((value: unknown) =>
    (value as { kind?: unknown }).kind === 'link'
      ? PT.shape({ kind: PT.string, to: nameType })
      : PT.shape({ kind: PT.string, to: PT.string }),
  );
  const items = [
    { kind: 'link', to: 'home' },
    { kind: 'text', to: 'about' },
    { kind: 'link', to: 'help' },
  ];
  const linkPaths = [
    [0, 'to'],
    [2, 'to'],
  ];
  // The outer shape leaves `to` undeclared, so a page name is found only through the refinement.
  // The row's fields are spread last and add its `refinementKey`, if it has one.
  const listOf = (fields: Parameters<typeof tagPropType>[1]) =>
    PT.arrayOf(tagPropType(PT.shape({ kind: PT.string }), { refinePropTypes: refineItem, ...fields }));

  // The number is how often the refinement may run for the three items. The usable key gives link,
  // text, link, so two runs suffice; a missing, non-text or throwing key falls back to one run per
  // item.
  it.each([
    ['no key: each item refined on its own', {}, 3],
    ['no key for these values', { refinementKey: () => undefined }, 3],
    ['a key that is no text', { refinementKey: () => 7 as unknown as string }, 3],
    [
      'a key that throws',
      {
        refinementKey: () => {
          throw new Error('x');
        },
      },
      3,
    ],
    [
      'keyed by what the refinement reads',
      { refinementKey: (value: unknown) => String((value as { kind?: unknown }).kind) },
      2,
    ],
  ])('gives each place its own answer: %s', (_case, fields, refinements) => {
    // The mock is shared by the rows, so its call count must start from zero here; clearing keeps
    // the implementation.
    refineItem.mockClear();
    const type = listOf(fields);
    const memo = refinementMemo(contexts);
    expect(findTypedReferences({ type: nameType }, { type, value: items }, contexts, memo)).toEqual(
      linkPaths,
    );
    expect(refineItem).toHaveBeenCalledTimes(refinements);
    // Without a memo every place is refined, whatever the key.
    refineItem.mockClear();
    expect(findTypedReferences({ type: nameType }, { type, value: items }, contexts)).toEqual(linkPaths);
    expect(refineItem).toHaveBeenCalledTimes(3);
  });

  it('keeps a memo to the contexts record it was made for', () => {
    // The refinement reads the contexts: with pages on, `to` is a page name.
    const item = tagPropType(PT.shape({ to: PT.string }), {
      refinePropTypes: (_value, given) =>
        (given as unknown as { pages: boolean }).pages ? PT.shape({ to: nameType }) : undefined,
      // The same key for each value would let a stored refinement be reused anywhere, so only the
      // check on the contexts record can keep the two searches apart.
      refinementKey: () => 'same',
    });
    const type = PT.arrayOf(item);
    const withPages = { pages: true } as unknown as PropTypesContexts;
    const withoutPages = { pages: false } as unknown as PropTypesContexts;
    const memo = refinementMemo(withPages);
    const value = [{ to: 'home' }];
    expect(findTypedReferences({ type: nameType }, { type, value }, withPages, memo)).toEqual([[0, 'to']]);
    // Reusing what the first search stored would report index 0, `to` again; under these contexts
    // the refinement gives nothing and `to` stays plain text.
    expect(findTypedReferences({ type: nameType }, { type, value }, withoutPages, memo)).toEqual([]);
  });

  it('gives the values at the places, as their paths lead to them', () => {
    const type = listOf({ refinementKey: (value: unknown) => String((value as { kind?: unknown }).kind) });
    const values: unknown[] = [];
    // Results go into the arrays the caller passes, one for each sought type, instead of being
    // returned.
    collectTypedValues([{ type: nameType }], { type, value: items }, contexts, [values]);
    const [paths] = findTypedReferenceGroups([{ type: nameType }], { type, value: items }, contexts);
    expect(values).toEqual(paths.map((path) => valueAtPath(items, path)));
    // The fixed list backs up the comparison above, which two empty results would also satisfy.
    expect(values).toEqual(['home', 'help']);
  });
});
