import type { CachedFile } from '../files/types';

/** How a share ended: the sheet was used or closed, or (where files cannot be shared) the file was downloaded. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface LinkShare {
  url: string;
  title?: string;
  message?: string;
}

export interface FileShare {
  /** The dialog's title. */
  title?: string;
  mimeType: string;
  /** The type as Apple's systems name it (".pdf", "public.html"). */
  uti?: string;
}

/** There is no share sheet, or the system refused to open one (on the web: no recent press). */
export class ShareUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ShareUnavailableError';
  }
}

/** The system's share sheet. */
export interface Share {
  /** Fails with `ShareUnavailableError` when no sheet can be shown. */
  shareLink(link: LinkShare): Promise<ShareOutcome>;
  shareFile(file: CachedFile, options: FileShare): Promise<ShareOutcome>;
}
