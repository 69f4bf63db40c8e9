import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction, ActionTable } from '../types';

/** The built-in entry of a form-state action: outside a form's scope there is no form state to change. */
function formStateFallback(): ActionFunction {
  const action: ActionFunction = () => ({});
  action.propTypes = { params: PT.shape({}) };
  return action;
}

export const formStateFallbacks: ActionTable = {
  formStateReset: formStateFallback(),
  formStateSetTouched: formStateFallback(),
  formStateSetInvalid: formStateFallback(),
};
