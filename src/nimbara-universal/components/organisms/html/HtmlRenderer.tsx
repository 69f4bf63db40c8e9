import { useMemo } from 'react';
import {
  Image,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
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
const FULL_WIDTH_ROW = { flexDirection: 'row', alignSelf: 'stretch' } as const;
const FILL = { flex: 1 } as const;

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
    // In a row, so that flex 1 fills the width and the picture's ratio gives the height.
    return (
      <View key={key} style={FULL_WIDTH_ROW}>
        <AutoHeightImage source={src} style={FILL} />
      </View>
    );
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
    // Spaces written as entities ("&nbsp;") are read by the parser, after the text was normalised.
    normalizeText: normalizeWhitespace,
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
