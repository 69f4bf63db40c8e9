/** The record by which an action ends its list quietly; a fresh one each time, so no caller can change another's. */
export function cancelRecord(): { cancel: true } {
  return { cancel: true };
}

/** A parameter as text: texts as they are, numbers written out, anything else the empty text. */
export function textParam(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A short description of a failure for a console line, without the values it may carry. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return typeof failure === 'string' ? failure : 'unknown failure';
}
