import { useMemo } from 'react';
import { Image, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AutoHeightImage } from '../../../../nimbara-core/AutoHeightImage';
import { useContentLinkHandler } from '../../../../nimbara-core/contentLinks';
import {
  HtmlContentView,
  type HtmlContentViewProps,
  type HtmlTagRenderer,
} from '../../../../nimbara-core/HtmlContentView';
import { normalizeWhitespace } from './htmlStyles';

export interface HtmlRendererProps {
  html?: string | null;
  inverted?: boolean;
  tagsStyles?: Readonly<Record<string, StyleProp<TextStyle & ViewStyle>>>;
  baseFontStyle?: StyleProp<TextStyle>;
  onLinkPress?: (event: unknown, address: string) => unknown;
  /** Put before the percent-encoded address of every sized image. */
  imgCloudinaryPrefix?: string | null;
  [prop: string]: unknown;
}

/** An `img` size attribute: a percentage as it stands, else its leading whole number, else none. */
export function readImageSize(value: unknown): DimensionValue | undefined {
  if (typeof value !== 'string') return undefined;
  if (/^\d+%/.test(value)) return value as DimensionValue;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? undefined : number;
}

const drawNothing: HtmlTagRenderer = () => null;

/** The tag renderers: `br` and `iframe` draw nothing; `img` as below, with the prefix for sized images. */
export function createHtmlRenderers(
  imgCloudinaryPrefix: string | null | undefined,
): Record<string, HtmlTagRenderer> {
  const img: HtmlTagRenderer = ({ src, width, height }, _children, { key }) => {
    if (typeof src !== 'string' || src === '') return null;
    if (width || height) {
      const uri = imgCloudinaryPrefix ? `${imgCloudinaryPrefix}${encodeURIComponent(src)}` : src;
      return (
        <Image
          key={key}
          source={{ uri }}
          style={{ width: readImageSize(width), height: readImageSize(height) }}
        />
      );
    }
    return <AutoHeightImage key={key} source={src} style={{ flex: 1 }} />;
  };
  return { br: drawNothing, iframe: drawNothing, img };
}

const CONTAINER_STYLE = { width: '100%' } as const;
const INITIAL_IMAGE = { width: 200, height: 200 } as const;

/**
 * HTML content with the app's settings: the normalised text, the styles, the link handler (the
 * caller's, or: paths navigate, other checked addresses open outside) and the tag renderers; any
 * further prop the caller gives wins over these.
 */
export function HtmlRenderer({
  html,
  inverted,
  tagsStyles,
  baseFontStyle,
  onLinkPress,
  imgCloudinaryPrefix,
  ...further
}: HtmlRendererProps) {
  const defaultLinkPress = useContentLinkHandler();
  const renderers = useMemo(() => createHtmlRenderers(imgCloudinaryPrefix), [imgCloudinaryPrefix]);
  const renderersProps = useMemo(() => ({ inverted }), [inverted]);
  const settings: HtmlContentViewProps = {
    html: typeof html === 'string' ? normalizeWhitespace(html) : html,
    tagsStyles,
    baseFontStyle,
    onLinkPress: onLinkPress ?? defaultLinkPress,
    renderersProps,
    containerStyle: CONTAINER_STYLE,
    imagesInitialDimensions: INITIAL_IMAGE,
    renderers,
    ...further,
  };
  return <HtmlContentView {...settings} />;
}
