import { DownloadError, type CachedFile, type FileCache } from './types';

/**
 * The browser has no cache folder the app can write to, so files are `File` objects kept by name for
 * the life of the page.
 */
export function createWebFileCache(fetcher: typeof fetch = (...args) => fetch(...args)): FileCache {
  const files = new Map<string, CachedFile>();
  const write = async (name: string, data: Blob, type = data.type): Promise<CachedFile> => {
    const file: CachedFile = { name, type, blob: new File([data], name, { type }) };
    files.set(name, file);
    return file;
  };
  return {
    write,
    async read(name) {
      return files.get(name);
    },
    async download(url, name) {
      const reply = await fetcher(url);
      if (!reply.ok) throw new DownloadError(reply.status);
      const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim();
      return write(name, new Blob([await reply.arrayBuffer()], { type }), type);
    },
    async saveToDevice(file) {
      if (typeof document === 'undefined') throw new Error('There is no page to download the file from');
      const address = URL.createObjectURL(file.blob);
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has started from the click; the address is only let go after it had time to.
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      }
    },
  } satisfies FileCache;
}

export const platformFileCache: FileCache = createWebFileCache();
