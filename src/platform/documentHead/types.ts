/** One element the app keeps in the page head while the component that asks for it is drawn. */
export type HeadEntry =
  | { kind: 'title'; text: string }
  | { kind: 'meta'; attributes: Readonly<Record<string, string>> }
  | { kind: 'link'; attributes: Readonly<Record<string, string>> }
  | { kind: 'jsonLd'; value: unknown }
  /** A script of the app's own code, set as the element's text. */
  | { kind: 'inlineScript'; code: string }
  /** An outside script, loaded asynchronously and deferred. */
  | { kind: 'externalScript'; src: string };

/** An entry in the head: changed in place, or taken out. */
export interface HeadEntryHandle {
  update(entry: HeadEntry): void;
  remove(): void;
}

/**
 * The page head. The last title added wins; when it is removed the one before it comes back (the
 * page's own title when none is left).
 */
export interface DocumentHeadManager {
  add(entry: HeadEntry): HeadEntryHandle;
}
