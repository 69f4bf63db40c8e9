export {
  HtmlContentView,
  isAllowedImageSource,
  sanitiseHtml,
  type HtmlContentViewProps,
  type HtmlRendererPassProps,
  type HtmlTagRenderer,
} from './HtmlContentView';
