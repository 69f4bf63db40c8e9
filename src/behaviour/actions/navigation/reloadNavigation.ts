import type { ActionFunction } from '../types';

/** `reloadNavigation`: the app shell builds the navigator anew. */
export const reloadNavigation: ActionFunction = () => ({ reloadNavigation: true });
