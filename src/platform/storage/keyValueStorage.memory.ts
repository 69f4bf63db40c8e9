/*
 * Keeps key-value storage in a map, for running without a real store. Reads and writes share that
 * map and two error switches, one for each direction. The switch is checked before the map is
 * touched, so a failed write leaves the entries as they were.
 */
import type { KeyValueStorage } from './types';

export interface MemoryKeyValueStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
  /** Makes the next writes (or reads) fail with the given error until cleared with null. */
  failWrites(error: Error | null): void;
  failReads(error: Error | null): void;
}

export function createMemoryKeyValueStorage(initial: Record<string, string> = {}): MemoryKeyValueStorage {
  const entries = new Map(Object.entries(initial));
  let writeError: Error | null = null;
  let readError: Error | null = null;
  return {
    entries,
    failWrites(error) {
      writeError = error;
    },
    failReads(error) {
      readError = error;
    },
    async getItem(key) {
      if (readError) throw readError;
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      entries.set(key, value);
    },
    async removeItem(key) {
      if (writeError) throw writeError;
      entries.delete(key);
    },
    // Clearing counts as a write, so `failWrites` stops it too.
    async clear() {
      if (writeError) throw writeError;
      entries.clear();
    },
  } satisfies MemoryKeyValueStorage;
}
