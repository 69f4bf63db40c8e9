/** True while a page is rendered outside a browser, where there is no document to draw into. */
export function isServerRendering(): boolean {
  return typeof window === 'undefined' || typeof document === 'undefined';
}
