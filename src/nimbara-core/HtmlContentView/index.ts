export {
  HtmlContentView,
  isAllowedImageSource,
  sanitiseHtml,
  type HtmlContentViewProps,
  type HtmlListMarker,
  type HtmlRendererPassProps,
  type HtmlTagRenderer,
} from './HtmlContentView';
