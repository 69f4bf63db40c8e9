import type { AssetDownloads } from './types';

/** The browser loads the picture into its cache, from which every later drawing takes it. */
export const platformAssetDownloads = {
  download(uri) {
    return new Promise<void>((resolve, reject) => {
      if (typeof Image === 'undefined') {
        resolve();
        return;
      }
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`the picture ${uri} could not be loaded`));
      image.src = uri;
    });
  },
} satisfies AssetDownloads;
