import type { ActionFunction } from '../types';

/** `modalView`: the view of `params` ({viewName, viewParams}) as the only app-level modal. */
export const modalView: ActionFunction = (item) => ({ modalView: { params: item.params } });
