/*
 * Calls the kit's validators on sample props and compares what they return, a failure or null,
 * with the expected outcome. Most cases go through `check`, which offers a value as the prop
 * `value` of a component `Sample` and keeps only the message. Cases about missing props, missing
 * component names or a type's own fields use the type directly. Together they pin acceptance, the
 * wording and path of failures, the rule that a check returns its failure, and which type objects
 * are shared.
 */
import { createElement } from 'react';
import { PropTypeValidators as PT } from './PropTypeValidators';
import type { PropTypeValidator } from './types';

/**
 * A passing check has no message, so `?? null` gives both outcomes a comparable form: null for a
 * fit, the message text for a failure.
 */
const check = (type: PropTypeValidator, value: unknown) =>
  type({ value }, 'value', 'Sample')?.message ?? null;

describe('PropTypeValidators', () => {
  // NaN counts as a number because the test is `typeof`, while a list is no `object` or `shape`.
  // `[{}]` fails `node` because each entry of a list is tested in turn. The empty last list of
  // `any` means nothing is expected to fail there.
  it.each([
    ['bool', PT.bool, [true, false], [0, 'true']],
    ['number', PT.number, [0, 1.5, NaN], ['1', true]],
    ['string', PT.string, ['', 'a'], [1, ['a']]],
    ['object', PT.object, [{}, { a: 1 }], [[], 'a', 1]],
    ['func', PT.func, [() => 1], [{}, 'f']],
    [
      'node',
      PT.node,
      ['a', 1, true, [createElement('b'), 'x'], createElement('i')],
      [{ a: 1 }, () => 1, [{}]],
    ],
    ['any', PT.any, [1, 'a', {}, [], () => 1], []],
    ['oneOf', PT.oneOf(['a', 1]), ['a', 1], ['b', '1']],
    ['oneOfType', PT.oneOfType([PT.string, PT.number]), ['a', 2], [true, {}]],
    ['arrayOf', PT.arrayOf(PT.number), [[], [1, 2]], [[1, 'a'], {}, 'a']],
    ['objectOf', PT.objectOf(PT.string), [{}, { a: 'x' }], [{ a: 1 }, ['x'], 'x']],
    ['shape', PT.shape({ a: PT.string }), [{}, { a: 'x' }, { a: 'x', extra: 1 }], [{ a: 1 }, [], 'x']],
  ] as const)('%s accepts what fits and rejects the rest', (_kind, type, good, bad) => {
    for (const value of good) expect(check(type, value)).toBeNull();
    for (const value of bad) expect(check(type, value)).toEqual(expect.any(String));
  });

  it('lets a missing value pass the optional form and fails it on the distinct required form', () => {
    const type = PT.oneOfType([PT.string]);
    expect(type.isRequired).not.toBe(type);
    expect(type.required).toBe(false);
    expect(type.isRequired.required).toBe(true);
    expect(type({}, 'title', 'Card')).toBeNull();
    // Null is treated like an absent prop, but the required form below still names which of the
    // two it met.
    expect(type({ title: null }, 'title', 'Card')).toBeNull();
    expect(type.isRequired({}, 'title', 'Card')?.message).toBe(
      'The prop `title` is marked as required in `Card`, but its value is `undefined`.',
    );
    expect(type.isRequired({ title: null }, 'title', 'Card')?.message).toBe(
      'The prop `title` is marked as required in `Card`, but its value is `null`.',
    );
    expect(type.isRequired({ title: 'x' }, 'title', 'Card')).toBeNull();
  });

  it('names the failing member of nested values by its full path', () => {
    // The path grows at each level: the shape adds `.items`, the list `[1]`, the inner shape
    // `.id`. Item 0 fits, so the first failure is at index 1.
    const type = PT.shape({ items: PT.arrayOf(PT.shape({ id: PT.number.isRequired })) });
    expect(check(type, { items: [{ id: 1 }, { id: 'two' }] })).toBe(
      'Invalid prop `value.items[1].id` of type `string` supplied to `Sample`, expected `number`.',
    );
    expect(check(type, { items: [{}] })).toBe(
      'The prop `value.items[0].id` is marked as required in `Sample`, but its value is `undefined`.',
    );
    expect(check(PT.objectOf(PT.bool), { on: true, off: 'no' })).toBe(
      'Invalid prop `value.off` of type `string` supplied to `Sample`, expected `boolean`.',
    );
  });

  it('returns failures instead of throwing, also for values without a text form', () => {
    // An object without a prototype has no `toString`, and a symbol refuses implicit conversion,
    // so putting either straight into a message would throw.
    const bare = Object.create(null) as object;
    expect(() => check(PT.oneOf(['a']), bare)).not.toThrow();
    expect(check(PT.oneOf(['a']), Symbol('s'))).toEqual(expect.stringContaining('expected one of ["a"]'));
    expect(PT.string(undefined, 'value')).toBeNull();
    expect(PT.string.isRequired('not a record', 'value')?.message).toContain('`<<anonymous>>`');
  });

  // Each maker is wrapped in a function so that building the type also happens inside the no-throw
  // assertion. `oneOfType` skips a member that is not a function, so with no other member nothing
  // fits and a failure results.
  it.each([
    ['shape', () => PT.shape({ a: undefined as never }), { a: 1 }],
    ['arrayOf', () => PT.arrayOf(undefined as never), [1]],
    ['objectOf', () => PT.objectOf(undefined as never), { a: 1 }],
    ['oneOfType', () => PT.oneOfType([undefined as never]), 1],
  ])('returns a failure when the inner type of %s is missing', (_kind, make, value) => {
    expect(() => check(make(), value)).not.toThrow();
    expect(check(make(), value)).toEqual(expect.any(String));
  });

  it('gives every made type its own object, so designer fields stay where they were set', () => {
    const first = PT.oneOfType([PT.string]);
    const second = PT.oneOfType([PT.string]);
    first.customType = 'viewName';
    second.customType = 'componentTemplateSelector';
    expect(first.customType).toBe('viewName');
    expect(second.customType).toBe('componentTemplateSelector');
    // The required form is a separate object, so a field set on the optional form does not show on
    // it.
    expect(first.isRequired.customType).toBeUndefined();
  });

  it('keeps the shared plain kinds frozen, so a field set on them by mistake fails loudly', () => {
    expect(() => {
      (PT.string as { customType?: string }).customType = 'color';
    }).toThrow(TypeError);
    // Freezing is shallow, so the required form has to be frozen in its own right. Module code is
    // strict, which is why the assignment throws instead of being ignored.
    expect(() => {
      (PT.number.isRequired as { customType?: string }).customType = 'size';
    }).toThrow(TypeError);
    expect(PT.string.customType).toBeUndefined();
  });

  it('exposes the structure the designer walks', () => {
    const fields = { a: PT.string };
    const type = PT.shape(fields);
    // Compared by content, because `shape` copies the field record it is given.
    expect(type.definition).toEqual({ kind: 'shape', fields });
    expect(PT.arrayOf(PT.bool).definition).toEqual({ kind: 'arrayOf', of: PT.bool });
    expect(PT.oneOf(['x']).isRequired.definition).toEqual({ kind: 'oneOf', values: ['x'] });
  });
});
