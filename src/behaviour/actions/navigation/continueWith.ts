import type { ActionFunction, ActionList } from '../types';

/** `continueWith` runs `continueAction` next, when it is given. */
export const continueWith: ActionFunction = (item) => {
  const continueAction = item.params?.continueAction;
  return continueAction ? { nextAction: continueAction as ActionList } : {};
};
