/*
 * Holds the default look and the drawing function of every markdown rule. The view walks the
 * parsed tree from the leaves up and hands each rule its node, the already drawn children and a
 * context with the merged styles and the link press handler. Most rules come from small factories
 * that wrap the children in a text or a box; leaf rules ignore the children and draw the node's
 * own content. A caller's functions can replace single rules, and then receive plain text instead
 * of drawn children.
 */
import { Fragment, type ReactNode } from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AutoHeightImage } from '../AutoHeightImage';
import { MARKDOWN_RULE_NAMES, nodeText, type MarkdownNode, type MarkdownRuleName } from './ruleNames';

/**
 * Partial, so a rule may find no style under its name and then draws unstyled.
 */
export type MarkdownStyles = Readonly<Partial<Record<MarkdownRuleName, StyleProp<TextStyle | ViewStyle>>>>;

/** What a rule draws with besides its element. */
export interface MarkdownRuleContext {
  /**
   * Expected to be merged already: the rules read it as it is and never fall back to
   * `defaultMarkdownStyles` themselves.
   */
  styles: MarkdownStyles;
  /** A press on a link; the address has passed the link check. */
  onLinkPress: (address: string, event: unknown) => void;
}

/** Draws one element from its drawn children. */
export type MarkdownRule = (
  node: MarkdownNode,
  children: ReactNode[],
  context: MarkdownRuleContext,
) => ReactNode;

/** A caller's drawing of a rule, given the element's text and its link address. */
export type MarkdownRenderFunction = (text: string, address: string | undefined) => ReactNode;

/**
 * Complete by type: the view calls `table[node.type]` without a check, so a missing rule would
 * throw while drawing.
 */
export type MarkdownRules = Readonly<Record<MarkdownRuleName, MarkdownRule>>;

/**
 * Read once at load, since the platform can't change while the app runs.
 */
const isWeb = Platform.OS === 'web';
/**
 * iOS has no font family called `monospace`, so it needs a real font name.
 */
const MONOSPACE = isWeb ? 'monospace' : Platform.OS === 'ios' ? 'Courier' : 'monospace';

/** The look each rule has under the styles a caller gives. */
export const defaultMarkdownStyles: Readonly<Record<MarkdownRuleName, TextStyle | ViewStyle>> = {
  heading1: { fontSize: 32, fontWeight: '700', marginVertical: 8 },
  heading2: { fontSize: 24, fontWeight: '700', marginVertical: 8 },
  heading3: { fontSize: 18, fontWeight: '700', marginVertical: 6 },
  heading4: { fontSize: 16, fontWeight: '700', marginVertical: 6 },
  heading5: { fontSize: 13, fontWeight: '700', marginVertical: 4 },
  heading6: { fontSize: 11, fontWeight: '700', marginVertical: 4 },
  paragraph: { marginTop: 6, marginBottom: 6 },
  text: {},
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
  image: { width: '100%' },
  blockquote: { borderLeftWidth: 4, borderLeftColor: '#CCCCCC', paddingLeft: 8, marginVertical: 4 },
  bullet_list: {},
  ordered_list: {},
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  code_inline: { fontFamily: MONOSPACE, backgroundColor: '#F5F5F5' },
  code_block: { fontFamily: MONOSPACE, backgroundColor: '#F5F5F5', padding: 8 },
  fence: { fontFamily: MONOSPACE, backgroundColor: '#F5F5F5', padding: 8 },
  hr: { height: 1, backgroundColor: '#000000', marginVertical: 8 },
  hardbreak: {},
  softbreak: {},
  table: { borderWidth: 1, borderColor: '#000000', borderRadius: 3 },
  thead: {},
  tbody: {},
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#000000' },
  th: { flex: 1, padding: 5, fontWeight: '700' },
  td: { flex: 1, padding: 5 },
};

/**
 * The cast only narrows the type: text and box styles share one record, and nothing checks at run
 * time that the entry suits a text.
 */
const styleOf = (context: MarkdownRuleContext, name: MarkdownRuleName) =>
  context.styles[name] as StyleProp<TextStyle>;

/**
 * Takes the rule name first, so that one drawing serves many rules. The node's key goes on the
 * outermost element because the view draws siblings as an array.
 */
const textRule =
  (name: MarkdownRuleName): MarkdownRule =>
  (node, children, context) => (
    <Text key={node.key} style={styleOf(context, name)}>
      {children}
    </Text>
  );

/**
 * The same for elements that hold blocks, where a `View` lays the children out instead of flowing
 * them as text.
 */
const boxRule =
  (name: MarkdownRuleName): MarkdownRule =>
  (node, children, context) => (
    <View key={node.key} style={context.styles[name] as StyleProp<ViewStyle>}>
      {children}
    </View>
  );

/** A block's children: runs of inline drawings go in one text, so they flow as one paragraph. */
const cellRule =
  (name: 'th' | 'td'): MarkdownRule =>
  (node, children, context) => (
    <View key={node.key} style={context.styles[name] as StyleProp<ViewStyle>}>
      <Text style={styleOf(context, name)}>{children}</Text>
    </View>
  );

/**
 * Drops one final line break, which would show as an empty last line: "a\n" gives "a", while
 * "a\n\n" keeps one break and gives "a\n".
 */
const codeText = (content: string) => (content.endsWith('\n') ? content.slice(0, -1) : content);

/**
 * Built once and shared by every table that `buildMarkdownRules` makes. Styles and handlers must
 * come through the context at draw time, never be stored here.
 */
const builtInRules: MarkdownRules = {
  heading1: textRule('heading1'),
  heading2: textRule('heading2'),
  heading3: textRule('heading3'),
  heading4: textRule('heading4'),
  heading5: textRule('heading5'),
  heading6: textRule('heading6'),
  // A hidden paragraph adds no text element and so no margins, which keeps tight list items close
  // together. The fragment is still there to carry the key.
  paragraph: (node, children, context) =>
    node.hidden ? (
      <Fragment key={node.key}>{children}</Fragment>
    ) : (
      textRule('paragraph')(node, children, context)
    ),
  // Also draws tokens that have no rule of their own, since the tree builder gives those the type
  // `text`.
  text: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'text')}>
      {node.content}
    </Text>
  ),
  strong: textRule('strong'),
  em: textRule('em'),
  s: textRule('s'),
  // On the web the `href` makes a real link element, with the browser's own link behaviour; the
  // press handler must therefore stop the default navigation, which the view's `pressLink` does.
  link: (node, children, context) => (
    <Text
      key={node.key}
      style={styleOf(context, 'link')}
      role="link"
      {...(isWeb && node.address ? { href: node.address } : {})}
      onPress={(event: unknown) => {
        // An empty address, as `[a]()` gives, is falsy: the link is drawn but a press does
        // nothing.
        if (node.address) context.onLinkPress(node.address, event);
      }}
    >
      {children}
    </Text>
  ),
  // Without an address there is nothing to load, so nothing is drawn, not even the description.
  // Otherwise the description becomes the accessibility label.
  image: (node, _children, context) =>
    node.address ? (
      <AutoHeightImage
        key={node.key}
        source={node.address}
        accessibilityLabel={node.content}
        style={context.styles.image as never}
      />
    ) : null,
  blockquote: boxRule('blockquote'),
  bullet_list: boxRule('bullet_list'),
  ordered_list: boxRule('ordered_list'),
  // The marker and the content sit side by side in a row. An ordered item with info "3" gets "3.
  // ", an item without info gets a bullet. The `flex: 1` box takes the remaining width, so long
  // content wraps beside the marker instead of running past the edge.
  list_item: (node, children, context) => (
    <View key={node.key} style={context.styles.list_item as StyleProp<ViewStyle>}>
      <Text style={styleOf(context, 'text')}>{node.info ? `${node.info}. ` : '\u2022 '}</Text>
      <View style={{ flex: 1 }}>
        <Text style={styleOf(context, 'text')}>{children}</Text>
      </View>
    </View>
  ),
  code_inline: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'code_inline')}>
      {node.content}
    </Text>
  ),
  code_block: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'code_block')}>
      {codeText(node.content)}
    </Text>
  ),
  fence: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'fence')}>
      {codeText(node.content)}
    </Text>
  ),
  // An empty box: the line is visible only through the height and background colour of its style.
  hr: (node, _children, context) => <View key={node.key} style={context.styles.hr as StyleProp<ViewStyle>} />,
  hardbreak: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'hardbreak')}>
      {'\n'}
    </Text>
  ),
  // Draws a line break just as `hardbreak` does, so a single line end in the source is kept
  // instead of becoming a space.
  softbreak: (node, _children, context) => (
    <Text key={node.key} style={styleOf(context, 'softbreak')}>
      {'\n'}
    </Text>
  ),
  table: boxRule('table'),
  thead: boxRule('thead'),
  tbody: boxRule('tbody'),
  tr: boxRule('tr'),
  th: cellRule('th'),
  td: cellRule('td'),
};

/**
 * The markdown view's rule table: each rule that `renderersMap` names by a function is drawn by that
 * function, given the element's text and its link address; the others are drawn as built in.
 */
export function buildMarkdownRules(
  renderersMap?: Readonly<Record<string, MarkdownRenderFunction | null | undefined>> | null,
): MarkdownRules {
  // A copy, because the loop below writes into it and the built-in table is shared between calls.
  const rules = { ...builtInRules } as Record<MarkdownRuleName, MarkdownRule>;
  // Goes through the known names, not the caller's keys, so an unknown key in the map is ignored.
  for (const name of MARKDOWN_RULE_NAMES) {
    const render = renderersMap?.[name];
    // Null, undefined or any other non-function leaves the built-in rule in place. For `**a
    // *b***`, a function under `strong` gets "a b" and no address; the drawn children are dropped,
    // so an `em` rule inside has no visible effect.
    if (typeof render === 'function')
      rules[name] = (node) => <Fragment key={node.key}>{render(nodeText(node), node.address)}</Fragment>;
  }
  return rules;
}
