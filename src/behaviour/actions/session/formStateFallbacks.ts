import type { ActionFunction, ActionTable } from '../types';

/** The built-in entry of a form-state action: outside a form's scope there is no form state to change. */
function formStateFallback(): ActionFunction {
  return () => ({});
}

export const formStateFallbacks: ActionTable = {
  formStateReset: formStateFallback(),
  formStateSetTouched: formStateFallback(),
  formStateSetInvalid: formStateFallback(),
};
