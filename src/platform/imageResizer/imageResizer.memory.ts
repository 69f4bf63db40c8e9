import type { ImageResizer, ImageSize } from './types';

/**
 * A test image: a blob whose text is "IMAGE <width>x<height>", which is all the in-memory resizer
 * needs to read. Resizing yields "JPEG <width>x<height>" typed "image/jpeg".
 */
export function memoryImage(width: number, height: number, type = 'image/png'): Blob {
  return new Blob([`IMAGE ${width}x${height}`], { type });
}

export interface MemoryImageResizer extends ImageResizer {
  readonly resizes: Array<{ from: ImageSize; width: number }>;
}

async function sizeOf(image: Blob): Promise<ImageSize> {
  const match = /^(?:IMAGE|JPEG) (\d+)x(\d+)$/.exec(await image.text());
  if (!match) throw new Error('not an image');
  return { width: Number(match[1]), height: Number(match[2]) };
}

export function createMemoryImageResizer(): MemoryImageResizer {
  const resizes: Array<{ from: ImageSize; width: number }> = [];
  return {
    resizes,
    measure: sizeOf,
    async resizeToWidth(image, width) {
      const from = await sizeOf(image);
      resizes.push({ from, width });
      const height = Math.max(1, Math.round((from.height * width) / from.width));
      return new Blob([`JPEG ${width}x${height}`], { type: 'image/jpeg' });
    },
  } satisfies MemoryImageResizer;
}
