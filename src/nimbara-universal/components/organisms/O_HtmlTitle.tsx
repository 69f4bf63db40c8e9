import { defineComponent } from '../../../nimbara-core/defineComponent';
import { HeadTitle } from '../../../nimbara-core/DocumentHead';

export interface O_HtmlTitleProps {
  title?: string | null;
}

function HtmlTitle({ title }: O_HtmlTitleProps) {
  return <HeadTitle title={typeof title === 'string' ? title : undefined} />;
}

/** The page's title while drawn; the title before comes back when it goes. */
export const O_HtmlTitle = defineComponent('O_HtmlTitle', HtmlTitle, { pure: true });
