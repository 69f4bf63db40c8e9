/*
 * Checks the builders that wrap an inner type: sets, switches by screen size or platform, and
 * shapes of modifiers. A switch is tested on two paths that must agree: calling the type as a
 * validator, and asking its refinePropTypes for the narrower type that fits the current value. A
 * plain or absent value refines to the inner type, a list to a list of option shapes. The small
 * helpers at the top unwrap definitions, so the tests can compare the parts by identity.
 */
import { PropTypeValidators as PT } from './PropTypeValidators';
import { modifiersShape, responsiveMofifiersShape } from './modifiersShape';
import { setOf } from './setOf';
import { breakpointSwitchOf, platformBreakpointSwitchOf, platformSwitchOf } from './switchOf';
import type { PropType, PropTypeRecord, PropTypeValidator, PropTypesContexts } from './types';

/**
 * Empty on purpose: a refinement that read a nested field, such as targetCtx.containerTypes, would
 * throw here, so these tests also show that the switches refine without contexts.
 */
const contexts = {} as PropTypesContexts;
/**
 * Puts the value under the prop name `value`, which is why messages speak of `value[0]`. A pass
 * gives null, so toBeNull means accepted.
 */
const check = (type: PropTypeValidator, value: unknown) =>
  type({ value }, 'value', 'Sample')?.message ?? null;
/**
 * Throws on another kind or an absent type, so a wrong refinement fails with the kind it found and
 * the type is narrowed for the reads after it.
 */
const fieldsOf = (type: PropTypeValidator | undefined): PropTypeRecord => {
  if (type?.definition.kind !== 'shape') throw new Error(`not a shape: ${type?.definition.kind}`);
  return type.definition.fields;
};
const itemOf = (type: PropTypeValidator | undefined): PropTypeValidator => {
  if (type?.definition.kind !== 'arrayOf') throw new Error(`not a list: ${type?.definition.kind}`);
  return type.definition.of;
};

describe('setOf', () => {
  const set = setOf(['a', 'b']);

  // The outer brackets of each row are the argument list, so `[[]]` passes an empty array and
  // `[undefined]` a missing value.
  it.each([[[]], [['a']], [['a', 'b']], [undefined]])('accepts %j', (value) => {
    expect(check(set, value)).toBeNull();
  });

  it('fails an item outside the set and, on its required form, a missing value', () => {
    expect(check(set, ['c'])).toMatch(/^Invalid prop `value\[0\]` of value `"c"`/);
    expect(check(set.isRequired, undefined)).toMatch(/is marked as required/);
  });

  it('tags both forms, and each call makes a new type', () => {
    expect(set.customType).toBe('setOf');
    expect(set.isRequired.customType).toBe('setOf');
    // Identity matters because tags are written onto the type object itself; a shared object would
    // show one user's tags to another.
    expect(setOf(['a'])).not.toBe(setOf(['a']));
  });
});

describe('switch builders', () => {
  const inner = PT.oneOf(['a', 'b']);
  const builders: [string, (type: PropTypeValidator) => PropType][] = [
    ['breakpointSwitchOf', breakpointSwitchOf],
    ['platformSwitchOf', platformSwitchOf],
    ['platformBreakpointSwitchOf', platformBreakpointSwitchOf],
  ];

  it.each(builders)(
    '%s tags both forms and refines a plain or absent value to the inner type',
    (_n, build) => {
      const type = build(inner);
      // The breakpoint builder carries this tag too, so the tag alone does not tell the three
      // builders apart.
      expect(type.customType).toBe('platformSwitchOf');
      expect(type.isRequired.customType).toBe('platformSwitchOf');
      expect(type.isRequired.refinePropTypes).toBe(type.refinePropTypes);
      expect(type.refinePropTypes?.('a', contexts)).toBe(inner);
      expect(type.refinePropTypes?.(undefined, contexts)).toBe(inner);
    },
  );

  it.each([
    ['breakpointSwitchOf', breakpointSwitchOf, 'breakpointSwitchOption', ['screenSize']],
    ['platformSwitchOf', platformSwitchOf, 'platformSwitchOption', ['platform']],
    [
      'platformBreakpointSwitchOf',
      platformBreakpointSwitchOf,
      'platformSwitchOption',
      ['platform', 'screenSize'],
    ],
  ] as const)('%s refines a list value to new option shapes', (_n, build, optionTag, constraintNames) => {
    const type = build(inner);
    // An empty list is enough: being a list selects the option form, not what it holds.
    const refined = type.refinePropTypes?.([], contexts);
    const option = itemOf(refined);
    expect(option.customType).toBe(optionTag);
    expect(fieldsOf(option).value).toBe(inner);
    const constraints = fieldsOf(fieldsOf(option).constraints);
    // Compares the order of the names as well. It also guards the two conditional blocks below,
    // which would otherwise skip a missing constraint silently.
    expect(Object.keys(constraints)).toEqual(constraintNames);
    if (constraints.platform) {
      expect(constraints.platform.customType).toBe('setOf');
      expect(constraints.platform.required).toBe(false);
    }
    if (constraints.screenSize) {
      // Unlike platform, which may be left out, screenSize must be given wherever a builder offers
      // it.
      expect(constraints.screenSize.required).toBe(true);
      expect(constraints.screenSize.customType).toBe('setOf');
    }
    // Equal values still get a fresh list type, so callers cannot rely on its identity between
    // refinements.
    expect(type.refinePropTypes?.([], contexts)).not.toBe(refined);
  });

  it('validates plain values and lists of options', () => {
    const byBreakpoint = breakpointSwitchOf(inner);
    const byPlatform = platformSwitchOf(inner);
    const screenOption = { constraints: { screenSize: ['small', 'medium'] }, value: 'a' };
    const platformOption = { constraints: { platform: ['web'] }, value: 'b' };
    expect(check(byBreakpoint, 'a')).toBeNull();
    expect(check(byBreakpoint, [screenOption])).toBeNull();
    // Items of a list may also be bare inner values, without the option record around them.
    expect(check(byBreakpoint, ['a', 'b'])).toBeNull();
    expect(check(byBreakpoint, 'c')).not.toBeNull();
    // This case and the next each break one part: first an unknown screen size with a good value,
    // then a good size with a value outside the inner type.
    expect(check(byBreakpoint, [{ constraints: { screenSize: ['huge'] }, value: 'a' }])).not.toBeNull();
    expect(check(byBreakpoint, [{ constraints: { screenSize: ['small'] }, value: 'c' }])).not.toBeNull();
    expect(check(byPlatform, 'b')).toBeNull();
    expect(check(byPlatform, [platformOption])).toBeNull();
    expect(check(byPlatform, [{ constraints: { platform: ['windows'] }, value: 'b' }])).not.toBeNull();
    // The later `constraints` replaces the spread one whole, so the option names a platform but
    // has no screenSize, which the combined builder requires.
    expect(
      check(platformBreakpointSwitchOf(inner), [{ ...platformOption, constraints: { platform: ['ios'] } }]),
    ).not.toBeNull();
  });

  it.each([
    ['breakpointSwitchOf', breakpointSwitchOf, 'error'],
    ['platformSwitchOf', platformSwitchOf, 'error'],
    ['platformBreakpointSwitchOf', platformBreakpointSwitchOf, 'trace'],
  ] as const)('%s without an inner type reports it and still builds', (name, build, method) => {
    // The combined builder reports through console.trace, the other two through console.error, so
    // the method to spy on comes from the row.
    const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
    try {
      const type = build(undefined as unknown as PropTypeValidator);
      expect(spy).toHaveBeenCalledWith(name);
      expect(type.customType).toBe('platformSwitchOf');
      // With no inner type to check against, the switch accepts an arbitrary object.
      expect(check(type, { anything: true })).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silenced
      // console.
      spy.mockRestore();
    }
  });
});

describe('modifiers shapes', () => {
  const fields = { size: PT.oneOf(['small', 'large']), inverted: PT.bool };

  it('makes a flat shape marked "modifiers" on both forms', () => {
    const type = modifiersShape(fields);
    expect(type.typeOfModifiers).toBe('modifiers');
    expect(type.isRequired.typeOfModifiers).toBe('modifiers');
    // A flat shape has no custom type; only its typeOfModifiers mark sets it apart from an
    // ordinary shape.
    expect(type.customType).toBeUndefined();
    expect(fieldsOf(type)).toEqual(fields);
    expect(check(type, { size: 'huge' })).not.toBeNull();
  });

  it('makes a breakpoint switch marked "responsiveModifiers" around a shape marked "modifiers"', () => {
    const type = responsiveMofifiersShape(fields);
    expect(type.typeOfModifiers).toBe('responsiveModifiers');
    expect(type.isRequired.typeOfModifiers).toBe('responsiveModifiers');
    expect(type.customType).toBe('platformSwitchOf');
    const flat = type.refinePropTypes?.({ size: 'small' }, contexts);
    expect(flat?.typeOfModifiers).toBe('modifiers');
    expect(fieldsOf(flat)).toEqual(fields);
    const option = itemOf(type.refinePropTypes?.([], contexts));
    // The plain form and the option's value are one and the same shape object, not two equal
    // copies.
    expect(fieldsOf(option).value).toBe(flat);
    expect(check(type, [{ constraints: { screenSize: ['xsmall'] }, value: { size: 'large' } }])).toBeNull();
  });
});
