/*
 * Computes a form's whole state from its descriptors, the form data, the initial values and the
 * previous state, without changing any of them. Each field is validated and compared on its own,
 * then the form's flags are summed up from the fields. Only touch is carried over from the
 * previous state; validity and change are worked out anew each time.
 */
import type { FieldState, FormState } from '../../nimbara-core/contexts';
import { setOwn, type FormFieldDescriptor } from './formDescriptors';
import { fieldValueOf, validateField } from './validateField';

/**
 * Both apply to one computation. A forced touch lasts, as the next state reads it from the
 * previous one; a forced invalidity is gone at the next computation that does not force it.
 */
export interface ForcedFlags {
  touched?: boolean;
  invalid?: boolean;
}

export const NOT_FORCED: ForcedFlags = Object.freeze({});

const EMPTY_FIELD: FieldState = Object.freeze({}) as FieldState;
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The fields record as templates read it: a name that is no field reads as an empty record, also to
 * the template interpreter's own-field test, so `$formState.fields.x.error` gives nothing.
 */
function readableFields(fields: Record<string, FieldState>): Readonly<Record<string, FieldState>> {
  return new Proxy(fields, {
    get: (target, key, receiver) =>
      typeof key === 'string' && !hasOwn(target, key) ? EMPTY_FIELD : Reflect.get(target, key, receiver),
    has: (target, key) => typeof key === 'string' || Reflect.has(target, key),
    // The made-up field must be reported as configurable: a proxy that reports a missing property
    // as non-configurable throws a TypeError.
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && !hasOwn(target, key)
        ? { value: EMPTY_FIELD, writable: false, enumerable: false, configurable: true }
        : Reflect.getOwnPropertyDescriptor(target, key),
  });
}

export function computeFieldState(
  descriptor: FormFieldDescriptor,
  previous: FieldState | undefined,
  formData: unknown,
  initialValues: Readonly<Record<string, unknown>>,
  forced: ForcedFlags,
): FieldState {
  const errors = validateField(descriptor, formData);
  const isChanged =
    fieldValueOf(formData, descriptor.fieldName) !== fieldValueOf(initialValues, descriptor.fieldName);
  // The descriptor counts only for a field without a previous state. Taking the empty record for
  // one would lose `initialTouched`.
  const wasTouched = previous ? Boolean(previous.isTouched) : Boolean(descriptor.initialTouched);
  // Touch sticks: going from "a" to "ab" and back leaves the field unchanged but touched.
  const isTouched = isChanged || wasTouched || Boolean(forced.touched);
  const isValid = errors.length === 0 && !forced.invalid;
  return {
    ...previous,
    fieldName: descriptor.fieldName,
    errors,
    error: errors[0],
    isValid,
    isChanged,
    isTouched,
    isTouchedInvalid: isTouched && !isValid,
    isChangedInvalid: isChanged && !isValid,
  };
}

/** The form's state; without a previous state every field starts as its descriptor says. */
export function computeFormState(
  descriptors: readonly FormFieldDescriptor[],
  previous: FormState | undefined,
  formData: unknown,
  initialValues: Readonly<Record<string, unknown>>,
  forced: ForcedFlags,
  isInitialized: boolean,
): FormState {
  const fields: Record<string, FieldState> = {};
  for (const descriptor of descriptors) {
    const read = previous?.fields[descriptor.fieldName];
    // A field the previous state lacked starts from its descriptor, not from the empty record.
    const before = read === undefined || read === EMPTY_FIELD ? undefined : read;
    setOwn(
      fields,
      descriptor.fieldName,
      computeFieldState(descriptor, before, formData, initialValues, forced),
    );
  }
  const states = Object.values(fields);
  // Looks in the plain record, not the proxy, so an unknown name gives undefined.
  const own = (name: string) => (typeof name === 'string' && hasOwn(fields, name) ? fields[name] : undefined);
  return {
    fields: readableFields(fields),
    isInitialized,
    isValid: states.every((field) => field.isValid),
    isChanged: states.some((field) => field.isChanged),
    isTouched: states.some((field) => field.isTouched),
    isTouchedInvalid: states.some((field) => field.isTouchedInvalid),
    fieldIsTouchedInvalid: (name) => own(name)?.isTouchedInvalid,
    fieldIsChangedInvalid: (name) => own(name)?.isChangedInvalid,
    getFieldError: (name) => own(name)?.error,
  };
}
