/*
 * Draws a picture in a box that follows the picture's own dimensions. The source is resolved to a
 * uri first; a plain address is then measured with `Image.getSize`, while an app resource starts
 * from its registered size and is measured again when it loads. For a single style with a width of
 * '100%', the height is computed from the laid-out width instead.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Image,
  StyleSheet,
  type ImageResizeMode,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
} from 'react-native';
import {
  isResourceReference,
  resolveImageReference,
} from '../../../../foundation/resources/resourceReference';

export interface AutoSizeImageProps {
  source: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  onLoadComplete?: () => void;
  testID?: string;
}

interface Picture {
  uri: string;
  resource: boolean;
  width?: number;
  height?: number;
}

const FALLBACK_SIDE = 100;

/** What a source names: an app image by its "res:" key (a missing one warns), else an address. */
function pictureOf(source: string): Picture | undefined {
  if (!isResourceReference(source)) return source === '' ? undefined : { uri: source, resource: false };
  const asset = resolveImageReference(source);
  const { uri, width, height } = (asset ?? {}) as { uri?: unknown; width?: number; height?: number };
  return typeof uri === 'string' ? { uri, resource: true, width, height } : undefined;
}

/** A picture that takes its size from the app resource or from the address it loads. */
export function AutoSizeImage({ source, resizeMode, style, onLoadComplete, testID }: AutoSizeImageProps) {
  const mode = resizeMode ?? 'contain';
  // Read again when the source or the resize mode changes.
  const found = useMemo(() => (mode ? pictureOf(source) : undefined), [source, mode]);
  // The uri is kept with the size so that a measurement of an earlier source is not applied to a
  // new one.
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number } | undefined>();
  const [layout, setLayout] = useState({ width: 0, height: 0 });

  useEffect(() => {
    if (!found || found.resource) return;
    // The cleanup clears this flag, so an answer that arrives after a source change or an unmount
    // is ignored. A failed measurement leaves the size unset.
    let shown = true;
    Image.getSize(
      found.uri,
      (width, height) => {
        if (shown) setMeasured({ uri: found.uri, width, height });
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [found]);

  if (!found) return null;
  const size = measured?.uri === found.uri ? measured : found;
  const ratio = size.width && size.height ? size.height / size.width : undefined;

  const onLoad = (event: NativeSyntheticEvent<{ source?: { width?: number; height?: number } }>) => {
    if (found.resource) {
      const natural = event.nativeEvent?.source;
      // `||` is used so that a reported 0 also becomes 100, not just a missing value.
      setMeasured({
        uri: found.uri,
        width: natural?.width || FALLBACK_SIDE,
        height: natural?.height || FALLBACK_SIDE,
      });
    }
    onLoadComplete?.();
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Storing only real changes keeps repeated layout events from causing further renders.
    if (width !== layout.width || height !== layout.height) setLayout({ width, height });
  };

  const single = style && !Array.isArray(style) ? StyleSheet.flatten(style) : undefined;
  let drawn: ImageStyle = { width: size.width, height: size.height };
  // A picture of 400 by 200 has a ratio of 0.5, so a laid-out width of 300 gives a height of 150.
  // Before the first layout event both values are 0; the caller's style comes later in the array,
  // so its '100%' still sets the width that event reports.
  if (single?.width === '100%' && ratio !== undefined) {
    drawn = { width: layout.width, height: layout.width * ratio };
  }
  return (
    <Image
      source={{ uri: found.uri }}
      resizeMode={mode}
      style={[drawn, style]}
      onLoad={onLoad as never}
      onLayout={onLayout}
      testID={testID}
    />
  );
}
