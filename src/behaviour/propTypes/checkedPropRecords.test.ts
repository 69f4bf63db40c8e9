/*
 * Checks validators that judge more than one prop's own type: a condition that reads the whole
 * props record, and a check for props nobody declared. Both builders refuse a wrong argument at
 * once with a TypeError, while bad props come back later as a returned error with an exact
 * message. The last test covers the pass-through of setUpPropTypes.
 */
import { conditionalPropType } from './conditionalPropType';
import { forbidExtraProps } from './forbidExtraProps';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { setUpPropTypes } from './setUpPropTypes';

describe('conditionalPropType', () => {
  // Returns the text 'long' for a failure and false for a pass: 'abcd' has four letters and fails,
  // 'abc' has three and passes. An absent prop counts as empty text. The returned text is what a
  // message function receives as its first argument.
  const tooLong = (props: Record<string, unknown>, propName: string) =>
    String(props[propName] ?? '').length > 3 && 'long';

  // The third column drops the standard "Invalid prop" prefix when true. In the last row the
  // message is a function, and its result follows that prefix.
  it.each([
    ['text, message only', 'At most three letters.', true, 'At most three letters.'],
    [
      'text',
      'At most three letters.',
      false,
      "Invalid prop 'code' 'abcd' supplied to 'Pin'. At most three letters.",
    ],
    [
      'function',
      (failure: unknown, props: Record<string, unknown>, name: string, component: string) =>
        `${String(failure)}/${String(props.code)}/${name}/${component}`,
      false,
      "Invalid prop 'code' 'abcd' supplied to 'Pin'. long/abcd/code/Pin",
    ],
  ] as const)('fails with the exact text of a %s message', (_kind, message, messageOnly, expected) => {
    const type = conditionalPropType(tooLong, message, messageOnly);
    expect(type({ code: 'abcd' }, 'code', 'Pin')?.message).toBe(expected);
    expect(type({ code: 'abc' }, 'code', 'Pin')).toBeNull();
  });

  it('runs the condition on the whole props record, also when the prop itself is absent', () => {
    // Fails on the absence of `label`, not of `code`, so the prop under test can be missing and
    // still be reported, as 'undefined'.
    const condition = vi.fn((props: Record<string, unknown>) => !props.label && 'missing');
    const type = conditionalPropType(condition, 'Needs a label.');
    expect(type({}, 'code', 'Pin')?.message).toBe(
      "Invalid prop 'code' 'undefined' supplied to 'Pin'. Needs a label.",
    );
    expect(condition).toHaveBeenCalledWith({}, 'code', 'Pin');
    expect(type({ label: 'x' }, 'code', 'Pin')).toBeNull();
  });

  it('reports a value that has no text form instead of throwing', () => {
    const type = conditionalPropType(() => true, 'Bad.');
    // An object without a prototype has no toString, so plain String() would throw on it; the
    // message must fall back to a fixed text.
    expect(type({ code: Object.create(null) }, 'code', 'Pin')?.message).toBe(
      "Invalid prop 'code' '[object Object]' supplied to 'Pin'. Bad.",
    );
  });

  // typeof gives 'object' for both null and an array, so the expected names need a finer test than
  // typeof.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    ['check', 'string'],
    [[], 'array'],
  ])('refuses the condition %j with a type error', (condition, typeName) => {
    expect(() => conditionalPropType(condition as never, 'm')).toThrow(
      new TypeError(
        `Wrong argument type 'condition' supplied to 'conditionalPropType'. Expected 'function', got '${typeName}'.`,
      ),
    );
  });
});

describe('forbidExtraProps', () => {
  const propTypes = { a: PT.string };

  it('copies the record and adds the extra-props check', () => {
    const checked = forbidExtraProps(propTypes);
    expect(checked).not.toBe(propTypes);
    expect(checked.a).toBe(PT.string);
    // The check is added as one more key of the copied record, after the declared ones, so it is
    // run like a validator under its own name.
    expect(Object.keys(checked)).toEqual(['a', '_extraPropsCheck']);
    expect(propTypes).not.toHaveProperty('_extraPropsCheck');
  });

  it('names the unknown props in the order of the props', () => {
    const { _extraPropsCheck } = forbidExtraProps(propTypes);
    // `a` is declared and drops out; c and b keep the order of the props, unsorted.
    expect(_extraPropsCheck({ c: 1, a: 'x', b: 2 }, '_extraPropsCheck', 'X')?.message).toBe(
      "Unknown props found in component 'X': c, b.",
    );
    expect(_extraPropsCheck({ a: 'x', b: 2, c: 3 }, '_extraPropsCheck', 'X')?.message).toBe(
      "Unknown props found in component 'X': b, c.",
    );
    expect(_extraPropsCheck({ a: 'x' }, '_extraPropsCheck', 'X')).toBeNull();
    expect(_extraPropsCheck({}, '_extraPropsCheck', 'X')).toBeNull();
  });

  // An array of validators is refused too, although it is an object to typeof.
  it.each([
    [undefined, 'undefined'],
    [null, 'null'],
    [[PT.string], 'array'],
    ['a', 'string'],
  ])('refuses %j with a type error', (argument, typeName) => {
    expect(() => forbidExtraProps(argument as never)).toThrow(
      new TypeError(
        `Wrong argument type 'propTypes' supplied to 'forbidExtraProps'. Expected 'object', got '${typeName}'.`,
      ),
    );
  });
});

it('setUpPropTypes hands the component back unchanged', () => {
  const component = Object.assign(() => null, { friendlyName: 'Tile' });
  // Identity, not equality: applyMetaEntry returns this result as the component it was given.
  expect(setUpPropTypes(component)).toBe(component);
});
