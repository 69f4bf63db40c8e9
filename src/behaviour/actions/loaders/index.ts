import { getApplicationData } from '../../../foundation/services/getApplicationData';
import { loadUserInfo } from '../../../foundation/services/userInfo';
import type { ActionTable } from '../types';

/** The two loaders of the foundation, which come first in the base table. */
export const loaderActions: ActionTable = {
  // The loader reads `ignoreSnapshot` from the item itself, not from its params.
  getApplicationData: (item) => getApplicationData(item),
  // Given the publisher, the loader raises the anonymous user instead of failing.
  loadUserInfo: (item, onActionExecuted) => loadUserInfo(item, onActionExecuted),
};
