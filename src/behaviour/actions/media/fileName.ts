/**
 * A name for a file directly inside the cache folder: only the last segment of what was given, so
 * "/", "\" and ".." cannot move it elsewhere; nothing usable left gives the default.
 */
export function plainFileName(name: unknown, fallback: string): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  const last = (text.split(/[\\/]/).pop() ?? '').trim();
  return last === '' || last === '.' || last === '..' ? fallback : last;
}

/**
 * The last segment of an address's path; none for an address ending in "/". An address that is
 * already percent-encoded has its segment decoded where it can be.
 */
export function lastPathSegment(url: string, decode = true): string {
  const path = url.split(/[?#]/, 1)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!decode) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
