import { getParamByName } from '../getParamByName';
import type { ActionFunction, ActionItem, ActionNavigation } from '../types';

/**
 * `navigate` yields the navigation for the app shell: {path, params, preserveParams, replace}. With
 * neither a location nor params it yields false, an empty result that lets the list go on. Only params
 * gives the empty path; what that means is the navigator's business.
 */
export const navigate: ActionFunction = (item) => {
  const location = getParamByName(item, 'location');
  const params = getParamByName(item, 'params');
  if (!location && !params) return false;
  return {
    navigate: {
      path: location,
      params,
      preserveParams: getParamByName(item, 'preserveParams', false),
      replace: getParamByName(item, 'replace', false),
    },
  };
};

/** Where the item leads, for links drawn before anything runs. */
navigate.getNavigation = (item: ActionItem): ActionNavigation | undefined => {
  const location = getParamByName(item, 'location');
  const params = getParamByName(item, 'params');
  if (!location && !params) return undefined;
  return { path: location as string, params };
};
