/*
 * Checks which messages validateField returns for a field's rules, and how readFormFields turns
 * raw entries into descriptors. The rule cases build a descriptor with `field`, run it against a
 * form data record and compare the message list, where an empty list means valid. Console warnings
 * are captured in `warn`, since skipped rules and entries are reported there. validateField
 * remembers reported rule types for as long as its module lives, so a warning test depends on
 * which unknown types ran earlier in this file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFormFields, type FormFieldDescriptor } from './formDescriptors';
import { validateField } from './validateField';

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy is new for each test, so its call count starts at zero; the set of reported types
  // inside validateField is not reset with it.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Rules come in as unknown[] and are cast, so tests can write them as plain objects. `given` is
 * spread last and may replace the name or the rules.
 */
const field = (rules: unknown[], given: Partial<FormFieldDescriptor> = {}): FormFieldDescriptor => ({
  fieldName: 'value',
  validationRules: rules as FormFieldDescriptor['validationRules'],
  ...given,
});

describe('the rules as the form state sees them', () => {
  // A row holds the label, the rules, the form data and the expected messages. The data `{}`
  // stands for an absent field, unlike `{ value: null }`, where the field exists. In the last row
  // 'x' passes required, is shorter than 2 and so gives 'B', and is longer than 0, which gives the
  // fallback text as that rule has no message.
  it.each([
    ['required: 0 is a value', [{ type: 'required' }], { value: 0 }, []],
    ['required: false is a value', [{ type: 'required' }], { value: false }, []],
    ['required: blank text fails', [{ type: 'required' }], { value: '  ' }, ['Invalid value']],
    ['required: an empty list fails', [{ type: 'required' }], { value: [] }, ['Invalid value']],
    ['required: a list with an item passes', [{ type: 'required' }], { value: [''] }, []],
    ['required: null fails', [{ type: 'required' }], { value: null }, ['Invalid value']],
    ['required: absent fails', [{ type: 'required' }], {}, ['Invalid value']],
    ['regex matches somewhere unless anchored', [{ type: 'regex', pattern: '\\d' }], { value: 'a1b' }, []],
    ['regex anchored', [{ type: 'regex', pattern: '^\\d+$' }], { value: 'a1b' }, ['Invalid value']],
    ['regex passes an empty value', [{ type: 'regex', pattern: '^\\d+$' }], { value: '' }, []],
    [
      'regex fails a record where text is expected',
      [{ type: 'regex', pattern: '.' }],
      { value: { a: 1 } },
      ['Invalid value'],
    ],
    ['enableIf false skips the rule', [{ type: 'required', enableIf: false }], {}, []],
    ['enableIf absent counts', [{ type: 'required' }], {}, ['Invalid value']],
    ['enableIf 0 counts', [{ type: 'required', enableIf: 0 }], {}, ['Invalid value']],
    ['enableIf "false" counts', [{ type: 'required', enableIf: 'false' }], {}, ['Invalid value']],
    [
      'messages in rule order',
      [
        { type: 'required', validationMessage: 'A' },
        { type: 'minLength', minLength: 2, validationMessage: 'B' },
        { type: 'maxLength', maxLength: 0 },
      ],
      { value: 'x' },
      ['B', 'Invalid value'],
    ],
  ])('%s', (_label, rules, data, errors) => {
    expect(validateField(field(rules), data)).toEqual(errors);
  });

  it('never throws for a value with a cycle', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The record now contains itself, so turning it into JSON would throw.
    cyclic.self = cyclic;
    const rules = [
      { type: 'required' },
      { type: 'regex', pattern: '.' },
      { type: 'minLength', minLength: 1 },
    ];
    // Three rules run and two fail, so one of them accepts the record; it is not the regex rule,
    // which fails a record as the table above shows.
    expect(validateField(field(rules), { value: cyclic })).toEqual(['Invalid value', 'Invalid value']);
  });

  it('reads dotted names at their path', () => {
    const descriptor = field([{ type: 'required' }], { fieldName: 'contact.phone' });
    // The name is walked as a path, contact and then phone, so a missing phone inside an existing
    // contact counts as absent.
    expect(validateField(descriptor, { contact: { phone: '123' } })).toEqual([]);
    expect(validateField(descriptor, { contact: {} })).toEqual(['Invalid value']);
  });

  it('the message chain: the rule\'s, then the field\'s default, then "Invalid value"', () => {
    const rule = { type: 'required' };
    // The three sources are taken away one at a time, so each expectation shows the next one in
    // the chain taking over.
    expect(
      validateField(
        field([{ ...rule, validationMessage: 'Rule' }], { defaultValidationMessage: 'Field' }),
        {},
      ),
    ).toEqual(['Rule']);
    expect(validateField(field([rule], { defaultValidationMessage: 'Field' }), {})).toEqual(['Field']);
    expect(validateField(field([rule]), {})).toEqual(['Invalid value']);
    // An empty message is no message.
    expect(
      validateField(field([{ ...rule, validationMessage: '' }], { defaultValidationMessage: 'Field' }), {}),
    ).toEqual(['Field']);
  });

  it('skips a type the table lacks, with one warning per type naming the field, never the value', () => {
    const descriptor = field([{ type: 'luhn' }, { type: 'luhn' }]);
    expect(validateField(descriptor, { value: 'secret 4111' })).toEqual([]);
    expect(validateField(field([{ type: 'luhn' }], { fieldName: 'card' }), { card: 'x' })).toEqual([]);
    // Three rules of this type have run over two fields, yet there is one call: it names 'value',
    // the field that met the type first, and 'card' adds nothing. This holds while no earlier test
    // in the file uses 'luhn'.
    expect(warn.mock.calls).toEqual([['FORM RULE SKIPPED', 'luhn', 'value']]);
  });

  it('a regex that does not compile counts as passing, with one warning per pattern and no value', () => {
    // The pattern leaves a group and a character class open, so building a RegExp from it throws.
    const descriptor = field([{ type: 'regex', pattern: '([a-z' }]);
    expect(validateField(descriptor, { value: 'private text' })).toEqual([]);
    expect(validateField(descriptor, { value: 'private text' })).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('private text');
  });

  it('a "g" regex tested twice on one value gives the same answer', () => {
    // A RegExp with the "g" flag keeps lastIndex after a match. Were one object reused without a
    // reset, the second test of '123' would start at index 3 and fail.
    const descriptor = field([{ type: 'regex', pattern: '^\\d{3}$', flags: 'g' }]);
    expect(validateField(descriptor, { value: '123' })).toEqual([]);
    expect(validateField(descriptor, { value: '123' })).toEqual([]);
  });
});

describe('descriptors', () => {
  it('leaves out entries that are no record or name no field, and keeps the last of two with one name', () => {
    const read = readFormFields([
      'phone',
      { initialValue: 'x' },
      { fieldName: '' },
      { fieldName: 'name', initialValue: 'first' },
      { fieldName: 'phone', validationRules: 'required' },
      {
        fieldName: 'name',
        initialValue: 'second',
        validationRules: [null, 'required', { type: 'required' }],
      },
    ]);
    // 'phone' comes before 'name' because the later 'name' entry is the one kept, at its own place
    // in the list. Rules that are no list become an empty list, and inside a list the entries that
    // are no record are dropped.
    expect(read.map((entry) => [entry.fieldName, entry.initialValue, entry.validationRules])).toEqual([
      ['phone', undefined, []],
      ['name', 'second', [{ type: 'required' }]],
    ]);
    // Entry numbers count from 0 in the raw list. The dropped duplicate 'name' gives no warning.
    expect(warn.mock.calls).toEqual([
      ['FORM FIELD SKIPPED', 'entry 0 names no field'],
      ['FORM FIELD SKIPPED', 'entry 1 names no field'],
      ['FORM FIELD SKIPPED', 'entry 2 names no field'],
    ]);
  });
});
