import type { SecureStorage, SecureStorageOptions } from './types';

export interface SecureStorageWrite {
  call: 'setItem' | 'removeItem';
  key: string;
  value?: string;
  options?: SecureStorageOptions;
}

export interface MemorySecureStorage extends SecureStorage {
  /** The stored texts by service and key: `entries.get('app')?.get('creds_x')`. */
  readonly entries: Map<string, Map<string, string>>;
  /** Every write that reached the storage, failed ones too, in order. */
  readonly writes: SecureStorageWrite[];
  /** Makes the next reads (or writes) fail with the given error until cleared with null. */
  failReads(error: Error | null): void;
  failWrites(error: Error | null): void;
}

const DEFAULT_SERVICE = '';

/**
 * Secure storage in memory. Made with `available` false it stands for a device without secure
 * storage: reads yield nothing and writes are dropped.
 */
export function createMemorySecureStorage({ available = true } = {}): MemorySecureStorage {
  const entries = new Map<string, Map<string, string>>();
  const writes: SecureStorageWrite[] = [];
  let readError: Error | null = null;
  let writeError: Error | null = null;
  const service = (options?: SecureStorageOptions) => {
    const name = options?.keychainService ?? DEFAULT_SERVICE;
    let found = entries.get(name);
    if (!found) {
      found = new Map();
      entries.set(name, found);
    }
    return found;
  };
  return {
    entries,
    writes,
    failReads(error) {
      readError = error;
    },
    failWrites(error) {
      writeError = error;
    },
    async isAvailable() {
      return available;
    },
    async getItem(key, options) {
      if (readError) throw readError;
      if (!available) return null;
      return service(options).get(key) ?? null;
    },
    async setItem(key, value, options) {
      writes.push({ call: 'setItem', key, value, options });
      if (writeError) throw writeError;
      if (available) service(options).set(key, value);
    },
    async removeItem(key, options) {
      writes.push({ call: 'removeItem', key, options });
      if (writeError) throw writeError;
      if (available) service(options).delete(key);
    },
  } satisfies MemorySecureStorage;
}
