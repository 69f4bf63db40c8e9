import { AuthService, type AuthData } from '../../../foundation/services/auth/AuthService';

let queue: Promise<unknown> = Promise.resolve();

/**
 * Lays the fields over the stored auth data. Each update reads the record and writes it whole, so
 * updates run one after another: a second one started before the first has written would otherwise
 * read the old record and undo the first.
 */
export function updateAuthData(fields: AuthData): Promise<void> {
  const update = queue.then(async () => {
    const stored = (await AuthService.getAuthInfo()) ?? {};
    await AuthService.setAuthInfo({ ...stored, ...fields });
  });
  queue = update.catch(() => undefined);
  return update;
}
