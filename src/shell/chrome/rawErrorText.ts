import { withoutSecrets } from '../../foundation/services/auth/logSafe';

/**
 * The JSON text of an error entry's raw error, secrets hidden. It never throws: a cycle prints as
 * "[Circular]", a function as "[Function]", and anything JSON cannot write as its plain text.
 */
export function rawErrorText(error: unknown): string {
  try {
    const ancestors: object[] = [];
    const text = JSON.stringify(
      withoutSecrets(error),
      function replacer(this: unknown, _key: string, value: unknown) {
        if (typeof value === 'function') return '[Function]';
        if (typeof value === 'bigint') return value.toString();
        if (typeof value === 'symbol') return value.toString();
        if (value === undefined) return value;
        if (typeof value !== 'object' || value === null) return value;
        // Keep only the chain from the root to this value, so a record met twice side by side is no cycle.
        while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
        if (ancestors.includes(value)) return '[Circular]';
        ancestors.push(value);
        return value;
      },
      2,
    );
    return text ?? String(error);
  } catch {
    return '[Unprintable]';
  }
}
