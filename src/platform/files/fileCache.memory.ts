import { DownloadError, type CachedFile, type FileCache } from './types';

export interface MemoryReply {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  type?: string;
}

export interface MemoryFileCache extends FileCache {
  readonly files: Map<string, CachedFile>;
  /** Every address asked for, as it was given. */
  readonly downloads: string[];
  /** Every file handed to the user, in order. */
  readonly saved: CachedFile[];
}

/** A cache folder in memory; downloads are answered from the table by address (404 when absent). */
export function createMemoryFileCache(replies: Record<string, MemoryReply> = {}): MemoryFileCache {
  const files = new Map<string, CachedFile>();
  const downloads: string[] = [];
  const saved: CachedFile[] = [];
  const write = async (name: string, data: Blob, type = data.type): Promise<CachedFile> => {
    const file: CachedFile = { name, type, blob: new Blob([data], { type }) };
    files.set(name, file);
    return file;
  };
  return {
    files,
    downloads,
    saved,
    write,
    async read(name) {
      return files.get(name);
    },
    async download(url, name) {
      downloads.push(url);
      const reply = Object.hasOwn(replies, url) ? replies[url] : { status: 404 };
      const status = reply.status ?? 200;
      if (status < 200 || status > 299) throw new DownloadError(status);
      const type = reply.type ?? 'application/octet-stream';
      return write(name, new Blob([reply.body ?? ''], { type }), type);
    },
    async saveToDevice(file) {
      saved.push(file);
    },
  } satisfies MemoryFileCache;
}
