import type { SavedCredentialsEntry } from '../../../foundation/services/CredentialsStore';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The saved entries in the map's order; entries that are not records are left out. */
export function savedEntriesOf(map: unknown): SavedCredentialsEntry[] {
  if (!isRecord(map)) return [];
  return Object.values(map).filter(
    (entry): entry is SavedCredentialsEntry => isRecord(entry) && Object.keys(entry).length > 0,
  );
}

export type LoginChoice =
  | { kind: 'autoLogin'; entry: SavedCredentialsEntry }
  | { kind: 'form'; selectedCreds: Partial<SavedCredentialsEntry> | undefined }
  | { kind: 'merge'; allCreds: SavedCredentialsEntry[] };

/** What the container shows once the saved logins are read. */
export function chooseLogin(
  entries: readonly SavedCredentialsEntry[],
  settings: { autoLogin?: unknown; selectedLogin?: unknown },
): LoginChoice {
  const { selectedLogin } = settings;
  const named = entries.find((entry) => selectedLogin !== undefined && entry.login === selectedLogin);
  if (settings.autoLogin === true && named) return { kind: 'autoLogin', entry: named };
  const chosen = entries.length === 1 ? entries[0] : named;
  if (chosen || entries.length === 0)
    return { kind: 'form', selectedCreds: chosen && { login: chosen.login, password: chosen.password } };
  const marked = entries.some(
    (entry) => entry.isMain !== undefined || entry.mergedAt !== undefined || entry.savedAt !== undefined,
  );
  if (!marked) return { kind: 'merge', allCreds: [...entries] };
  const newest = [...entries].sort(newestFirst)[0];
  return { kind: 'form', selectedCreds: newest };
}

/** The entries as the crash report carries them: never with a password. */
export function withoutPasswords(entries: readonly SavedCredentialsEntry[]): Record<string, unknown>[] {
  return entries.map(({ password: _password, ...rest }) => rest);
}

const savedAtOf = (entry: SavedCredentialsEntry) =>
  typeof entry.savedAt === 'number' ? entry.savedAt : undefined;

/** Newest first by save time; entries without one come last. */
function newestFirst(a: SavedCredentialsEntry, b: SavedCredentialsEntry): number {
  const [ta, tb] = [savedAtOf(a), savedAtOf(b)];
  if (ta === undefined) return tb === undefined ? 0 : 1;
  return tb === undefined ? -1 : tb - ta;
}
