import { defineComponent } from '../../../nimbara-core/defineComponent';
import { HeadLinks } from '../../../nimbara-core/DocumentHead';

export interface O_HtmlHeadLinksProps {
  keepParams?: readonly unknown[] | null;
}

function HtmlHeadLinks({ keepParams }: O_HtmlHeadLinksProps) {
  return <HeadLinks keepParams={Array.isArray(keepParams) ? keepParams : undefined} />;
}

/** The canonical link of the page, keeping only the named query parameters. */
export const O_HtmlHeadLinks = defineComponent('O_HtmlHeadLinks', HtmlHeadLinks, { pure: true });
