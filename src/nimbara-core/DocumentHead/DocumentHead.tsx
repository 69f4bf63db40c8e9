import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  documentHeadPort,
  type DocumentHeadManager,
  type HeadEntry,
  type HeadEntryHandle,
} from '../../platform/documentHead';

const DocumentHeadContext = createContext<DocumentHeadManager | undefined>(undefined);

/** Whether a value offers what a page head does (a page-rendering host may hand in its own). */
export function isDocumentHeadManager(value: unknown): value is DocumentHeadManager {
  return (
    typeof value === 'object' && value !== null && typeof (value as DocumentHeadManager).add === 'function'
  );
}

export interface DocumentHeadProviderProps {
  /** The head to write; the platform's by default. */
  manager?: DocumentHeadManager;
  children?: ReactNode;
}

/** The page head that the head components below write. */
export function DocumentHeadProvider({ manager, children }: DocumentHeadProviderProps) {
  return <DocumentHeadContext.Provider value={manager}>{children}</DocumentHeadContext.Provider>;
}

function useDocumentHead(): DocumentHeadManager {
  return useContext(DocumentHeadContext) ?? documentHeadPort.get();
}

const sameEntry = (a: HeadEntry | undefined, b: HeadEntry | undefined) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Keeps the entry in the page head while the component is drawn; nothing for no entry. It is
 * written in a layout effect, so the head holds it before the page is painted.
 */
export function useHeadEntry(entry: HeadEntry | undefined): void {
  const head = useDocumentHead();
  const handle = useRef<{ head: DocumentHeadManager; handle: HeadEntryHandle; entry: HeadEntry } | null>(
    null,
  );
  useLayoutEffect(() => {
    const held = handle.current;
    if (held && (held.head !== head || !entry)) {
      held.handle.remove();
      handle.current = null;
    }
    if (!entry) return;
    if (!handle.current) handle.current = { head, handle: head.add(entry), entry };
    else if (!sameEntry(handle.current.entry, entry)) {
      handle.current.handle.update(entry);
      handle.current.entry = entry;
    }
  });
  useLayoutEffect(
    () => () => {
      handle.current?.handle.remove();
      handle.current = null;
    },
    [],
  );
}

/** A `title` in the page head while drawn. */
export function HeadTitle({ title }: { title?: string | null }) {
  useHeadEntry(typeof title === 'string' && title !== '' ? { kind: 'title', text: title } : undefined);
  return null;
}

/** A JSON-LD script in the page head while drawn, its value written as escaped JSON. */
export function JsonLdScript({ value }: { value: unknown }) {
  useHeadEntry(value === undefined ? undefined : { kind: 'jsonLd', value });
  return null;
}
