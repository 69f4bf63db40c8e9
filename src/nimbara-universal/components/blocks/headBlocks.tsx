import { useEffect, useMemo } from 'react';
import { JsonLdScript } from '../../../nimbara-core/DocumentHead';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { O_HtmlHeadLinks } from '../organisms/O_HtmlHeadLinks';
import { O_HtmlMeta } from '../organisms/O_HtmlMeta';
import { O_HtmlTitle } from '../organisms/O_HtmlTitle';

export interface B_HtmlTitleProps {
  title?: string | null;
}

function HtmlTitleBlock({ title }: B_HtmlTitleProps) {
  return <O_HtmlTitle title={title} />;
}

/** The page title while drawn. */
export const B_HtmlTitle = defineComponent('B_HtmlTitle', HtmlTitleBlock, { pure: true });

/** The meta element block is the organism itself. */
export const B_HtmlMeta = O_HtmlMeta;

/** The head-links block is the organism itself. */
export const B_HtmlHeadLinks = O_HtmlHeadLinks;

export const JSON_LD_NOT_WRITTEN = 'JSON-LD value cannot be written as JSON';

/** True when the value can be written as JSON (no cycle, no BigInt). */
function writableAsJson(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

export interface B_JsonLDProps {
  value?: unknown;
}

function JsonLDBlock({ value }: B_JsonLDProps) {
  const writable = useMemo(() => value === undefined || writableAsJson(value), [value]);
  useEffect(() => {
    // The value itself stays out of the log: it may hold anything the page data holds.
    if (!writable) console.warn(JSON_LD_NOT_WRITTEN);
  }, [writable, value]);
  if (value === undefined || !writable) return null;
  return <JsonLdScript value={value} />;
}

/** One structured-data script of the value in the page head while drawn; nothing on screen. */
export const B_JsonLD = defineComponent('B_JsonLD', JsonLDBlock, { pure: true });
