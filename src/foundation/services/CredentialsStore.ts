import { installationConfig, sharedCredentialsInstallationId } from '../config/installationConfig';
import { secureStoragePort, type SecureStorageOptions } from '../../platform/secureStorage';
import { InstallationService } from './InstallationService';

/** One saved login: what the caller saved, plus the time of the last save. */
export interface SavedCredentialsEntry {
  login: string;
  password?: string;
  username?: string;
  /** Milliseconds since the epoch; set by every save. */
  savedAt?: number;
  isMain?: boolean;
  mergedAt?: number;
  [field: string]: unknown;
}

/** The saved logins of an installation, by login. */
export type SavedCredentials = Record<string, SavedCredentialsEntry>;

export const CREDENTIALS_KEY_PREFIX = 'creds_';
export const CREDENTIALS_STORAGE_OPTIONS: SecureStorageOptions = { keychainService: 'app' };

/**
 * The installation id the saved logins are kept under: the build's own ids all share one id, so
 * every stage reads and writes the same entry; any other id keeps its own.
 */
export function credentialsInstallationId(
  currentId: string,
  buildIds: readonly string[],
  sharedId: string | undefined,
): string {
  return sharedId !== undefined && buildIds.includes(currentId) ? sharedId : currentId;
}

export function credentialsKey(installationId: string): string {
  return CREDENTIALS_KEY_PREFIX + installationId;
}

/** The storage could not be read, so a write now would drop the logins it holds. */
export class SavedCredentialsUnreadableError extends Error {
  constructor(key: string, cause: unknown) {
    super(`the saved logins under "${key}" could not be read; nothing was changed`, { cause });
    this.name = 'SavedCredentialsUnreadableError';
  }
}

type ReadOutcome =
  { kind: 'none' } | { kind: 'unreadable'; failure: unknown } | { kind: 'read'; map: SavedCredentials };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text that is not a JSON record reads as an empty map, which the next save replaces. */
function parseMap(text: string | null): SavedCredentials {
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as SavedCredentials) : {};
  } catch {
    return {};
  }
}

/** An own field even for names such as "__proto__", which plain assignment would not store. */
function withEntry(map: SavedCredentials, login: string, entry: SavedCredentialsEntry): SavedCredentials {
  const next = { ...map };
  Object.defineProperty(next, login, { value: entry, enumerable: true, writable: true, configurable: true });
  return next;
}

async function readMap(key: string, options: SecureStorageOptions): Promise<ReadOutcome> {
  const storage = secureStoragePort.get();
  try {
    if (!(await storage.isAvailable())) return { kind: 'none' };
    return { kind: 'read', map: parseMap(await storage.getItem(key, options)) };
  } catch (failure) {
    return { kind: 'unreadable', failure };
  }
}

/** The map as read for a change; a failed read rejects so that the change cannot wipe it. */
async function readForChange(key: string, options: SecureStorageOptions): Promise<SavedCredentials | null> {
  const outcome = await readMap(key, options);
  if (outcome.kind === 'unreadable') throw new SavedCredentialsUnreadableError(key, outcome.failure);
  return outcome.kind === 'read' ? outcome.map : null;
}

/**
 * The saved logins in the device's secure storage, one JSON map per key. Without secure storage
 * nothing is kept: reads yield an empty map and changes do nothing.
 */
export const CredentialsStore = {
  /** An empty map when nothing is stored, or when it cannot be read. */
  async getSavedCredentials(
    key: string,
    options: SecureStorageOptions = CREDENTIALS_STORAGE_OPTIONS,
  ): Promise<SavedCredentials> {
    const outcome = await readMap(key, options);
    return outcome.kind === 'read' ? outcome.map : {};
  },

  /** Puts the entry under its login with `savedAt` now, replacing an earlier entry of that login. */
  async saveCredentials(
    entry: SavedCredentialsEntry,
    key: string,
    options: SecureStorageOptions = CREDENTIALS_STORAGE_OPTIONS,
  ): Promise<void> {
    if (!isRecord(entry) || typeof entry.login !== 'string' || entry.login === '')
      throw new TypeError('saveCredentials needs an entry whose login is a non-empty text');
    const map = await readForChange(key, options);
    if (map === null) return;
    const next = withEntry(map, entry.login, { ...entry, savedAt: Date.now() });
    await secureStoragePort.get().setItem(key, JSON.stringify(next), options);
  },

  /** Deletes the login's entry; writes only when there was one. */
  async removeCredentials(
    login: string,
    key: string,
    options: SecureStorageOptions = CREDENTIALS_STORAGE_OPTIONS,
  ): Promise<void> {
    const map = await readForChange(key, options);
    if (map === null || !Object.hasOwn(map, login)) return;
    const next = { ...map };
    delete next[login];
    await secureStoragePort.get().setItem(key, JSON.stringify(next), options);
  },
};

function buildInstallationIds(): string[] {
  const ids = installationConfig.installationId;
  return typeof ids === 'string' ? [ids] : Object.values(ids);
}

/** The entry key of the current installation; it follows the installation id when that changes. */
export async function getCredsKey(): Promise<string> {
  const current = await InstallationService.getInstallationId();
  return credentialsKey(
    credentialsInstallationId(current, buildInstallationIds(), sharedCredentialsInstallationId),
  );
}

/** The saved-login operations of the sign-in service, on the current installation's entry. */
export const savedCredentials = {
  getCredsKey,
  async getSavedCredentials(): Promise<SavedCredentials> {
    return CredentialsStore.getSavedCredentials(await getCredsKey(), CREDENTIALS_STORAGE_OPTIONS);
  },
  async saveCredentials(entry: SavedCredentialsEntry): Promise<void> {
    return CredentialsStore.saveCredentials(entry, await getCredsKey(), CREDENTIALS_STORAGE_OPTIONS);
  },
  async removeCredentials(login: string): Promise<void> {
    return CredentialsStore.removeCredentials(login, await getCredsKey(), CREDENTIALS_STORAGE_OPTIONS);
  },
};
