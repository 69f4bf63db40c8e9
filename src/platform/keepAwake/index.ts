import { createPort } from '../port';
import { webKeepAwake } from './keepAwake.web';
import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

/** Keeps the screen on during a call. */
export const keepAwakePort = createPort<KeepAwake>(() => webKeepAwake);
