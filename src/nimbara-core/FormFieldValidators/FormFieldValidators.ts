import { get as getAtPath, has as hasAtPath } from 'lodash-es';
import { PropTypeValidators as PT } from '../../behaviour/propTypes/PropTypeValidators';
import type { PropTypeRecord } from '../../behaviour/propTypes/types';

/** One validation rule of a form field descriptor; each rule type reads its own further fields. */
export type FormValidationRule = Readonly<Record<string, unknown>>;

export interface FormFieldValidator {
  /** True when the field's value in the form data satisfies the rule. Never throws. */
  isValid: (formData: unknown, fieldName: string, rule: FormValidationRule) => boolean;
  /** The property types of the rule's further fields, for the designer. */
  propTypes: PropTypeRecord;
}

export const REGEX_RULE_SKIPPED_TEXT = 'FORM RULE PATTERN INVALID';

/**
 * The field's value, read by its path as the form data store writes it ("a.b", "list[0]"). Only own
 * fields count: a field named "constructor" of an empty form is absent, not the record's constructor.
 */
function fieldValue(formData: unknown, fieldName: string): unknown {
  if (formData == null || typeof formData !== 'object') return undefined;
  if (typeof fieldName !== 'string' && typeof fieldName !== 'number') return undefined;
  return hasAtPath(formData, fieldName) ? getAtPath(formData, fieldName) : undefined;
}

/** The value the length and pattern rules pass without looking: "required" covers emptiness. */
function isEmptyValue(value: unknown): boolean {
  return value == null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The text of a scalar value; records, lists and functions have none. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/** Characters of a text (by code point, so an emoji is one) or items of a list. */
function lengthOf(value: unknown): number | undefined {
  if (Array.isArray(value)) return value.length;
  const text = textOf(value);
  return text === undefined ? undefined : Array.from(text).length;
}

/** A limit given as a number or a numeric text; anything else cannot be checked. */
function limitOf(limit: unknown): number | undefined {
  if (typeof limit === 'number') return Number.isFinite(limit) ? limit : undefined;
  if (typeof limit === 'string' && limit.trim() !== '') {
    const number = Number(limit);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

function ruleField(rule: unknown, name: string): unknown {
  return rule !== null && typeof rule === 'object' && Object.hasOwn(rule, name)
    ? (rule as Record<string, unknown>)[name]
    : undefined;
}

// A pattern is compiled once per pattern and flags; null marks one that does not compile, which was
// reported when it was first met. Patterns come from the application data, so the set stays small.
const compiledPatterns = new Map<string, RegExp | null>();

function describe(value: unknown): string {
  return typeof value === 'string' ? value : typeof value;
}

function compiledPattern(pattern: unknown, flags: unknown): RegExp | null {
  // "g" and "y" would make `test` carry its position from one call to the next.
  const flagText = flags == null ? '' : typeof flags === 'string' ? flags.replace(/[gy]/g, '') : flags;
  const key = JSON.stringify([typeof pattern, describe(pattern), typeof flagText, describe(flagText)]);
  const known = compiledPatterns.get(key);
  if (known !== undefined) return known;
  let compiled: RegExp | null = null;
  try {
    if (typeof pattern !== 'string' || typeof flagText !== 'string') throw new TypeError('no pattern text');
    compiled = new RegExp(pattern, flagText);
  } catch (failure) {
    console.warn(REGEX_RULE_SKIPPED_TEXT, {
      pattern: describe(pattern),
      flags: describe(flagText),
      message: failure instanceof Error ? failure.message : String(failure),
    });
  }
  compiledPatterns.set(key, compiled);
  return compiled;
}

// The email rule: one "@", something before it, a domain with a dot after it, no blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function required(formData: unknown, fieldName: string): boolean {
  const value = fieldValue(formData, fieldName);
  if (value == null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

function email(formData: unknown, fieldName: string): boolean {
  const value = fieldValue(formData, fieldName);
  if (isEmptyValue(value)) return true;
  return typeof value === 'string' && EMAIL_PATTERN.test(value);
}

function regex(formData: unknown, fieldName: string, rule: FormValidationRule): boolean {
  const value = fieldValue(formData, fieldName);
  if (isEmptyValue(value)) return true;
  const pattern = compiledPattern(ruleField(rule, 'pattern'), ruleField(rule, 'flags'));
  // A pattern that does not compile is skipped, like a rule of an unknown type.
  if (!pattern) return true;
  const text = textOf(value);
  return text !== undefined && pattern.test(text);
}

function lengthRule(compare: (length: number, limit: number) => boolean, limitField: string) {
  return (formData: unknown, fieldName: string, rule: FormValidationRule): boolean => {
    const value = fieldValue(formData, fieldName);
    if (isEmptyValue(value)) return true;
    const limit = limitOf(ruleField(rule, limitField));
    if (limit === undefined) return true;
    const length = lengthOf(value);
    return length !== undefined && compare(length, limit);
  };
}

function validators(): Record<string, FormFieldValidator> {
  // No prototype: a rule type "hasOwnProperty" or "__proto__" names no validator.
  const table = Object.create(null) as Record<string, FormFieldValidator>;
  table.required = { isValid: required, propTypes: {} };
  table.email = { isValid: email, propTypes: {} };
  table.regex = { isValid: regex, propTypes: { pattern: PT.string, flags: PT.string } };
  table.minLength = {
    isValid: lengthRule((length, limit) => length >= limit, 'minLength'),
    propTypes: { minLength: PT.number },
  };
  table.maxLength = {
    isValid: lengthRule((length, limit) => length <= limit, 'maxLength'),
    propTypes: { maxLength: PT.number },
  };
  for (const validator of Object.values(table)) Object.freeze(validator);
  return Object.freeze(table);
}

/**
 * The form field validators: rule type to {`isValid` (form data, field name, rule), `propTypes`}. The
 * rule types the application data may name are exactly its keys.
 */
export const FormFieldValidators: Readonly<Record<string, FormFieldValidator | undefined>> = validators();

/** The validator of a rule type, found as an own key only; nothing for any other value. */
export function formFieldValidatorFor(type: unknown): FormFieldValidator | undefined {
  return typeof type === 'string' && Object.hasOwn(FormFieldValidators, type)
    ? FormFieldValidators[type]
    : undefined;
}
