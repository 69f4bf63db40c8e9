import type { ReactNode } from 'react';

export interface DocumentHeadSeamProps {
  /** What a page-rendering host hands the document-head manager's provider. */
  helmetContextValue?: unknown;
  children?: ReactNode;
}

/**
 * Where the document-head manager's provider goes, given `helmetContextValue`. The head manager
 * comes with the HTML organisms; until then nothing below writes the page's head.
 */
export function DocumentHeadSeam({ children }: DocumentHeadSeamProps) {
  return <>{children}</>;
}
