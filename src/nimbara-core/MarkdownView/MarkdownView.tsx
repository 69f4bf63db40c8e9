import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useContentLinkHandler } from '../contentLinks';
import {
  buildMarkdownRules,
  defaultMarkdownStyles,
  type MarkdownRules,
  type MarkdownStyles,
} from './markdownRules';
import { MARKDOWN_RULE_NAMES, parseMarkdown, type MarkdownNode } from './markdownTree';

export interface MarkdownViewProps {
  /** The markdown text. */
  children?: string | null;
  rules?: MarkdownRules;
  /** One style per rule name, laid over the view's own look. */
  style?: MarkdownStyles;
  /** A link press; yielding false keeps the view from following the link itself. */
  onLinkPress?: (address: string, event?: unknown) => unknown;
}

const preventDefault = (event: unknown) => {
  const press = event as { preventDefault?: () => void } | null;
  if (typeof press?.preventDefault === 'function') press.preventDefault();
};

/** Draws markdown as toolkit elements; raw HTML shows as text, unsafe links as their text. */
export function MarkdownView({ children, rules, style, onLinkPress }: MarkdownViewProps) {
  const text = typeof children === 'string' ? children : '';
  const nodes = useMemo(() => parseMarkdown(text), [text]);
  const table = useMemo(() => rules ?? buildMarkdownRules(), [rules]);
  const styles = useMemo(() => {
    const merged: Record<string, unknown> = {};
    for (const name of MARKDOWN_RULE_NAMES)
      merged[name] = StyleSheet.flatten([defaultMarkdownStyles[name], style?.[name] as object]);
    return merged as MarkdownStyles;
  }, [style]);
  const follow = useContentLinkHandler();
  const pressLink = useCallback(
    (address: string, event: unknown) => {
      // The page never follows the element's own address: the app decides.
      preventDefault(event);
      if (onLinkPress && onLinkPress(address, event) === false) return;
      void follow(event, address);
    },
    [onLinkPress, follow],
  );
  const draw = (node: MarkdownNode): ReactNode =>
    table[node.type](node, node.children.map(draw), { styles, onLinkPress: pressLink });
  return <View>{nodes.map(draw)}</View>;
}
