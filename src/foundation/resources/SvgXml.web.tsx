import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import DOMPurify from 'dompurify';

export interface SvgXmlProps {
  /** An SVG document as text. */
  xml: string | null | undefined;
  width?: number | string;
  height?: number | string;
  /** The colour that drawings filled with `currentColor` take. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const toLength = (value: number | string) => (typeof value === 'number' ? `${value}` : value);

/**
 * Style text that could fetch from elsewhere or hide its intent: a resource address (also through
 * `image-set`, which takes bare strings), a remote sheet, old IE script, or an escape that spells
 * any of these in disguise.
 */
const UNSAFE_STYLE = /url\(|@import|expression\(|image-set\(|\\/i;

/** A `url(...)` that points anywhere but at a part of the drawing itself ("url(#shadow)"). */
const FOREIGN_URL = /url\(\s*(?!['"]?\s*#)/i;

/**
 * Keeps an inline drawing to itself. A `<style>` in inline SVG applies to the whole page (it can
 * read a field's value attribute through selectors and send it away as a background image), so none
 * is kept; nor a style that loads anything, nor an `href` or `url(...)` that leaves the drawing.
 */
function confineToDrawing(svg: Element): void {
  for (const element of [svg, ...svg.querySelectorAll('*')]) {
    if (element.localName === 'style') {
      element.remove();
      continue;
    }
    for (const attribute of [...element.attributes]) {
      const { localName, value } = attribute;
      const unsafe =
        localName === 'style'
          ? UNSAFE_STYLE.test(value)
          : localName === 'href'
            ? !value.trim().startsWith('#')
            : FOREIGN_URL.test(value) || (value.includes('\\') && value.includes('('));
      if (unsafe) element.removeAttributeNode(attribute);
    }
  }
}

/**
 * The markup sanitised for the page (icons also come with the application data, so scripts, event
 * handlers, foreign elements, page-wide styles and outside references are removed), with the
 * requested size on the root element. A drawing without a size of its own fills the box.
 */
function prepareMarkup(xml: string, width?: number | string, height?: number | string): string {
  const holder = DOMPurify.sanitize(xml, {
    USE_PROFILES: { svg: true, svgFilters: true },
    FORBID_TAGS: ['style'],
    RETURN_DOM: true,
  });
  const svg = holder?.querySelector('svg');
  if (!svg) return '';
  confineToDrawing(svg);
  for (const [name, value] of [
    ['width', width],
    ['height', height],
  ] as const) {
    if (value !== undefined) svg.setAttribute(name, toLength(value));
    else if (!svg.hasAttribute(name)) svg.setAttribute(name, '100%');
  }
  return svg.outerHTML;
}

/** Draws an SVG document given as text, in the browser. */
export function SvgXml({ xml, width, height, color, style, testID }: SvgXmlProps) {
  const markup = useMemo(() => (xml ? prepareMarkup(xml, width, height) : ''), [xml, width, height]);
  return (
    <View style={[{ width, height } as ViewStyle, style]} testID={testID}>
      <div
        style={{ display: 'flex', width: '100%', height: '100%', color }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </View>
  );
}
