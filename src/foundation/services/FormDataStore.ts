import { get as getAtPath, set as setAtPath, unset as unsetAtPath } from 'lodash-es';

export type FormData = Record<string, unknown>;

/**
 * The app's form data. Field names are paths: "a.b" reaches into nested records and "list[0]" into
 * lists. `set` and `clear` change the current record in place; `reset` and `setValues` replace it.
 */
export class FormDataStoreImpl {
  data: FormData = {};
  /** Called with the current record after every write; the app container replaces it at start-up. */
  onChange: (data: FormData) => void = () => {};

  reset(): void {
    this.data = {};
    this.onChange(this.data);
  }

  /** Writes the value at the path, creating the records and lists missing on the way. */
  set(path: string, value: unknown): void {
    setAtPath(this.data, path, value);
    this.onChange(this.data);
  }

  /** A new record: the current fields with the given ones over them. */
  setValues(values: FormData | null | undefined): void {
    this.data = { ...this.data, ...values };
    this.onChange(this.data);
  }

  get(path: string): unknown {
    return getAtPath(this.data, path);
  }

  /** The current record itself, not a copy. */
  getValues(): FormData {
    return this.data;
  }

  clear(path: string): void {
    unsetAtPath(this.data, path);
    this.onChange(this.data);
  }
}

export const FormDataStore = new FormDataStoreImpl();
