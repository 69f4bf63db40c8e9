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
 * The markup sanitised for the page (icons also come with the application data, so scripts, event
 * handlers and foreign elements are removed), with the requested size on the root element. A drawing
 * without a size of its own fills the box.
 */
function prepareMarkup(xml: string, width?: number | string, height?: number | string): string {
  const holder = DOMPurify.sanitize(xml, {
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM: true,
  });
  const svg = holder?.querySelector('svg');
  if (!svg) return '';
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
