/*
 * Turns its three props into one page head entry and registers it through a hook, drawing nothing
 * itself.
 */
import { useMemo } from 'react';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { useHeadEntry } from '../../../nimbara-core/DocumentHead';
import { metaEntry } from './pageHead';

export interface O_HtmlMetaProps {
  name?: string | null;
  content?: string | null;
  httpEquiv?: string | null;
}

function HtmlMeta({ name, content, httpEquiv }: O_HtmlMetaProps) {
  // The entry object stays the same until one of the three values changes.
  const entry = useMemo(() => metaEntry(name, content, httpEquiv), [name, content, httpEquiv]);
  useHeadEntry(entry);
  return null;
}

/** One meta element in the page head while drawn, written at once. */
export const O_HtmlMeta = defineComponent('O_HtmlMeta', HtmlMeta, { pure: true });
