// Apart from the parser, so that drawing rules can be built without loading it.
/** The rule names of the markdown view, in order: one per element that the parser makes. */
export const MARKDOWN_RULE_NAMES = [
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'paragraph',
  'text',
  'strong',
  'em',
  's',
  'link',
  'image',
  'blockquote',
  'bullet_list',
  'ordered_list',
  'list_item',
  'code_inline',
  'code_block',
  'fence',
  'hr',
  'hardbreak',
  'softbreak',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
] as const;

export type MarkdownRuleName = (typeof MARKDOWN_RULE_NAMES)[number];

/** One element of the parsed markdown. */
export interface MarkdownNode {
  type: MarkdownRuleName;
  key: string;
  children: MarkdownNode[];
  /** The text of a text or code element, or an image's description. */
  content: string;
  /** A link's or an image's address (only addresses that passed the link check). */
  address?: string;
  /** A list item's marker number (ordered lists); a table cell's alignment. */
  info?: string;
  /** A paragraph of a tight list, drawn as its content alone. */
  hidden?: boolean;
}

/** The text an element holds: its own, or its children's joined. */
export function nodeText(node: MarkdownNode): string {
  if (node.children.length === 0) return node.content;
  return node.children.map(nodeText).join('');
}
