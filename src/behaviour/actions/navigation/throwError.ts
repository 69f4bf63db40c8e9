import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';

/**
 * `throwError` fails with its `error` param as it is (the empty text when missing): a cancel record
 * stops quietly, a server-error record takes the server-error path, anything else the error path.
 */
export const throwError: ActionFunction = (item) => {
  const error = getParamByName(item, 'error');
  // The name and the error only: the item's other params may hold personal data.
  console.log('throwError', item.name, error);
  throw error;
};
