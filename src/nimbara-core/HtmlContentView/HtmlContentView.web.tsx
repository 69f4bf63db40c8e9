import { Fragment, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { loadedSanitiser, useSanitiser, type MarkupSanitiser } from '../../foundation/utils/markupSanitiser';
import { checkLinkAddress } from '../contentLinks';

/** What a tag's renderer is given beside the tag's attributes and its drawn content. */
export interface HtmlRendererPassProps {
  key: string;
  tagName: string;
  /** The inherited text style at the tag. */
  textStyle: TextStyle;
  renderersProps: Readonly<Record<string, unknown>>;
  imagesInitialDimensions: { width: number; height: number };
}

/** Draws one tag in place of the built-in drawing. */
export type HtmlTagRenderer = (
  attributes: Readonly<Record<string, string>>,
  children: ReactNode,
  passProps: HtmlRendererPassProps,
) => ReactNode;

export interface HtmlContentViewProps {
  html?: string | null;
  tagsStyles?: Readonly<Record<string, StyleProp<TextStyle & ViewStyle>>>;
  baseFontStyle?: StyleProp<TextStyle>;
  /** A press on a link; only addresses that pass the link check arrive here. */
  onLinkPress?: (event: unknown, address: string) => unknown;
  renderersProps?: Readonly<Record<string, unknown>>;
  containerStyle?: StyleProp<ViewStyle>;
  imagesInitialDimensions?: { width: number; height: number };
  renderers?: Readonly<Record<string, HtmlTagRenderer | null | undefined>>;
  /** Applied to every text of the parsed content (entities already read). */
  normalizeText?: (text: string) => string;
  /** Drawn before each item of an unordered or ordered list in place of the built-in marker. */
  listItemMarkers?: Readonly<{ ul?: HtmlListMarker | null; ol?: HtmlListMarker | null }> | null;
  [prop: string]: unknown;
}

/** A list item's marker, told the item's position in its own list from 0. */
export type HtmlListMarker = (index: number, passProps: HtmlRendererPassProps) => ReactNode;

// Scripts and page styles go with their content; DOMPurify also drops event attributes, script
// addresses and embedded objects. The markup is parsed into a detached fragment, never written as HTML.
const SANITISE_OPTIONS = {
  RETURN_DOM_FRAGMENT: true,
  ADD_TAGS: ['iframe'],
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'noscript',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
  ],
  FORBID_ATTR: ['style', 'srcset', 'formaction', 'action'],
} as const;

/** Forms and their controls go with everything in them. */
const FORM_PARTS = 'form, input, button, select, option, optgroup, textarea, fieldset, datalist, output';

/** Parses and sanitises HTML into a fragment of plain elements, once the sanitiser has loaded. */
export function sanitiseHtml(
  html: string,
  sanitiser: MarkupSanitiser | undefined = loadedSanitiser(),
): DocumentFragment {
  if (!sanitiser) throw new Error('the markup sanitiser has not loaded');
  const fragment = sanitiser.sanitize(html, { ...SANITISE_OPTIONS } as never) as unknown as DocumentFragment;
  for (const element of fragment.querySelectorAll(FORM_PARTS)) element.remove();
  return fragment;
}

// eslint-disable-next-line no-control-regex -- the characters the address parser ignores
const IGNORED_IN_ADDRESS = /[\t\n\r]|^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/** An image address that may be loaded: http(s), a `data:image/` address, or a relative one. */
export function isAllowedImageSource(raw: unknown): raw is string {
  if (typeof raw !== 'string') return false;
  const src = raw.replace(IGNORED_IN_ADDRESS, '');
  if (src === '') return false;
  if (/^data:image\//i.test(src)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src);
  if (!scheme) return true;
  const name = scheme[1]!.toLowerCase();
  return name === 'http' || name === 'https';
}

const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'fontVariant',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
]);

function splitStyle(style: StyleProp<TextStyle & ViewStyle>): { text: TextStyle; view: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) (TEXT_KEYS.has(key) ? text : view)[key] = value;
  return { text: text as TextStyle, view: view as ViewStyle };
}

const INLINE_TAGS = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);

const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'img',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

const INLINE_BUILT_IN: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  a: { textDecorationLine: 'underline' },
};

const BLOCK_BUILT_IN: Readonly<Record<string, ViewStyle & TextStyle>> = {
  h1: { fontSize: 32, fontWeight: '700' },
  h2: { fontSize: 24, fontWeight: '700' },
  h3: { fontSize: 18.7, fontWeight: '700' },
  h4: { fontSize: 16, fontWeight: '700' },
  h5: { fontSize: 13.3, fontWeight: '700' },
  h6: { fontSize: 10.7, fontWeight: '700' },
  p: { marginVertical: 14 },
  ul: { paddingLeft: 20 },
  ol: { paddingLeft: 20 },
  blockquote: { marginVertical: 8, paddingLeft: 16 },
  hr: { height: 1, width: '100%', backgroundColor: '#CCCCCC', marginVertical: 8 },
  tr: { flexDirection: 'row' },
  td: { flex: 1 },
  th: { flex: 1, fontWeight: '700' },
  pre: { fontFamily: 'monospace' },
};

type Item =
  { kind: 'text'; text: string } | { kind: 'inline'; node: ReactNode } | { kind: 'block'; node: ReactNode };

interface Walk {
  textStyle: TextStyle;
  preserveSpace: boolean;
  list?: { ordered: boolean; count: number };
}

interface Settings {
  tagsStyles: NonNullable<HtmlContentViewProps['tagsStyles']>;
  renderers: NonNullable<HtmlContentViewProps['renderers']>;
  onLinkPress?: HtmlContentViewProps['onLinkPress'];
  renderersProps: Readonly<Record<string, unknown>>;
  imagesInitialDimensions: { width: number; height: number };
  normalizeText?: (text: string) => string;
  listItemMarkers?: HtmlContentViewProps['listItemMarkers'];
}

function attributesOf(element: Element): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const attribute of [...element.attributes]) attributes[attribute.name] = attribute.value;
  if (element.localName === 'img' && !isAllowedImageSource(attributes.src)) delete attributes.src;
  return attributes;
}

// A run of text may shrink, so that it wraps inside a horizontal block (`p`) instead of overflowing it.
const RUN_STYLE: TextStyle = { flexShrink: 1 };
// Blocks take their parent's width, as in a page, however the parent aligns its items.
const BLOCK_STYLE: ViewStyle = { alignSelf: 'stretch' };

/** Runs of inline content as one text each (edge blanks trimmed), blocks as they are. */
function group(items: Item[], walk: Walk, key: string): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: Item[] = [];
  const closeRun = () => {
    if (run.length === 0) return;
    if (!walk.preserveSpace) {
      const first = run[0]!;
      if (first.kind === 'text') first.text = first.text.trimStart();
      const last = run[run.length - 1]!;
      if (last.kind === 'text') last.text = last.text.trimEnd();
    }
    const parts = run.filter((item) => item.kind !== 'text' || item.text !== '');
    if (parts.length > 0) {
      drawn.push(
        <Text key={`${key}t${drawn.length}`} style={[RUN_STYLE, walk.textStyle]}>
          {parts.map((item) => (item.kind === 'text' ? item.text : item.node))}
        </Text>,
      );
    }
    run = [];
  };
  for (const item of items) {
    if (item.kind === 'block') {
      closeRun();
      drawn.push(item.node);
    } else run.push(item);
  }
  closeRun();
  return drawn;
}

function walkChildren(parent: Node, walk: Walk, settings: Settings, key: string): Item[] {
  const items: Item[] = [];
  let index = 0;
  for (const child of [...parent.childNodes])
    items.push(...walkNode(child, walk, settings, `${key}.${index++}`));
  return items;
}

const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

function walkNode(node: Node, walk: Walk, settings: Settings, key: string): Item[] {
  if (node.nodeType === Node.TEXT_NODE) {
    const raw = settings.normalizeText
      ? settings.normalizeText(node.textContent ?? '')
      : (node.textContent ?? '');
    const text = walk.preserveSpace ? raw : collapse(raw);
    return text === '' ? [] : [{ kind: 'text', text }];
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return [];
  const element = node as Element;
  const tag = element.localName;
  const { text: ownText, view: ownView } = splitStyle([
    INLINE_BUILT_IN[tag] ?? BLOCK_BUILT_IN[tag],
    settings.tagsStyles[tag] as StyleProp<TextStyle & ViewStyle>,
  ]);
  const inner: Walk = {
    textStyle: { ...walk.textStyle, ...ownText },
    preserveSpace: walk.preserveSpace || tag === 'pre',
    list: tag === 'ul' || tag === 'ol' ? { ordered: tag === 'ol', count: 0 } : walk.list,
  };
  const renderer = settings.renderers[tag];
  if (typeof renderer === 'function') {
    const children = group(walkChildren(element, inner, settings, key), inner, key);
    const drawn = renderer(attributesOf(element), children, {
      key,
      tagName: tag,
      textStyle: inner.textStyle,
      renderersProps: settings.renderersProps,
      imagesInitialDimensions: settings.imagesInitialDimensions,
    });
    if (drawn === null || drawn === undefined || drawn === false) return [];
    return [
      { kind: INLINE_TAGS.has(tag) ? 'inline' : 'block', node: <Fragment key={key}>{drawn}</Fragment> },
    ];
  }
  if (INLINE_TAGS.has(tag)) {
    const items = walkChildren(element, inner, settings, key);
    if (items.some((item) => item.kind === 'block')) {
      return [
        {
          kind: 'block',
          node: (
            <View key={key} style={[BLOCK_STYLE, ownView]}>
              {group(items, inner, key)}
            </View>
          ),
        },
      ];
    }
    const content = items.map((item) => (item.kind === 'text' ? item.text : item.node));
    const link = tag === 'a' ? checkLinkAddress(element.getAttribute('href')) : undefined;
    if (tag === 'a' && !link) {
      // A link whose address fails the check is its text alone.
      return items;
    }
    const press =
      link && settings.onLinkPress
        ? {
            role: 'link' as const,
            href: link.kind === 'internal' ? link.path : link.url,
            onPress: (event: { preventDefault?: () => void }) => {
              event?.preventDefault?.();
              settings.onLinkPress?.(event, link.kind === 'internal' ? link.path : link.url);
            },
          }
        : {};
    return [
      {
        kind: 'inline',
        node: (
          <Text key={key} style={ownText} {...press}>
            {content}
          </Text>
        ),
      },
    ];
  }
  if (BLOCK_TAGS.has(tag)) {
    const items = walkChildren(element, inner, settings, key);
    if (tag === 'li') {
      const list = walk.list;
      const ordered = list?.ordered === true;
      const index = list ? list.count++ : 0;
      const custom = settings.listItemMarkers?.[ordered ? 'ol' : 'ul'];
      const marker =
        typeof custom === 'function' ? (
          custom(index, {
            key: `${key}-marker`,
            tagName: 'li',
            textStyle: inner.textStyle,
            renderersProps: settings.renderersProps,
            imagesInitialDimensions: settings.imagesInitialDimensions,
          })
        ) : (
          <Text style={inner.textStyle}>{ordered ? `${index + 1}. ` : '\u2022 '}</Text>
        );
      return [
        {
          kind: 'block',
          node: (
            <View key={key} style={[BLOCK_STYLE, ownView, { flexDirection: 'row' }]}>
              {marker}
              <View style={{ flex: 1 }}>{group(items, inner, key)}</View>
            </View>
          ),
        },
      ];
    }
    return [
      {
        kind: 'block',
        node: (
          <View key={key} style={[BLOCK_STYLE, ownView]}>
            {group(items, inner, key)}
          </View>
        ),
      },
    ];
  }
  // An unknown tag draws its children in its place.
  return walkChildren(element, walk, settings, key);
}

const NO_STYLES = {};
const INITIAL_IMAGE = { width: 200, height: 200 };

/**
 * HTML drawn as toolkit elements: sanitised into a detached fragment, block tags as views, inline
 * tags as nested texts whose styles inherit as in CSS (`tagsStyles` over `baseFontStyle`). A
 * renderer given for a tag wins; an unknown tag draws its children.
 */
export function HtmlContentView({
  html,
  tagsStyles = NO_STYLES,
  baseFontStyle,
  onLinkPress,
  renderersProps = NO_STYLES,
  containerStyle,
  imagesInitialDimensions = INITIAL_IMAGE,
  renderers = NO_STYLES,
  normalizeText,
  listItemMarkers,
}: HtmlContentViewProps) {
  const given = typeof html === 'string' && html !== '';
  // The first HTML drawn fetches the sanitiser, and draws once it is there.
  const sanitiser = useSanitiser(given);
  const fragment = useMemo(
    () => (given && sanitiser ? sanitiseHtml(html, sanitiser) : undefined),
    [given, html, sanitiser],
  );
  const drawn = useMemo(() => {
    if (!fragment) return null;
    const body = splitStyle(tagsStyles.body as StyleProp<TextStyle & ViewStyle>);
    const walk: Walk = {
      textStyle: { ...(StyleSheet.flatten(baseFontStyle) ?? {}), ...body.text },
      preserveSpace: false,
    };
    const settings: Settings = {
      tagsStyles,
      renderers,
      onLinkPress,
      renderersProps,
      imagesInitialDimensions,
      normalizeText,
      listItemMarkers,
    };
    return { body: body.view, content: group(walkChildren(fragment, walk, settings, 'h'), walk, 'h') };
  }, [
    fragment,
    tagsStyles,
    baseFontStyle,
    renderers,
    onLinkPress,
    renderersProps,
    imagesInitialDimensions,
    normalizeText,
    listItemMarkers,
  ]);
  if (!drawn) return null;
  return <View style={[drawn.body, containerStyle]}>{drawn.content}</View>;
}
