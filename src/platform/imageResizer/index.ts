/*
 * Binds the image resizer interface to the platform's implementation, handed to the port as a
 * function.
 */
import { createPort } from '../port';
import { platformImageResizer } from './imageResizer';
import type { ImageResizer } from './types';

export type { ImageResizer, ImageSize } from './types';

export const imageResizerPort = createPort<ImageResizer>(() => platformImageResizer);
