/** Options of one secure-storage entry; `keychainService` groups entries in the device keychain. */
export interface SecureStorageOptions {
  keychainService?: string;
}

/**
 * The device's encrypted storage of texts. Where the device has none, `isAvailable` answers false,
 * reads yield nothing and writes do nothing.
 */
export interface SecureStorage {
  isAvailable(): Promise<boolean>;
  getItem(key: string, options?: SecureStorageOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStorageOptions): Promise<void>;
  removeItem(key: string, options?: SecureStorageOptions): Promise<void>;
}
