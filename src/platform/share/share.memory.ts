/*
 * Records link and file shares in memory and ends each with the outcome chosen at creation, so
 * callers can be tested without a share sheet.
 */
import type { CachedFile } from '../files/types';
import {
  ShareUnavailableError,
  type FileShare,
  type LinkShare,
  type Share,
  type ShareOutcome,
} from './types';

export interface MemoryShare extends Share {
  readonly links: LinkShare[];
  readonly files: Array<{ file: CachedFile; options: FileShare }>;
}

export interface MemoryShareOptions {
  /** What every share ends with; "unavailable" fails link shares as a browser without a sheet does. */
  outcome?: ShareOutcome | 'unavailable' | Error;
}

export function createMemoryShare(options: MemoryShareOptions = {}): MemoryShare {
  const { outcome = 'shared' } = options;
  const links: LinkShare[] = [];
  const files: Array<{ file: CachedFile; options: FileShare }> = [];
  const settle = (): ShareOutcome => {
    if (outcome instanceof Error) throw outcome;
    if (outcome === 'unavailable') throw new ShareUnavailableError('no share sheet');
    return outcome;
  };
  return {
    links,
    files,
    async shareLink(link) {
      // Recorded before settling, so a share that fails is still listed.
      links.push(link);
      return settle();
    },
    async shareFile(file, share) {
      files.push({ file, options: share });
      // Only link shares fail when unavailable; a file falls back to a download, as on the web. An
      // Error outcome still rejects here through `settle`.
      return outcome === 'unavailable' ? 'downloaded' : settle();
    },
  } satisfies MemoryShare;
}
