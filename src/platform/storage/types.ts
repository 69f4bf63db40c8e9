/** Key-value storage of texts that outlives the app's process (AsyncStorage-like). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Removes every entry; a storage that cannot do it leaves this out. */
  clear?(): Promise<void>;
}
