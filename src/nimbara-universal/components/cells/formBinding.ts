import { useCallback } from 'react';
import {
  useActionsContext,
  useFormDataContext,
  type FormDataContextValue,
  type PlainRecord,
} from '../../../nimbara-core/contexts';
import { dispatchDirect } from './cellPress';

/** Where one value is preferred over another: "", 0, false, null and absent count as not set. */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The first of the values that is set, else the empty text. */
export function preferredValue(first: unknown, second: unknown): unknown {
  if (isSetValue(first)) return first;
  if (isSetValue(second)) return second;
  return '';
}

/** A value shown in a text field: texts and finite numbers as text, anything else as "". */
export function asFieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The form value under exactly this name (the entry, not a path: a dotted name is written as a path
 * and not read back); own entries only, so "constructor" reads as nothing.
 */
export function readFormValue(formData: PlainRecord | null | undefined, name: unknown): unknown {
  if (typeof name !== 'string' || name === '' || !formData || !Object.hasOwn(formData, name))
    return undefined;
  return formData[name];
}

export interface FormBinding {
  /** The form value under the field name. */
  formValue: unknown;
  /** Writes under the field name (when there is one), then runs `action` directly with `data`. */
  writeThenDispatch: (value: unknown, action: unknown, data?: PlainRecord) => void;
  /** Writes under the field name only. */
  write: (value: unknown) => void;
  setValue: FormDataContextValue['setValue'];
}

/**
 * A cell's binding to the form data. The value is written before the list starts, in the same
 * handler, so the list's placeholders already see it.
 */
export function useFormBinding(formFieldName: unknown): FormBinding {
  const { formData, setValue } = useFormDataContext();
  const { dispatchActions } = useActionsContext();
  const name = typeof formFieldName === 'string' && formFieldName !== '' ? formFieldName : undefined;
  const write = useCallback(
    (value: unknown) => {
      if (name !== undefined) setValue(name, value);
    },
    [name, setValue],
  );
  const writeThenDispatch = useCallback(
    (value: unknown, action: unknown, data?: PlainRecord) => {
      write(value);
      dispatchDirect(dispatchActions, action, data);
    },
    [write, dispatchActions],
  );
  return { formValue: readFormValue(formData, name), write, writeThenDispatch, setValue };
}

/** The text an input submitted: the event's text, else the text the field shows. */
export function submittedText(event: unknown, shown: string): string {
  const text = (event as { nativeEvent?: { text?: unknown } } | undefined)?.nativeEvent?.text;
  return typeof text === 'string' ? text : shown;
}
