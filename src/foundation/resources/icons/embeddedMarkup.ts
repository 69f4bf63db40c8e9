// The markup texts of the embedded icons seen so far. They are the app's own drawings: the SVG view
// draws them as they are, without the sanitiser that outside markup goes through.
const ownMarkup = new Set<string>();

/** Notes markup of the embedded table as the app's own. */
export function trustEmbeddedMarkup(xml: string): void {
  ownMarkup.add(xml);
}

/** Whether the markup is one of the embedded icons loaded so far. */
export function isEmbeddedMarkup(xml: string): boolean {
  return ownMarkup.has(xml);
}
