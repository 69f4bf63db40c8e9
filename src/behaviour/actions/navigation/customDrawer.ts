import type { ActionFunction } from '../types';

/** `customDrawer`: the named view, else the inline view, in the side drawer. */
export const customDrawer: ActionFunction = (item) => ({
  customDrawer: { viewName: item.params?.viewName, view: item.params?.view },
});
