/*
 * Binds the layout direction interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformLayoutDirection } from './layoutDirection';
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

export const layoutDirectionPort = createPort<LayoutDirection>(() => platformLayoutDirection);
