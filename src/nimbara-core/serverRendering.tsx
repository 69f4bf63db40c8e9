/**
 * The page-cache and server-rendering pieces of the web build. They act only while a page is drawn
 * on the web server; this app draws in the browser alone, where they do nothing.
 */

export interface CacheControlProps {
  cacheLevel?: unknown;
  maxAge?: unknown;
}

/** The cache header of the page drawn on the server; nothing in the browser. */
export function CacheControl(_props: CacheControlProps) {
  return null;
}

/** Marks the page drawn now as one the server leaves to the browser; nothing in the browser. */
export function skipServerRendering(): void {}
