import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActionService } from '../../behaviour/actions/ActionService';
import type {
  ActionFunction,
  ActionsContextValue as EngineActionsContextValue,
} from '../../behaviour/actions/types';
import {
  ActionsContext,
  FormStateContext,
  useActionsContext,
  useFormDataContext,
  type ActionsContextValue,
  type FormState,
  type PlainRecord,
} from '../../nimbara-core/contexts';
import { computeFormState, NOT_FORCED, type ForcedFlags } from './computeFormState';
import { initialValuesOf, readFormFields, type FormFieldDescriptor } from './formDescriptors';

export interface FormStateContainerProps {
  formFields?: unknown;
  children?: ReactNode;
  /** Other fields of a form configuration are accepted and ignored. */
  [field: string]: unknown;
}

interface Tracked {
  state: FormState;
  /** The form data and descriptors the state was last computed for. */
  formData: PlainRecord;
  descriptors: readonly FormFieldDescriptor[];
}

/**
 * The form scope of a view: the state and validity of its fields, against initial values written
 * into the form data once the form first shows, and the three form-state actions.
 */
export function FormStateContainer({ formFields, children }: FormStateContainerProps) {
  const { formData, setValues } = useFormDataContext();
  const enclosing = useActionsContext();
  const descriptors = useMemo(() => readFormFields(formFields), [formFields]);
  // Computed once, when the scope is created; later changes of the descriptors do not move them.
  const [initialValues] = useState(() => initialValuesOf(descriptors));
  const [tracked, setTracked] = useState<Tracked>(() => ({
    state: computeFormState(descriptors, undefined, initialValues, initialValues, NOT_FORCED, false),
    formData,
    descriptors,
  }));

  // A change of the form data (first of all, the initial write coming back) or of the descriptors:
  // the state follows at once, in this drawing.
  let current = tracked;
  if (formData !== tracked.formData || descriptors !== tracked.descriptors) {
    const isInitialized = formData !== tracked.formData || tracked.state.isInitialized;
    current = {
      state: computeFormState(descriptors, tracked.state, formData, initialValues, NOT_FORCED, isInitialized),
      formData,
      descriptors,
    };
    setTracked(current);
  }

  // After the first drawing, once: a second run under StrictMode must not write again.
  const written = useRef(false);
  useEffect(() => {
    if (written.current) return;
    written.current = true;
    setValues(initialValues);
  }, [setValues, initialValues]);

  const contextActions = useMemo<Record<string, ActionFunction>>(() => {
    const recompute = (forced: ForcedFlags) => {
      setTracked((previous) => ({
        ...previous,
        state: computeFormState(
          descriptors,
          previous.state,
          formData,
          initialValues,
          forced,
          previous.state.isInitialized,
        ),
      }));
      return true;
    };
    return {
      formStateReset: () => {
        setTracked((previous) => ({
          ...previous,
          state: computeFormState(descriptors, undefined, initialValues, initialValues, NOT_FORCED, false),
        }));
        return true;
      },
      formStateSetTouched: () => recompute({ touched: true }),
      formStateSetInvalid: () => recompute({ touched: true, invalid: true }),
    };
  }, [descriptors, formData, initialValues]);

  const actionsValue = useMemo(
    () =>
      ActionService.createActionsContext(
        { contextActions },
        enclosing as unknown as EngineActionsContextValue,
      ) as unknown as ActionsContextValue,
    [contextActions, enclosing],
  );

  return (
    <ActionsContext.Provider value={actionsValue}>
      <FormStateContext.Provider value={current.state}>{children}</FormStateContext.Provider>
    </ActionsContext.Provider>
  );
}
