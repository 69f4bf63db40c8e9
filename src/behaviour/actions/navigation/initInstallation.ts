import type { ActionFunction } from '../types';

/** `initInstallation`: the app shell runs the whole start-up sequence again. */
export const initInstallation: ActionFunction = () => ({ initInstallation: true });
