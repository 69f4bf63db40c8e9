/**
 * What the path functions read of a navigation object. The root navigator puts both on every
 * navigation object it hands out, and makes a new object whenever the location changes.
 */
export interface NavigationPathSource {
  /**
   * The path of the language branch the object lies in: that language's `urlFragmentAlias` ("en").
   * Absent or empty when the navigator has no language branches or the branch has no path.
   */
  languagePath?: string;
  /** The current location inside the language branch, with or without a leading "/". */
  locationPath?: string;
}

function isPathSource(navigation: unknown): navigation is NavigationPathSource {
  return navigation !== null && typeof navigation === 'object';
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Every segment of the paths, in order; empty ones (doubled, leading and trailing "/") drop out. A
 * backslash separates like "/", and tabs and line breaks go, as a browser reads an address: kept,
 * they could start a link with two separators ("/\host"), which names another host.
 */
function joinSegments(...paths: string[]): string {
  return paths
    .flatMap((path) => path.replace(/[\t\n\r]/g, '').split(/[/\\]/))
    .filter((segment) => segment !== '')
    .join('/');
}

/**
 * The full web path without its leading "/": the language branch's path, then the view path, or the
 * current location when no view path is given. A view path is always read from the root of the
 * current language branch, with or without its leading "/", so a link keeps the language the user
 * is in; a branch without a path (and a navigator without language branches) adds no segment.
 * A query after the view path ("?a=1") stays as it is.
 */
export function fullPathForViewPath(navigation: unknown, viewPath?: unknown): string {
  const source = isPathSource(navigation) ? navigation : {};
  const target = viewPath === undefined ? textOf(source.locationPath) : textOf(viewPath);
  const at = target.indexOf('?');
  const path = at === -1 ? target : target.slice(0, at);
  const query = at === -1 ? '' : target.slice(at);
  return joinSegments(textOf(source.languagePath), path) + query;
}
