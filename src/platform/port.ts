/**
 * A replaceable device facility. The platform's own implementation is made on first use; tests and
 * the app shell may hand in another with `use`, and `reset` returns to the platform's.
 */
export interface Port<T> {
  get(): T;
  use(implementation: T): void;
  reset(): void;
}

export function createPort<T>(makeDefault: () => T): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) current = makeDefault();
      return current;
    },
    use(implementation) {
      current = implementation;
    },
    reset() {
      current = undefined;
    },
  };
}
