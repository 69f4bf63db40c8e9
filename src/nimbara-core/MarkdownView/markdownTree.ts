/*
 * Turns markdown text into the nested nodes that the drawing rules take. The parser yields a flat
 * token list with opening and closing tokens; `build` follows it with a stack of child lists, and
 * `ruleOfToken` picks each node's type.
 */
import MarkdownIt from 'markdown-it';
import type { Token } from 'markdown-it';
import { checkLinkAddress } from '../contentLinks';
import type { MarkdownNode, MarkdownRuleName } from './ruleNames';

export { MARKDOWN_RULE_NAMES, nodeText, type MarkdownNode, type MarkdownRuleName } from './ruleNames';

// Raw HTML is off: it shows as text. Links and images take only addresses that pass the link check.
const parser = new MarkdownIt({ html: false, linkify: false, typographer: false });
// Replaces the parser's own check and must be set before the first parse. A refused link stays in
// the text as it was written.
parser.validateLink = (url: string) => checkLinkAddress(url) !== undefined;

/**
 * Headings are missing here because all six levels share one token type.
 */
const OPENERS: Readonly<Record<string, MarkdownRuleName>> = {
  paragraph_open: 'paragraph',
  strong_open: 'strong',
  em_open: 'em',
  s_open: 's',
  link_open: 'link',
  blockquote_open: 'blockquote',
  bullet_list_open: 'bullet_list',
  ordered_list_open: 'ordered_list',
  list_item_open: 'list_item',
  table_open: 'table',
  thead_open: 'thead',
  tbody_open: 'tbody',
  tr_open: 'tr',
  th_open: 'th',
  td_open: 'td',
};

const LEAVES: Readonly<Record<string, MarkdownRuleName>> = {
  text: 'text',
  code_inline: 'code_inline',
  code_block: 'code_block',
  fence: 'fence',
  hr: 'hr',
  hardbreak: 'hardbreak',
  softbreak: 'softbreak',
  image: 'image',
};

/** The rule of a token, or none for closing tokens and inline holders. */
export function ruleOfToken(token: Token): MarkdownRuleName | undefined {
  // The level comes from the tag: "h2" gives `heading2`.
  if (token.type === 'heading_open') return `heading${token.tag.slice(1)}` as MarkdownRuleName;
  return OPENERS[token.type] ?? LEAVES[token.type];
}

/**
 * Flattens an image's description: `![a *b*](x)` gives "a b".
 */
function textOf(tokens: readonly Token[] | null): string {
  return (tokens ?? []).map((token) => (token.children ? textOf(token.children) : token.content)).join('');
}

function build(tokens: readonly Token[], into: MarkdownNode[], keyPrefix: string): void {
  // The top of the stack is the list that new nodes join; the bottom is the caller's own list.
  const stack: MarkdownNode[][] = [into];
  let count = 0;
  for (const token of tokens) {
    const siblings = stack[stack.length - 1]!;
    // An inline token makes no node: its children join the enclosing block directly. In `# Hi` the
    // heading has key "0" and its text "1_0", so the longer prefix keeps keys unique.
    if (token.type === 'inline') {
      build(token.children ?? [], siblings, `${keyPrefix}${count++}_`);
      continue;
    }
    if (token.nesting === -1) {
      // The root list must stay, or the next token would have no list to join.
      if (stack.length > 1) stack.pop();
      continue;
    }
    const type = ruleOfToken(token);
    // Anything else the parser may make shows its text rather than being lost.
    const node: MarkdownNode = {
      type: type ?? 'text',
      key: `${keyPrefix}${count++}`,
      children: [],
      content: type === 'image' ? textOf(token.children) : token.content,
    };
    const address = token.attrGet('href') ?? token.attrGet('src');
    if (address !== null) node.address = String(address);
    // Only list items, since a fence token's info holds its language.
    if (token.type === 'list_item_open' && token.info) node.info = token.info;
    if (token.hidden) node.hidden = true;
    const style = token.attrGet('style');
    // "text-align:center" is kept as "center".
    if (style) node.info = String(style).replace('text-align:', '');
    siblings.push(node);
    if (token.nesting === 1) stack.push(node.children);
  }
}

/** The markdown text as a tree of elements. */
export function parseMarkdown(text: string): MarkdownNode[] {
  const nodes: MarkdownNode[] = [];
  build(parser.parse(text, {}), nodes, '');
  return nodes;
}
