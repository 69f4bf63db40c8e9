import { appResources } from '../../foundation/resources/appResources';
import { assetDownloadsPort } from '../../platform/assets';

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string')
    return (source as { uri: string }).uri;
  return undefined;
}

export const AssetPreloader = {
  /**
   * Downloads every image of the resource store at once; resolves when all have finished. A failed
   * download is logged and counts as finished, so that start-up is never held by a picture.
   */
  async preloadImageAssets(): Promise<void> {
    const downloads = assetDownloadsPort.get();
    const uris = Object.values(appResources.images ?? {})
      .map(uriOf)
      .filter((uri): uri is string => Boolean(uri));
    try {
      await Promise.all(uris.map((uri) => downloads.download(uri)));
    } catch (error) {
      console.warn('Error occured while loading assets:', error);
    }
  },
};
