/*
 * Gives the app its picture downloads through a port, with the platform's as the default.
 */
import { createPort } from '../port';
import { platformAssetDownloads } from './assets';
import type { AssetDownloads } from './types';

export type { AssetDownloads } from './types';

export const assetDownloadsPort = createPort<AssetDownloads>(() => platformAssetDownloads);
