export { MarkdownView, type MarkdownViewProps } from './MarkdownView';
export {
  buildMarkdownRules,
  defaultMarkdownStyles,
  type MarkdownRenderFunction,
  type MarkdownRule,
  type MarkdownRules,
  type MarkdownStyles,
} from './markdownRules';
export {
  MARKDOWN_RULE_NAMES,
  parseMarkdown,
  ruleOfToken,
  type MarkdownNode,
  type MarkdownRuleName,
} from './markdownTree';
export { LazyMarkdownView } from './LazyMarkdownView';
