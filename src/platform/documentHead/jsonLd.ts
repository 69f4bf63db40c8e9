/**
 * A value as the text of a JSON-LD script element: JSON indented by 2, with "<" and the two line
 * separators escaped, so no text in the value can close the element or break the script.
 */
export function serializeJsonLd(value: unknown): string {
  const json = JSON.stringify(value ?? null, null, 2) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
