import { withoutSecrets } from '../../foundation/services/auth/logSafe';
import { fullPathForViewPath } from '../../nimbara-core/NavigationService';
import { ActionService } from '../actions/ActionService';
import { writeQuery } from '../actions/navigation/queryString';
import type { ActionItem, ActionList } from '../actions/types';

/**
 * The web address a list leads to, for links: "/", the full path of the predicted location, and
 * the predicted params as a query when there are any. Nothing when the list predicts no navigation.
 */
export function getActionNavigationUrl(
  navigation: unknown,
  actions: ActionList | ActionItem | null | undefined,
): string | undefined {
  let predicted;
  try {
    predicted = ActionService.getActionNavigation(actions);
  } catch (failure) {
    // A link is drawn while rendering: a list that cannot be predicted gets no address, not a crash.
    console.error('ACTION ERR', withoutSecrets(failure));
    return undefined;
  }
  if (!predicted) return undefined;
  const path = fullPathForViewPath(navigation, predicted.path ?? '');
  const query = writeQuery(predicted.params);
  if (query === '') return `/${path}`;
  return `/${path}${path.includes('?') ? '&' : '?'}${query}`;
}
