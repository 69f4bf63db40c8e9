/*
 * Renders the login container over an in-memory secure storage filled with two old entries, and
 * checks what it offers once they are read. The same entries are stored whether or not the storage
 * is available, so the two cases differ only in that flag.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../foundation/services/auth/AuthService';
import { CREDENTIALS_STORAGE_OPTIONS } from '../../../foundation/services/CredentialsStore';
import { SentryService } from '../../../foundation/services/SentryService';
import { renderKit } from '../../../nimbara-core/contexts/testing';
import { secureStoragePort } from '../../../platform/secureStorage';
import { createMemorySecureStorage } from '../../../platform/secureStorage/secureStorage.memory';
import { LoginContainer } from './LoginContainer';

/**
 * Real timers run here, so a zero timeout is awaited to let the chained storage reads finish.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

afterEach(() => {
  secureStoragePort.reset();
  vi.restoreAllMocks();
});

/** Two logins saved before save times were kept: the merging case. */
async function storeOldLogins(available: boolean) {
  const secure = createMemorySecureStorage({ available });
  secureStoragePort.use(secure);
  const map = { a: { login: 'a', password: 'pa' }, b: { login: 'b', password: 'pb' } };
  // The key comes from the service itself, so the entries sit where the container looks for them.
  const service = new Map([[await AuthService.getCredsKey(), JSON.stringify(map)]]);
  secure.entries.set(CREDENTIALS_STORAGE_OPTIONS.keychainService as string, service);
}

describe('LoginContainer over the secure storage', () => {
  it.each([
    ['a device with secure storage shows merging', true, true],
    ['a browser without it offers nothing and never merges', false, false],
  ])('%s', async (_case, available, merges) => {
    vi.spyOn(SentryService, 'captureMessage').mockImplementation(() => undefined);
    await storeOldLogins(available);
    renderKit(<LoginContainer selectMainAccountMessage="Pick the main account" />);
    await settle();
    expect(screen.queryByText('Pick the main account') !== null).toBe(merges);
    // The merging case sends exactly one report; without storage there is none.
    expect(vi.mocked(SentryService.captureMessage).mock.calls.length).toBe(merges ? 1 : 0);
    if (!merges) expect(screen.getByTestId('login-field').querySelector('input')!.value).toBe('');
  });
});
