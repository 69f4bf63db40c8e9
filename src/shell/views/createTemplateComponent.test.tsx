/*
 * Checks components made from templates at two levels: one built directly by
 * `createTemplateComponent`, and a table of them from `createComponentTemplates`. A template
 * record is compiled, bound to a block of the test target and drawn, and the block prints the
 * values it received, so the text on screen shows how the template was resolved. The table tests
 * then cover lookup by id, including ids that are names found on every plain object.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PropTypeValidators } from '../../behaviour/propTypes/PropTypeValidators';
import {
  defaultActionsContextValue,
  defaultAppContextValue,
  defaultViewsContextValue,
  type PropTypesContexts,
} from '../../nimbara-core/contexts';
import { compileComponentTemplate, type ComponentTemplateRecord } from '../../nimbara-core/TemplateCompiler';
import { createComponentTemplates } from '../../nimbara-universal/framework/AppContainer/componentTemplates';
import { createTemplateComponent } from './createTemplateComponent';
import { testTarget } from './viewsTestKit';

/**
 * Shared by the whole file, so a test that counts drawings has to clear it first.
 */
const drawn = vi.fn();
/**
 * `String` makes missing values visible: a title without a value prints `undefined`, and a failed
 * sum prints `NaN`.
 */
function Block(props: Record<string, unknown>) {
  drawn(props);
  return <Text>{`${String(props.title)}|${String(props.size)}`}</Text>;
}
// The property type test compares against these by identity, so they must stay the same validator
// objects.
Block.editablePropTypes = { title: PropTypeValidators.string, size: PropTypeValidators.number };

const target = testTarget({ blocks: { B_Card: Block } });
const contexts: PropTypesContexts = {
  targetCtx: target,
  appCtx: defaultAppContextValue,
  actionsCtx: defaultActionsContextValue,
  viewsCtx: defaultViewsContextValue,
};

/**
 * Keys starting with `$` hold expressions over the component's own props: `heading="Hello"` and
 * `count={4}` give `Hello|8`. `extra` comes last and replaces whole fields, so a `template` given
 * there drops both expressions.
 */
const card = (extra: Partial<ComponentTemplateRecord> = {}): ComponentTemplateRecord => ({
  componentTemplateKey: 'card',
  templateType: 'B_Card',
  template: { $title: 'heading', $size: 'count * 2' },
  ...extra,
});

const make = (record: ComponentTemplateRecord, editable?: unknown) =>
  createTemplateComponent(compileComponentTemplate(record), editable, contexts);

describe('createTemplateComponent', () => {
  it('draws its block with the template resolved against its own props', () => {
    const Card = make(card());
    render(<Card heading="Hello" count={4} />);
    expect(screen.getByText('Hello|8')).toBeTruthy();
  });

  it('draws again only when its props change', () => {
    const Card = make(card());
    drawn.mockClear();
    const { rerender } = render(<Card heading="A" count={1} />);
    // A rerender passes a new props object with equal values, so a count of 1 shows that the
    // values are compared and not the object.
    rerender(<Card heading="A" count={1} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    rerender(<Card heading="B" count={1} />);
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  // With the plain record, `count` 5 gives 10. In the other cases no default is taken, so
  // `heading` is undefined and `undefined * 2` is `NaN`.
  it.each([
    ['a record', { heading: 'Default', count: 5 }, 'Default|10'],
    ['a list', ['Default'], 'undefined|NaN'],
    ['a text', 'Default', 'undefined|NaN'],
    [
      'a class instance',
      new (class Defaults {
        /**
         * The instance does own a `heading`, so it is turned down for being a class instance and
         * not for lacking the value.
         */
        heading = 'Default';
      })(),
      'undefined|NaN',
    ],
  ])(
    'takes defaults from defaultParams that are %s only when it is a plain record',
    (_case, defaultParams, shown) => {
      const Card = make(card({ defaultParams }));
      render(<Card />);
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('lets a given parameter win over its default, and a left-out one take it', () => {
    const Card = make(card({ defaultParams: { heading: 'Default', count: 5 } }));
    render(<Card heading="Given" />);
    // Defaults apply per parameter: `heading` is given, while `count` falls back to 5 and doubles
    // to 10.
    expect(screen.getByText('Given|10')).toBeTruthy();
  });

  // `constructor`, `__proto__` and `toString` are reachable on any plain object, so a lookup that
  // followed the prototype chain would find something for them. The last two cases are not texts
  // at all.
  it.each(['B_Missing', 'constructor', '__proto__', 'toString', undefined, 7])(
    'shows "Wrong component" for the block type %s',
    (templateType) => {
      const Card = make(card({ templateType: templateType as string }));
      render(<Card />);
      expect(screen.getByText(`Wrong component: ${String(templateType)}!`)).toBeTruthy();
    },
  );

  it('makes a new component on every call, so two templates never share hooks', () => {
    // Compiled once and used twice, so the difference must come from creating the component and
    // not from compiling.
    const compiled = compileComponentTemplate(card());
    expect(createTemplateComponent(compiled, undefined, contexts)).not.toBe(
      createTemplateComponent(compiled, undefined, contexts),
    );
  });

  it('carries property types of its parameters only when made with an editable property set', () => {
    expect(make(card()).propTypes).toBeUndefined();
    // `plain` has no `$` and names no parameter, and `$other` reads from `$user`; neither may add
    // a field to the shape.
    const editable = { $title: 'heading', $size: 'count', plain: 1, $other: '$user.userName' };
    const Card = make(card({ template: editable }), editable);
    const props = Card.propTypes?.props.definition as { kind: string; fields: Record<string, unknown> };
    expect(props.kind).toBe('shape');
    // `heading` takes the block's `title` type, `count` its `size`; context names are no parameters.
    expect(Object.keys(props.fields)).toEqual(['heading', 'count']);
    // `toBe` requires the block's own validator object, not an equal one.
    expect(props.fields.heading).toBe(PropTypeValidators.string);
    expect(props.fields.count).toBe(PropTypeValidators.number);
  });
});

describe('createComponentTemplates', () => {
  // Builds a new table on every call, because a table that has already handed out a component
  // could not show what the first access does.
  const table = () =>
    createComponentTemplates({ card: card(), other: card({ componentTemplateKey: 'other' }) }, target);

  it('gives one component for an id through getById and byId, whichever comes first', () => {
    const first = table();
    expect(first.byId.card).toBeDefined();
    expect(first.getById('card', contexts)).toBe(first.byId.card);
    const second = table();
    const viaGet = second.getById('other', contexts);
    expect(second.byId.other).toBe(viaGet);
    expect('other' in second.byId).toBe(true);
    // Both ids are listed although only `other` has been asked for, so listing does not depend on
    // a component having been made.
    expect(Object.keys(second.byId)).toEqual(['card', 'other']);
  });

  it('makes a new component for a template replaced under the same id', () => {
    const before = table().getById('card', contexts);
    const after = createComponentTemplates({ card: card({ template: { $title: 'name' } }) }, target).getById(
      'card',
      contexts,
    );
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
  });

  it.each(['missing', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'finds nothing for %s',
    (id) => {
      const templates = table();
      expect(templates.getById(id, contexts)).toBeUndefined();
      // Reading `byId` directly must be as strict as `getById`, with no inherited members showing
      // through.
      expect(templates.byId[id]).toBeUndefined();
    },
  );

  it('takes a list of templates filed by key, and finds nothing in data of the wrong kind', () => {
    // The text and the record without a `componentTemplateKey` sit beside a good template to show
    // that they do not stop it from being filed.
    const fromList = createComponentTemplates([card(), 'junk', { templateType: 'B_Card' }], target);
    render(
      <>
        {(() => {
          const Card = fromList.byId.card!;
          return <Card heading="listed" count={1} />;
        })()}
      </>,
    );
    expect(screen.getByText('listed|2')).toBeTruthy();
    // Unusable data still gives a table that can be queried; `getById` is also called without
    // contexts here.
    expect(createComponentTemplates('junk', target).getById('card')).toBeUndefined();
    expect(createComponentTemplates(null, target).byId.card).toBeUndefined();
  });
});
