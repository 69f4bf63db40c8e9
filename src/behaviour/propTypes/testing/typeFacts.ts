/*
 * Helpers for assertions about types: one runs a type on a value, the others open its
 * `definition`. Each reader checks the kind first and throws with the kind it found, so a wrong
 * type fails with a clear message instead of an undefined further on.
 */
import type { PropTypeRecord, PropTypeValidator } from '../types';

/** The message a type gives for a value, or null when it fits. */
export const check = (type: PropTypeValidator, value: unknown): string | null =>
  type({ value }, 'value', 'Sample')?.message ?? null;

/**
 * An absent type is accepted as input and fails here too, with "not a shape: undefined".
 */
export function fieldsOf(type: PropTypeValidator | undefined): PropTypeRecord {
  if (type?.definition.kind !== 'shape') throw new Error(`not a shape: ${type?.definition.kind}`);
  return type.definition.fields;
}

export const fieldNames = (type: PropTypeValidator | undefined): string[] => Object.keys(fieldsOf(type));

export function optionsOf(type: PropTypeValidator | undefined): readonly unknown[] {
  if (type?.definition.kind !== 'oneOf') throw new Error(`not a oneOf: ${type?.definition.kind}`);
  return type.definition.values;
}

export function itemOf(type: PropTypeValidator | undefined): PropTypeValidator {
  if (type?.definition.kind !== 'arrayOf') throw new Error(`not a list: ${type?.definition.kind}`);
  return type.definition.of;
}

/** The type a field of a shape has. */
export function fieldOf(type: PropTypeValidator | undefined, name: string): PropTypeValidator {
  const fields = fieldsOf(type);
  // Only own fields count, so an inherited name such as `toString` is reported as missing.
  if (!Object.hasOwn(fields, name)) throw new Error(`no field ${name}: ${Object.keys(fields).join(', ')}`);
  return fields[name];
}
