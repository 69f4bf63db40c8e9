/*
 * Draws an image inside a sized container, through either the toolkit's plain image or the cached
 * one. The source is resolved first, then modifiers and the caller's style are merged, and the
 * merged minimum height feeds the box calculation with width, height and aspect ratio. Both image
 * kinds receive the same resize mode, style and load handlers. A failed load is written to the
 * console with its addresses cut.
 */
import { useMemo } from 'react';
import {
  Image,
  Platform,
  View,
  type ImageErrorEventData,
  type ImageResizeMode,
  type ImageStyle,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isResourceReference } from '../../../foundation/resources/resourceReference';
import { withoutQuery } from '../../../foundation/services/auth/logSafe';
import { mergeStyle } from '../../../nimbara-core/ModifierStyleResolver';
import { CachedImage } from '../../../nimbara-core/CachedImage';
import { useAppContext } from '../../../nimbara-core/contexts';
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { modifiersAt } from '../common/kitProps';
import { getImageSrc, sourceFields, sourceUri, type ImageSourceProp } from './getImageSrc';
import { imageBox, readDimension } from './imageBox';
import { imageStyles } from './imageStyles';

export interface A_ImageProps {
  source?: ImageSourceProp;
  modifiers?: unknown;
  style?: StyleProp<ImageStyle>;
  /** A number, a numeric text or a percentage text ("50%"). */
  width?: number | string | null;
  height?: number | string | null;
  /** Width to height: "16 / 9", "4", or a number. */
  aspectRatio?: number | string | null;
  resizeMode?: ImageResizeMode | null;
  /** Draw with the toolkit's plain image instead of the cached one. */
  noCache?: boolean;
  onLoadComplete?: (() => void) | null;
  /** Passed by callers; no effect. */
  altText?: unknown;
  hintText?: unknown;
  instantLoad?: unknown;
}

/**
 * Matches a scheme, "://" and everything up to a space, quote or angle bracket. The `g` flag lets
 * `replace` cut every address in a message, and `i` admits capital letters.
 */
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]+/gi;

/**
 * The console line of a failed load: "error", the failure and the source, every address in them cut
 * before its query and fragment (image addresses may be signed).
 */
export function imageFailureLine(failure: unknown, uri: string | undefined): [string, string, string] {
  // The platform's own error is preferred; without one the whole failure is turned into text, so
  // `new Error('x')` gives "Error: x".
  const error = (failure as { nativeEvent?: { error?: unknown } } | undefined)?.nativeEvent?.error;
  const text = typeof error === 'string' ? error : String(error ?? failure);
  return [
    'error',
    text.replace(ADDRESS, (address) => withoutQuery(address) as string),
    withoutQuery(uri ?? '') as string,
  ];
}

const webContainer: ViewStyle =
  Platform.OS === 'web' ? ({ backgroundSize: 'cover', backgroundPosition: '0' } as unknown as ViewStyle) : {};

function ImageAtom(props: A_ImageProps) {
  const { source, modifiers, style, width, height, aspectRatio, resizeMode, noCache, onLoadComplete } = props;
  const { colors } = useAppContext();
  const resolved = getImageSrc({ source });

  const wholeWidth = readDimension(width);
  // `parseInt` takes the leading number of a text, so "50%" would give 50; a text with no leading
  // number gives NaN, which the finite check below turns away.
  const circleWidth = typeof wholeWidth === 'number' ? wholeWidth : Number.parseInt(String(wholeWidth), 10);
  // A usable width selects the style sheets built for a circle of that width; a missing one falls
  // back to the general map.
  const styleSheetsMap =
    width !== undefined && width !== null && Number.isFinite(circleWidth)
      ? imageStyles.getCircledImageStyles(circleWidth, colors)
      : imageStyles.getStyleSheetMap(colors);
  const modifiersRecord = modifiersAt(modifiers, undefined);
  // The merge is repeated when one of its inputs changes identity, so a caller's inline `style`
  // object causes it on each render.
  const merged = useMemo(
    () => mergeStyle({ styleSheetsMap, modifiers: modifiersRecord, customStyles: style }),
    [styleSheetsMap, modifiersRecord, style],
  );
  // Has to follow the merge, because `minHeight` may come from a modifier or the caller's style.
  // The `??` also replaces an explicit null ratio with 16 / 9.
  const box = imageBox(width, height, aspectRatio ?? '16 / 9', merged.minHeight);

  const uri = sourceUri(resolved);
  // `box.image` stands last in the style array, so its dimensions win over the same keys in the
  // merged style.
  const handlers = {
    resizeMode: resizeMode ?? 'cover',
    style: [merged, box.image] as StyleProp<ImageStyle>,
    onLoad: () => onLoadComplete?.(),
    onError: (failure: NativeSyntheticEvent<ImageErrorEventData>) =>
      console.error(...imageFailureLine(failure, uri)),
  };

  // The choice looks at the caller's `source`, not the resolved one: a resource reference or
  // `noCache` takes the plain image. The cached image receives the resolved source spread as
  // separate props.
  return (
    <View style={[box.container, webContainer]}>
      {isResourceReference(source) || noCache ? (
        <Image {...handlers} source={resolved} />
      ) : (
        <CachedImage {...handlers} {...sourceFields(resolved)} />
      )}
    </View>
  );
}

/** An image sized by width, height, size modifier and aspect ratio. */
export const A_Image = defineComponent('A_Image', ImageAtom, {
  pure: true,
  defaultProps: { resizeMode: 'cover', aspectRatio: '16 / 9' },
});
