import type { ActionFunction } from '../types';

/**
 * `setIsExecuting` hands the app shell the busy flag to show. The engine also sets its own flag from
 * the item; values other than true and false are ignored by both.
 */
export const setIsExecuting: ActionFunction = (item) => ({ setIsExecuting: item.params?.isExecuting });
