import { textWithoutSecrets, withoutSecrets } from '../../../foundation/services/auth/logSafe';

/** A failure as one line of text with its secrets hidden; never throws, whatever the failure. */
export function failureText(failure: unknown): string {
  try {
    if (failure instanceof Error) return textWithoutSecrets(`${failure.name}: ${failure.message}`);
    if (typeof failure === 'string') return textWithoutSecrets(failure);
    const text = JSON.stringify(withoutSecrets(failure));
    return text === undefined ? String(failure) : text;
  } catch {
    return Object.prototype.toString.call(failure);
  }
}
