import { AdminApi, type AdminApiCore } from '../AdminApi';
import { authStorageKeys } from './authStorageKeys';

/** The part of the page's storage the editors' authorisation needs (the page's session storage). */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface EditorsAuthStore {
  getEditorsAuth(): string | undefined;
  setEditorsAuth(value: string): void;
  removeEditorsAuthCookie(): void;
}

function pageSessionStorage(): SessionStore | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    // A page whose storage is blocked throws on the first touch.
    return undefined;
  }
}

/** Deletes a cookie of that name that an older build may have left with the value in it. */
function expireLeftoverCookie(name: string): void {
  if (typeof document === 'undefined') return;
  document.cookie = `${name}=; path=/; expires=${new Date(0).toUTCString()}`;
}

/**
 * The editors' authorisation, kept in memory and in the page's session storage: a reload keeps it,
 * closing the tab forgets it and a new tab asks again. The value is the password in base64, so it
 * never goes to a cookie, which would be sent with every request and outlive the session.
 */
export function createEditorsAuth(
  storage: () => SessionStore | undefined = pageSessionStorage,
): EditorsAuthStore {
  const key = authStorageKeys.editorsAuthKey;
  let kept: string | undefined;
  let read = false;
  return {
    getEditorsAuth() {
      if (read) return kept;
      read = true;
      try {
        kept = storage()?.getItem(key) ?? undefined;
      } catch {
        kept = undefined;
      }
      return kept;
    },
    setEditorsAuth(value) {
      kept = value;
      read = true;
      try {
        storage()?.setItem(key, value);
      } catch {
        // Without session storage the value lasts as long as the page.
      }
    },
    removeEditorsAuthCookie() {
      kept = undefined;
      read = true;
      try {
        storage()?.removeItem(key);
      } catch {
        // Nothing was kept there.
      }
      expireLeftoverCookie(key);
    },
  };
}

/** Base64 (standard alphabet, padded) of the UTF-8 text "user:password", as the admin API takes it. */
export function editorsAuthorizationValue(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

type AdminHeaders = Pick<AdminApiCore, 'headers'>;

export interface SandboxAuth {
  initSandboxAuth(): void;
  isSandboxAuthorized(): boolean;
  getSandboxAuthInfo(): string | undefined;
  setSandboxAuthInfo(user: string, password: string): void;
  onAuthFailed(): void;
}

/** The editors' authorisation of the admin API: the raw value, no scheme word, as its Authorization header. */
export function createSandboxAuth(admin: AdminHeaders, store: EditorsAuthStore): SandboxAuth {
  const hasAuthorization = () => {
    const value = admin.headers?.Authorization;
    return value !== undefined && value !== null && value !== '';
  };
  const initSandboxAuth = () => {
    if (!hasAuthorization()) admin.headers = { Authorization: store.getEditorsAuth() };
  };
  return {
    initSandboxAuth,
    isSandboxAuthorized() {
      initSandboxAuth();
      return hasAuthorization();
    },
    getSandboxAuthInfo() {
      return store.getEditorsAuth();
    },
    setSandboxAuthInfo(user, password) {
      const value = editorsAuthorizationValue(user, password);
      admin.headers ??= {};
      admin.headers.Authorization = value;
      store.setEditorsAuth(value);
    },
    onAuthFailed() {
      store.removeEditorsAuthCookie();
      if (admin.headers) delete admin.headers.Authorization;
    },
  };
}

export const editorsAuth: EditorsAuthStore = createEditorsAuth();

export const sandboxAuth: SandboxAuth = createSandboxAuth(AdminApi, editorsAuth);
