import { useCallback, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSanitiser, type MarkupSanitiser } from '../utils/markupSanitiser';
import { isEmbeddedMarkup } from './icons/embeddedMarkup';

export interface SvgXmlProps {
  /** An SVG document as text. */
  xml: string | null | undefined;
  width?: number | string;
  height?: number | string;
  /** The colour that drawings filled with `currentColor` take; the fill when not given. */
  color?: string;
  /** The root element's fill, which parts without a fill of their own take. */
  fill?: string;
  /** The root element's stroke, which parts without a stroke of their own take. */
  stroke?: string;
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

/** A colour or a paint of the drawing itself, never one fetched from elsewhere. */
const isOwnPaint = (value: string) => !FOREIGN_URL.test(value) && !value.includes('\\');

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

/** The app's own markup, parsed (inert: a template's content runs nothing). */
function parseOwn(xml: string): Element | null {
  const template = document.createElement('template');
  template.innerHTML = xml;
  return template.content.querySelector('svg');
}

/**
 * The markup made safe for the page: the root element, or nothing for markup without an `<svg>`.
 * Markup from elsewhere (icons also come with the application data) goes through the sanitiser, so
 * scripts, event handlers, foreign elements, page-wide styles and outside references are removed.
 */
function sanitise(xml: string, sanitiser: MarkupSanitiser | undefined): Element | undefined {
  let svg: Element | null | undefined;
  if (isEmbeddedMarkup(xml)) svg = parseOwn(xml);
  else {
    const holder = sanitiser?.sanitize(xml, {
      USE_PROFILES: { svg: true, svgFilters: true },
      FORBID_TAGS: ['style'],
      RETURN_DOM: true,
    });
    svg = holder?.querySelector('svg');
  }
  if (!svg) return undefined;
  confineToDrawing(svg);
  return svg;
}

// Sanitising is the costly step and the same icon text is drawn many times (a list of rows), so its
// result is kept per text; the app's icon table bounds the number of texts, the limit guards the rest.
const SANITISED_LIMIT = 500;
const sanitised = new Map<string, Element | undefined>();

function sanitisedRoot(xml: string, sanitiser: MarkupSanitiser | undefined): Element | undefined {
  if (sanitised.has(xml)) return sanitised.get(xml);
  const root = sanitise(xml, sanitiser);
  if (sanitised.size >= SANITISED_LIMIT) sanitised.delete(sanitised.keys().next().value as string);
  sanitised.set(xml, root);
  return root;
}

interface RootAttributes {
  width?: number | string;
  height?: number | string;
  fill?: string;
  stroke?: string;
}

/**
 * The sanitised markup with the requested size, fill and stroke on the root element. A drawing
 * without a size of its own fills the box; parts with colours of their own keep them.
 */
function prepareDrawing(
  xml: string,
  { width, height, fill, stroke }: RootAttributes,
  sanitiser: MarkupSanitiser | undefined,
): Element | undefined {
  const root = sanitisedRoot(xml, sanitiser);
  if (!root) return undefined;
  const svg = root.cloneNode(true) as Element;
  for (const [name, value] of [
    ['width', width],
    ['height', height],
  ] as const) {
    if (value !== undefined) svg.setAttribute(name, toLength(value));
    else if (!svg.hasAttribute(name)) svg.setAttribute(name, '100%');
  }
  // Colours may come with the application data too: a paint from another document would fetch it.
  if (fill !== undefined && isOwnPaint(fill)) svg.setAttribute('fill', fill);
  if (stroke !== undefined && isOwnPaint(stroke)) svg.setAttribute('stroke', stroke);
  return svg;
}

// The drawing per text and root attributes: a list of rows draws the same icon, in the same size
// and colour, many times over, and a copy of a drawing is cheaper than parsing its markup again.
const PREPARED_LIMIT = 500;
const prepared = new Map<string, Element | undefined>();

function preparedDrawing(
  xml: string,
  attributes: RootAttributes,
  sanitiser: MarkupSanitiser | undefined,
): Element | undefined {
  const key = JSON.stringify([attributes.width, attributes.height, attributes.fill, attributes.stroke, xml]);
  if (prepared.has(key)) return prepared.get(key);
  const drawing = prepareDrawing(xml, attributes, sanitiser);
  if (prepared.size >= PREPARED_LIMIT) prepared.delete(prepared.keys().next().value as string);
  prepared.set(key, drawing);
  return drawing;
}

/** Draws an SVG document given as text, in the browser. */
export function SvgXml({ xml, width, height, color, fill, stroke, style, testID }: SvgXmlProps) {
  // Markup from elsewhere waits for the sanitiser; the embedded icons draw at once.
  const own = !xml || isEmbeddedMarkup(xml);
  const sanitiser = useSanitiser(!own);
  const drawing = useMemo(
    () =>
      xml && (own || sanitiser)
        ? preparedDrawing(xml, { width, height, fill, stroke }, sanitiser)
        : undefined,
    [xml, own, sanitiser, width, height, fill, stroke],
  );
  // The holder's content is the drawing's copy alone; React draws no children into it.
  const holdDrawing = useCallback(
    (holder: HTMLDivElement | null) => {
      if (!holder) return;
      if (drawing) holder.replaceChildren(drawing.cloneNode(true));
      else holder.replaceChildren();
    },
    [drawing],
  );
  return (
    <View style={[{ width, height } as ViewStyle, style]} testID={testID}>
      <div
        style={{ display: 'flex', width: '100%', height: '100%', color: color ?? fill }}
        ref={holdDrawing}
      />
    </View>
  );
}
