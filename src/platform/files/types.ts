/** A file of the app's cache folder: a plain name and its bytes. */
export interface CachedFile {
  readonly name: string;
  /** The media type the file was written with; the empty text when unknown. */
  readonly type: string;
  readonly blob: Blob;
}

/** A download whose reply was not 2xx; only the status is kept (the address may carry a token). */
export class DownloadError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`The download failed with status ${status}`);
    this.name = 'DownloadError';
    this.status = status;
  }
}

/** The app's cache folder, where downloads, attachments and converted documents are written. */
export interface FileCache {
  /** Writes the bytes under the name (a plain file name); a file already there is replaced. */
  write(name: string, data: Blob, type?: string): Promise<CachedFile>;
  read(name: string): Promise<CachedFile | undefined>;
  /** Fetches the address into the cache under the name; a reply that is not 2xx fails with `DownloadError`. */
  download(url: string, name: string): Promise<CachedFile>;
  /** Hands the file to the user to keep: the browser's download of it, under its name. */
  saveToDevice(file: CachedFile): Promise<void>;
}
