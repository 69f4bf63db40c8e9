import type { ActionFunction } from '../types';

/** `customActionSheet`: the view of `params` ({viewName, viewParams}) in the bottom sheet. */
export const customActionSheet: ActionFunction = (item) => ({ customActionSheet: { params: item.params } });
