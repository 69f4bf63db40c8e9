/*
 * Builds parameter types from small templates and looks at the fields of the resulting shape. Most
 * checks compare validators by identity, which shows that a parameter received the very type
 * object of its target prop and not an equal one. The rest cover which names become parameters,
 * how refinement takes part, and that odd targets or templates still give a shape.
 */
import { describe, expect, it } from 'vitest';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes';
import { buildTemplatePropTypes } from './buildTemplatePropTypes';

/**
 * The builder merely hands this on to `refinePropTypes`, so a marked object is enough to recognise
 * it by.
 */
const contexts = { marker: 'contexts' } as unknown as PropTypesContexts;
const skipPropSet = new Set(['$user', '$format']);

/**
 * Held in constants because the target types and the expectations must share the same objects for
 * `toBe` to pass.
 */
const T_title = PT.string;
const T_count = PT.number;
const T_href = PT.oneOfType([PT.string]);
const viewProps = PT.shape({
  title: T_title,
  count: T_count,
  link: PT.shape({ href: T_href }),
  rows: PT.arrayOf(PT.shape({ label: T_title })),
});

/**
 * The check narrows `definition` to the kind that has `fields`, and makes a wrong result fail here
 * with a clear message.
 */
function fieldsOf(type: PropTypeValidator): Record<string, PropTypeValidator> {
  if (type.definition.kind !== 'shape') throw new Error('not a shape');
  return type.definition.fields as Record<string, PropTypeValidator>;
}

describe('buildTemplatePropTypes', () => {
  it('gives a parameter the type of the prop whose expression is exactly its name, at any depth', () => {
    const template = {
      $title: 'heading',
      $count: 'total + 1',
      link: { $href: 'target' },
      rows: [{ $label: 'firstLabel' }],
      $other: 'free',
    };
    // `total + 1` parses to more than a single name, so `total` falls back to `any` although
    // `$count` is typed as a number. `free` is a single name, but `viewProps` has no `other` field
    // to take a type from.
    const fields = fieldsOf(buildTemplatePropTypes(viewProps, template, skipPropSet, contexts));
    expect(Object.keys(fields)).toEqual(['heading', 'total', 'target', 'firstLabel', 'free']);
    expect(fields.heading).toBe(T_title);
    expect(fields.target).toBe(T_href);
    expect(fields.firstLabel).toBe(T_title);
    expect(fields.total).toBe(PT.any);
    expect(fields.free).toBe(PT.any);
  });

  it('leaves out the skipped context names and the computed params, and types what they read', () => {
    // `fullName` is supplied by the computed params, so it is no parameter itself; the names its
    // template text reads, `first` and `last`, take its place. `$user` and `$format` drop out
    // through `skipPropSet`.
    const template = { $title: 'fullName', $count: '$user.age + $format.x' };
    const fields = fieldsOf(
      buildTemplatePropTypes(viewProps, template, skipPropSet, contexts, { fullName: '`${first} ${last}`' }),
    );
    expect(Object.keys(fields)).toEqual(['first', 'last']);
  });

  it.each([
    ['a set', new Set(['$user'])],
    ['a list', ['$user']],
    ['a record of the names', { $user: {} }],
  ])('takes the skipped names as %s', (_label, skip) => {
    const fields = fieldsOf(buildTemplatePropTypes(viewProps, { $a: '$user.x + y' }, skip, contexts));
    expect(Object.keys(fields)).toEqual(['y']);
  });

  it('takes a block prop types record under type.value', () => {
    const fields = fieldsOf(
      buildTemplatePropTypes({ type: { value: { text: T_title } } }, { $text: 'caption' }, [], contexts),
    );
    expect(fields.caption).toBe(T_title);
  });

  it('refines the target type for the written value with the edit context', () => {
    const T_location = PT.oneOfType([PT.string]);
    const item = PT.shape({ name: PT.string });
    const seen: unknown[] = [];
    // A validator is a function, so the refinement can be attached to it as a property. The
    // `params` field exists in the refined shape alone, which makes the typing of `target` depend
    // on the refinement having run.
    Object.assign(item, {
      refinePropTypes: (value: { name?: string }, ctx: PropTypesContexts) => {
        seen.push(ctx);
        return value?.name === 'navigate'
          ? PT.shape({ name: PT.string, params: PT.shape({ location: T_location }) })
          : undefined;
      },
    });
    const actionList = PT.arrayOf(item);
    const template = [
      { name: 'navigate', params: { $location: 'target' } },
      { name: 'other', params: { $location: 'elsewhere' } },
    ];
    const fields = fieldsOf(buildTemplatePropTypes(actionList, template, [], contexts));
    // For the second item the refinement returns `undefined` and the plain `item` type stays. That
    // has no `params`, so `elsewhere` ends as `any`.
    expect(fields.target).toBe(T_location);
    expect(fields.elsewhere).toBe(PT.any);
    // One entry per list item: the walk refines the item type anew for each written value.
    expect(seen).toEqual([contexts, contexts]);
  });

  it('gives a checking shape: the parameters typed from targets are validated', () => {
    const type = buildTemplatePropTypes(viewProps, { $title: 'heading' }, [], contexts);
    // The validator takes the props, the name of the prop to check and the component name; `null`
    // means the value passed. `heading` has the string type of `title`, so 5 is reported.
    expect(type({ value: { heading: 'ok' } }, 'value', 'View')).toBeNull();
    expect(type({ value: { heading: 5 } }, 'value', 'View')).not.toBeNull();
  });

  it.each([
    ['no target types', undefined, { $a: 'x' }],
    ['a target that is no type', { nothing: true }, { $a: 'x' }],
    [
      'a refinement that throws',
      Object.assign(PT.shape({}), {
        refinePropTypes: () => {
          throw new Error('x');
        },
      }),
      { $a: 'x' },
    ],
    ['a template that is no record', viewProps, 'text'],
  ])('does not throw with %s', (_label, target, template) => {
    // The cast lets through targets that the parameter type forbids. A refinement that throws is
    // caught and the unrefined type is used; a target without usable fields leaves the parameters
    // as `any`.
    const type = buildTemplatePropTypes(target as never, template, [], contexts);
    expect(type.definition.kind).toBe('shape');
  });
});
