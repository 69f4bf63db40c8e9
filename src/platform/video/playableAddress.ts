/** The address to load: http(s) only, read against the page; anything else loads nothing. */
export function playableAddress(
  source: unknown,
  base: string | undefined = globalThis.location?.href,
): string | undefined {
  if (typeof source !== 'string' || source.trim() === '') return undefined;
  try {
    const address = base === undefined ? new URL(source) : new URL(source, base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
