import type { KeyValueStorage } from './types';

function pageStorage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('key-value storage is not available on this page');
  return localStorage;
}

/** The page's local storage behind the asynchronous interface; quota errors reject the write. */
export const platformKeyValueStorage = {
  async getItem(key) {
    return pageStorage().getItem(key);
  },
  async setItem(key, value) {
    pageStorage().setItem(key, value);
  },
  async removeItem(key) {
    pageStorage().removeItem(key);
  },
  async clear() {
    pageStorage().clear();
  },
} satisfies KeyValueStorage;
