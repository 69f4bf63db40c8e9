import type { ActionFunction } from '../types';

/** `modalImageViewer`: the zoomable viewer over `images` ({url} each), opened at `index`. */
export const modalImageViewer: ActionFunction = (item) => ({ modalImageViewer: item.params });
