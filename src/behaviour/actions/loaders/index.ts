import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/**
 * The two loaders of the foundation, which come first in the base table. Until the loaders land these
 * entries fail; the real ones are thin adapters:
 *   getApplicationData: (item) => getApplicationData(item)  (it reads `ignoreSnapshot` from the item)
 *   loadUserInfo: (item, onActionExecuted) => loadUserInfo(item, onActionExecuted)
 *     (given the publisher, the loader raises the anonymous user instead of failing)
 */
export const loaderActions: ActionTable = {
  getApplicationData: notImplementedAction('getApplicationData'),
  loadUserInfo: notImplementedAction('loadUserInfo'),
};
