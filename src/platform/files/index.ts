/*
 * Binds the file cache contract to the platform's cache through a port, and re-exports its types,
 * error and base64 helpers.
 */
import { createPort } from '../port';
import { platformFileCache } from './fileCache';
import type { FileCache } from './types';

export type { CachedFile, FileCache } from './types';
export { DownloadError } from './types';
export { blobToBase64, bytesToBase64, textToBase64 } from './base64';

export const fileCachePort = createPort<FileCache>(() => platformFileCache);
