import { set as setAtPath } from 'lodash-es';
import type { FormValidationRule } from '../../nimbara-core/FormFieldValidators';

/** A form field as the form scope reads it from `formConfig.formFields`. */
export interface FormFieldDescriptor {
  fieldName: string;
  initialValue?: unknown;
  validationRules: FormValidationRule[];
  defaultValidationMessage?: unknown;
  initialTouched?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sets an own field; a field named "__proto__" stays a field. */
export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The usable descriptors, in order: entries that are no record or name no field are left out with a
 * warning (by position, never by value), and of two entries with one name the last wins.
 */
export function readFormFields(formFields: unknown): FormFieldDescriptor[] {
  if (formFields === undefined || formFields === null) return [];
  if (!Array.isArray(formFields)) {
    console.warn('FORM FIELDS SKIPPED', 'formFields is not a list');
    return [];
  }
  const byName = new Map<string, FormFieldDescriptor>();
  formFields.forEach((entry: unknown, position) => {
    if (!isRecord(entry) || typeof entry.fieldName !== 'string' || entry.fieldName === '') {
      console.warn('FORM FIELD SKIPPED', `entry ${position} names no field`);
      return;
    }
    const rules = Array.isArray(entry.validationRules) ? entry.validationRules : [];
    byName.delete(entry.fieldName);
    byName.set(entry.fieldName, {
      fieldName: entry.fieldName,
      initialValue: entry.initialValue,
      validationRules: rules.filter(isRecord),
      defaultValidationMessage: entry.defaultValidationMessage,
      initialTouched: entry.initialTouched === true,
    });
  });
  return [...byName.values()];
}

/**
 * The initial value of every descriptor at its field's path, as the form data store writes a path:
 * "contact.phone" lands in `contact`, where the inputs write and the rules read it.
 */
export function initialValuesOf(descriptors: readonly FormFieldDescriptor[]): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const descriptor of descriptors) setAtPath(values, descriptor.fieldName, descriptor.initialValue);
  return values;
}
