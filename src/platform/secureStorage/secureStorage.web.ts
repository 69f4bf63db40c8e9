import type { SecureStorage } from './types';

// A page has no storage that script on it cannot read, so the web build offers none rather than
// putting secrets into local or session storage.
export const platformSecureStorage = {
  async isAvailable() {
    return false;
  },
  async getItem() {
    return null;
  },
  async setItem() {},
  async removeItem() {},
} satisfies SecureStorage;
