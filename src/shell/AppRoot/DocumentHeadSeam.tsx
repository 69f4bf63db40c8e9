import type { ReactNode } from 'react';
import { DocumentHeadProvider, isDocumentHeadManager } from '../../nimbara-core/DocumentHead';

export interface DocumentHeadSeamProps {
  /** What a page-rendering host hands the document-head manager's provider. */
  helmetContextValue?: unknown;
  children?: ReactNode;
}

/**
 * The document-head manager's provider: the head a page-rendering host hands in as
 * `helmetContextValue`, else the platform's page head.
 */
export function DocumentHeadSeam({ helmetContextValue, children }: DocumentHeadSeamProps) {
  return (
    <DocumentHeadProvider
      manager={isDocumentHeadManager(helmetContextValue) ? helmetContextValue : undefined}
    >
      {children}
    </DocumentHeadProvider>
  );
}
