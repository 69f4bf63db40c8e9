import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { updateAuthData } from './authDataUpdates';

/**
 * `setLanguage` stores the language in the auth data and yields {`language`}; the app switches the
 * language shortly after the result. The write is not awaited.
 */
export const setLanguage: ActionFunction = (item) => {
  const language = getParamByName(item, 'language');
  updateAuthData({ language: language as string }).catch((failure: unknown) => {
    console.warn('setLanguage: the language could not be stored', failure);
  });
  return { language };
};
