import { get as getAtPath, has as hasAtPath } from 'lodash-es';
import { formFieldValidatorFor } from '../../nimbara-core/FormFieldValidators';
import type { FormFieldDescriptor } from './formDescriptors';

export const INVALID_VALUE_MESSAGE = 'Invalid value';

const reportedTypes = new Set<string>();

/** The field's value by its path, as the form data store writes it; only own fields count. */
export function fieldValueOf(formData: unknown, fieldName: string): unknown {
  if (formData === null || typeof formData !== 'object') return undefined;
  return hasAtPath(formData, fieldName) ? getAtPath(formData, fieldName) : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The messages of the field's failing rules, in rule order. A rule counts when the validator table
 * has its type and its `enableIf` is not exactly false; a type the table lacks is skipped with one
 * warning per type.
 */
export function validateField(descriptor: FormFieldDescriptor, formData: unknown): string[] {
  const errors: string[] = [];
  for (const rule of descriptor.validationRules) {
    if (rule.enableIf === false) continue;
    const validator = formFieldValidatorFor(rule.type);
    if (!validator) {
      const type = String(rule.type);
      if (!reportedTypes.has(type)) {
        reportedTypes.add(type);
        console.warn('FORM RULE SKIPPED', type, descriptor.fieldName);
      }
      continue;
    }
    if (validator.isValid(formData, descriptor.fieldName, rule)) continue;
    errors.push(
      nonEmptyText(rule.validationMessage) ??
        nonEmptyText(descriptor.defaultValidationMessage) ??
        INVALID_VALUE_MESSAGE,
    );
  }
  return errors;
}
