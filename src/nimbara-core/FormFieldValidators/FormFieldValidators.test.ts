/*
 * Checks the form rule validators through the same table and lookup that forms use. Most cases are
 * rows of a rule, values that pass and values that fail; the rest cover how field names are read,
 * how patterns are compiled and remembered, and that odd rules or data never throw. Compiled
 * patterns stay in a cache for the whole module, so tests of the pattern rule share that state.
 */
import { FormFieldValidators, formFieldValidatorFor, REGEX_RULE_SKIPPED_TEXT } from '.';

/**
 * A record that contains itself makes `JSON.stringify` throw, so it shows that validators do not
 * serialise the value. It counts as filled for "required" but has no text or length for the other
 * rules.
 */
const cyclic: Record<string, unknown> = { name: 'x' };
cyclic.self = cyclic;

/**
 * An unknown type throws here, so a misspelt rule type in a table cannot pass for a value that
 * fails its rule.
 */
function isValid(type: string, value: unknown, rule: Record<string, unknown> = {}): boolean {
  const validator = formFieldValidatorFor(type);
  if (!validator) throw new Error(`no validator ${type}`);
  return validator.isValid({ field: value }, 'field', { type, ...rule });
}

describe('FormFieldValidators', () => {
  afterEach(() => {
    // Puts `console.warn` back, so neither its silence nor its call count carries over to the next
    // test.
    vi.restoreAllMocks();
  });

  it('offers exactly the five rule types, each with its rule fields', () => {
    expect(Object.keys(FormFieldValidators)).toEqual([
      'required',
      'email',
      'regex',
      'minLength',
      'maxLength',
    ]);
    expect(Object.keys(FormFieldValidators.regex!.propTypes)).toEqual(['pattern', 'flags']);
    expect(Object.keys(FormFieldValidators.minLength!.propTypes)).toEqual(['minLength']);
    expect(Object.keys(FormFieldValidators.maxLength!.propTypes)).toEqual(['maxLength']);
    expect(FormFieldValidators.required!.propTypes).toEqual({});
  });

  // A plain object would inherit several of these names. The table has no prototype, so even a
  // direct index finds nothing, and the lookup also refuses types that are not text.
  it.each(['hasOwnProperty', 'toString', '__proto__', 'constructor', '', 5, null])(
    'names no validator for the rule type %j',
    (type) => {
      expect(formFieldValidatorFor(type)).toBeUndefined();
      if (typeof type === 'string') expect(FormFieldValidators[type]).toBeUndefined();
    },
  );

  // Each row holds a type, its rule fields, the values that pass and the values that fail. Empty
  // values pass every rule but "required". Numbers are measured as text: against a minimum of 3,
  // 1234 has four characters and passes while 12 fails. An emoji counts as one character, so two
  // of them fit a maximum of 2 although their string length is 4.
  describe.each<[string, Record<string, unknown>, unknown[], unknown[]]>([
    ['required', {}, ['a', ' a ', 0, false, {}, [0], cyclic], [undefined, null, '', '   ', '\n\t', []]],
    [
      'email',
      {},
      [undefined, null, '', 'ann@clinic.org', 'a.b+c@mail.clinic.co'],
      [
        'ann',
        'ann@clinic',
        '@clinic.org',
        'ann@@clinic.org',
        'a@b@c.org',
        'ann @clinic.org',
        ' ',
        5,
        {},
        cyclic,
      ],
    ],
    [
      'regex',
      { pattern: '^\\d{3}$' },
      [undefined, null, '', '123', 123],
      ['12', '1234', 'abc', {}, ['123'], cyclic, '   '],
    ],
    // Not anchored: a match anywhere passes, as `RegExp.test` does.
    ['regex', { pattern: '\\d' }, ['a1b', 7], ['abc']],
    ['regex', { pattern: '^abc$', flags: 'i' }, ['ABC'], ['ABCD']],
    [
      'minLength',
      { minLength: 3 },
      [undefined, null, '', [], 'abc', 'abcd', ['a', 'b', 'c'], 1234, '👍👍👍'],
      ['ab', ['a'], 12, {}, cyclic],
    ],
    ['minLength', { minLength: '2' }, ['ab'], ['a']],
    [
      'maxLength',
      { maxLength: 2 },
      [undefined, '', [], 'ab', ['a', 'b'], '👍👍'],
      ['abc', [1, 2, 3], {}, cyclic],
    ],
  ])('%s %j', (type, rule, passing, failing) => {
    // Wrapping makes each row a list of one argument, so a value that is itself a list, such as
    // ['a', 'b', 'c'], arrives whole.
    it.each(passing.map((value) => [value]))('passes %j', (value) => {
      expect(isValid(type, value, rule)).toBe(true);
    });
    it.each(failing.map((value) => [value]))('fails %j', (value) => {
      expect(isValid(type, value, rule)).toBe(false);
    });
  });

  it('reads dotted and indexed field names as the form data stores them, own fields only', () => {
    const { required } = FormFieldValidators;
    const formData = { patient: { name: 'Ann', phones: ['', '555'] }, 'a.b': 'flat' };
    expect(required!.isValid(formData, 'patient.name', { type: 'required' })).toBe(true);
    expect(required!.isValid(formData, 'patient.phones[1]', { type: 'required' })).toBe(true);
    expect(required!.isValid(formData, 'patient.phones[0]', { type: 'required' })).toBe(false);
    expect(required!.isValid(formData, 'patient.age', { type: 'required' })).toBe(false);
    // lodash takes a path that is itself a key of the record as that key, so 'a.b' finds the flat
    // entry and is not split at the dot.
    expect(required!.isValid(formData, 'a.b', { type: 'required' })).toBe(true);
    // Inherited members are no values of an empty form.
    for (const name of ['constructor', 'toString', '__proto__', 'patient.name.length.constructor']) {
      expect(required!.isValid({ patient: { name: 'Ann' } }, name, { type: 'required' })).toBe(false);
    }
    expect(required!.isValid(null, 'name', { type: 'required' })).toBe(false);
    // A string does have a `length`, but form data that is not an object reads as having no
    // fields.
    expect(required!.isValid('text', 'length', { type: 'required' })).toBe(false);
  });

  // The compiled pattern is cached and used again, so a kept position would matter. With "g", '^a'
  // matches 'abc' and leaves the position at 1, the next test fails from there and resets it: the
  // answers would be true, false, true.
  it('drops the "g" and "y" flags, so one value tested twice gives one answer', () => {
    for (const flags of ['g', 'y', 'gy', 'gi']) {
      const rule = { type: 'regex', pattern: '^a', flags };
      const answers = [1, 2, 3].map(() => FormFieldValidators.regex!.isValid({ f: 'abc' }, 'f', rule));
      expect(answers).toEqual([true, true, true]);
    }
  });

  it('skips a pattern that does not compile, warning once per pattern and never with the value', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { regex } = FormFieldValidators;
    // The flags are part of the cache key, so the repeated '^a$' makes separate entries: 'q' is no
    // flag, 'ii' repeats one and 3 is no text. A bad pattern used by an earlier test would already
    // be remembered and leave the warning count below five.
    const bad = [
      { pattern: '([unclosed' },
      { pattern: '^a$', flags: 'q' },
      { pattern: '^a$', flags: 'ii' },
      { pattern: 42 },
      { pattern: '^a$', flags: 3 },
    ];
    for (const rule of bad) {
      // Three rounds over five rules make fifteen calls but five warnings, as a failed pattern is
      // remembered as null.
      for (let round = 0; round < 3; round += 1) {
        expect(regex!.isValid({ f: 'secret value' }, 'f', { type: 'regex', ...rule })).toBe(true);
      }
    }
    expect(warn).toHaveBeenCalledTimes(bad.length);
    expect(warn.mock.calls[0]).toEqual([
      REGEX_RULE_SKIPPED_TEXT,
      expect.objectContaining({ pattern: '([unclosed', flags: '' }),
    ]);
    // The warning may name the pattern and flags, but what was entered in the form must stay out
    // of the console.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret value');
    // A valid pattern with the same text as a bad one's kind is its own entry.
    expect(regex!.isValid({ f: 'x' }, 'f', { type: 'regex', pattern: 'number' })).toBe(false);
  });

  // 'many' converts to no finite number and the empty rule has no limit at all, so there is
  // nothing to compare and the value passes. Warnings are silenced because the pattern rule
  // reports a missing pattern.
  it('passes rules whose limit is no number, and throws on no rule or data shape', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isValid('minLength', 'a', { minLength: 'many' })).toBe(true);
    expect(isValid('maxLength', 'abc', {})).toBe(true);
    for (const validator of Object.values(FormFieldValidators)) {
      expect(() => validator!.isValid({ f: cyclic }, 'f', null as never)).not.toThrow();
      // The path takes just three steps, so the cycle ends at the name 'x' and cannot loop.
      expect(() => validator!.isValid(cyclic, 'self.self.name', undefined as never)).not.toThrow();
    }
  });
});
