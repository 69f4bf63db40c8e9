import { keyValueStoragePort } from '../../../platform/storage';
import { authStorageKeys, SESSION_ATTRIBUTES_KEY } from './authStorageKeys';
import type { AuthData, SessionAttributes } from './authTypes';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Text that is not a JSON record reads as absent: a damaged entry must not lock the user out of
// signing in again, and the next write replaces it.
function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The auth data and the session attributes in the key-value storage. Storage failures reject. */
export const AuthStorage = {
  authKey: authStorageKeys.authKey,

  /** Replaces the whole auth data with the record; further arguments are ignored. */
  async setAuth(record: AuthData, ..._ignored: unknown[]): Promise<void> {
    await keyValueStoragePort.get().setItem(authStorageKeys.authKey, JSON.stringify(record));
  },

  async getAuth(): Promise<AuthData | undefined> {
    return parseRecord(await keyValueStoragePort.get().getItem(authStorageKeys.authKey)) as
      AuthData | undefined;
  },

  async clearAuth(): Promise<void> {
    await keyValueStoragePort.get().removeItem(authStorageKeys.authKey);
  },

  async getCustomAttrs(): Promise<SessionAttributes> {
    return parseRecord(await keyValueStoragePort.get().getItem(SESSION_ATTRIBUTES_KEY)) ?? {};
  },

  async getCustom(name: string): Promise<unknown> {
    return (await AuthStorage.getCustomAttrs())[name];
  },

  async setCustom(name: string, value: unknown): Promise<void> {
    const attributes = await AuthStorage.getCustomAttrs();
    attributes[name] = value;
    await keyValueStoragePort.get().setItem(SESSION_ATTRIBUTES_KEY, JSON.stringify(attributes));
  },
};
