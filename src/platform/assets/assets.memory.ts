import type { AssetDownloads } from './types';

export interface MemoryAssetDownloads extends AssetDownloads {
  readonly requested: string[];
  /** Settles every download asked for so far (and every later one at once): loaded, or failed. */
  finish(error?: Error): void;
}

/** Downloads that wait until `finish`, unless made with `immediate`. */
export function createMemoryAssetDownloads(immediate = false): MemoryAssetDownloads {
  const requested: string[] = [];
  const waiting: { resolve: () => void; reject: (error: Error) => void }[] = [];
  let outcome: { error?: Error } | undefined = immediate ? {} : undefined;
  return {
    requested,
    finish(error) {
      outcome = { error };
      for (const entry of waiting.splice(0)) {
        if (error) entry.reject(error);
        else entry.resolve();
      }
    },
    download(uri) {
      requested.push(uri);
      if (outcome) return outcome.error ? Promise.reject(outcome.error) : Promise.resolve();
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
  } satisfies MemoryAssetDownloads;
}
