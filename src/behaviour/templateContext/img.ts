/**
 * An image address from a source and a base: the base, a slash and the source encoded as one URI
 * component. A source that names an app resource ("res:"), a missing base or an alias base ("@...")
 * leaves the source as it is.
 */
export function img(source: unknown, base?: unknown): unknown {
  if (!source) return '';
  if (typeof source !== 'string' || typeof base !== 'string' || !base) return source;
  if (base.startsWith('@') || source.includes('res:')) return source;
  return `${base}/${encodeURIComponent(source)}`;
}
