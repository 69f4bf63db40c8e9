import type { ActionFunction, ActionItem, ActionList } from '../types';
import { parseQuery, splitAtQuery } from './queryString';

/**
 * The one item `cmsNavigation` continues with: a "#name?query" reference becomes the custom action of
 * that name with the query as its params; any other URL goes to `openUrl` with the same params.
 */
function continuation(item: ActionItem): ActionList {
  const url = item.params?.url;
  if (typeof url === 'string' && url.startsWith('#')) {
    const { path: reference, query } = splitAtQuery(url);
    return [{ ...item, name: 'custom', customAction: reference, params: parseQuery(query) }];
  }
  return [{ ...item, name: 'openUrl' }];
}

/** `cmsNavigation`: a link of the content system, followed as a custom action or as a URL. */
export const cmsNavigation: ActionFunction = (item) => ({ nextAction: continuation(item) });

cmsNavigation.getNextAction = continuation;
