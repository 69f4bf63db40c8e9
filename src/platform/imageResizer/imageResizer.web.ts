/*
 * Measures images and scales them to a width in the browser, decoding each to a bitmap that is
 * closed even on failure.
 */
import type { Pica } from 'pica';
import type { ImageResizer } from './types';

let picaInstance: Promise<Pica> | undefined;

// Loaded on the first resize: the first screen does not carry the resizer.
function loadPica(): Promise<Pica> {
  // Keeps the promise, not the result, so calls that overlap share one load.
  picaInstance ??= import('pica').then(({ default: pica }) => pica());
  return picaInstance;
}

export const platformImageResizer = {
  async measure(image) {
    const bitmap = await createImageBitmap(image);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  },
  async resizeToWidth(image, width) {
    const [resizer, bitmap] = await Promise.all([loadPica(), createImageBitmap(image)]);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width);
      // Keeps the proportions: 4000x3000 at width 800 gives 600. A very flat image, 1000x1 at
      // width 100, would round to 0, so the height is at least 1.
      canvas.height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
      await resizer.resize(bitmap, canvas);
      return await resizer.toBlob(canvas, 'image/jpeg', 1);
    } finally {
      bitmap.close();
    }
  },
} satisfies ImageResizer;
