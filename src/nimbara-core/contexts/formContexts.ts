import { useContext } from 'react';
import { createSharedContext } from './createSharedContext';
import type { PlainRecord } from './sharedTypes';

/** The app's form data with its two writers. */
export interface FormDataContextValue {
  formData: PlainRecord;
  /** Sets one value by its dotted path. */
  setValue: (path: string, value: unknown) => void;
  /** Lays a record over the form data. */
  setValues: (values: PlainRecord) => void;
}

const noop = (): void => undefined;

export const defaultFormDataContextValue: FormDataContextValue = {
  formData: {},
  setValue: noop,
  setValues: noop,
};

export const FormDataContext = createSharedContext<FormDataContextValue>(
  'FormDataContext',
  defaultFormDataContextValue,
);

export function useFormDataContext(): FormDataContextValue {
  return useContext(FormDataContext);
}

export interface FieldState {
  fieldName?: string;
  errors?: string[];
  error?: string;
  isValid?: boolean;
  isChanged?: boolean;
  isTouched?: boolean;
  isTouchedInvalid?: boolean;
  isChangedInvalid?: boolean;
  [field: string]: unknown;
}

/** The state and validity of the enclosing form. */
export interface FormState {
  /** Reading a name that is not a field gives an empty record. */
  fields: Readonly<Record<string, FieldState>>;
  isInitialized: boolean;
  isValid: boolean;
  isChanged: boolean;
  isTouched: boolean;
  isTouchedInvalid: boolean;
  fieldIsTouchedInvalid: (name: string) => boolean | undefined;
  fieldIsChangedInvalid: (name: string) => boolean | undefined;
  getFieldError: (name: string) => string | undefined;
}

export type FormStateContextValue = FormState;

/**
 * Outside a form scope: a form without fields. It is valid and counts as initialised, so that watchers
 * waiting for a form's initial values are not held back where there is no form.
 */
export const defaultFormStateContextValue: FormStateContextValue = {
  fields: {},
  isInitialized: true,
  isValid: true,
  isChanged: false,
  isTouched: false,
  isTouchedInvalid: false,
  fieldIsTouchedInvalid: () => undefined,
  fieldIsChangedInvalid: () => undefined,
  getFieldError: () => undefined,
};

export const FormStateContext = createSharedContext<FormStateContextValue>(
  'FormStateContext',
  defaultFormStateContextValue,
);

export function useFormStateContext(): FormStateContextValue {
  return useContext(FormStateContext);
}

/** Whether an action list is executing. */
export interface LoadingStateContextValue {
  actionExecuting: boolean;
}

export const defaultLoadingStateContextValue: LoadingStateContextValue = { actionExecuting: false };

export const LoadingStateContext = createSharedContext<LoadingStateContextValue>(
  'LoadingStateContext',
  defaultLoadingStateContextValue,
);

export function useLoadingStateContext(): LoadingStateContextValue {
  return useContext(LoadingStateContext);
}
