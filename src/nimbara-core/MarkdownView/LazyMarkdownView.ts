import { lazyComponent } from '../lazyComponent';
import type { MarkdownViewProps } from './MarkdownView';

/** The markdown view, its parser loaded with the first markdown drawn. */
export const LazyMarkdownView = lazyComponent<MarkdownViewProps>(
  () => import('./MarkdownView').then((module) => ({ default: module.MarkdownView })),
  'MarkdownView',
);
