import type { ActionFunction } from '../types';

/** `cancel` ends the list quietly. */
export const cancel: ActionFunction = () => ({ cancel: true });
