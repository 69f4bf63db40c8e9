import { useState } from 'react';
import { Image, type ImageLoadEventData, type ImageProps, type NativeSyntheticEvent } from 'react-native';

export interface AutoHeightImageProps extends Omit<ImageProps, 'source'> {
  /** An address, or a source record with `uri`. */
  source?: string | { uri?: string } | null;
}

function uriOf(source: AutoHeightImageProps['source']): string | undefined {
  if (typeof source === 'string') return source === '' ? undefined : source;
  return typeof source?.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}

/**
 * An image that fills its width; once the picture has loaded its height follows from the picture's
 * own ratio (before that it takes no height).
 */
export function AutoHeightImage({ source, style, onLoad, ...imageProps }: AutoHeightImageProps) {
  const uri = uriOf(source);
  const [ratio, setRatio] = useState<{ uri: string; value: number } | undefined>(undefined);
  const handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    if (uri !== undefined && width > 0 && height > 0) setRatio({ uri, value: width / height });
    onLoad?.(event);
  };
  const aspectRatio = ratio !== undefined && ratio.uri === uri ? ratio.value : undefined;
  return (
    <Image
      {...imageProps}
      source={uri === undefined ? undefined : { uri }}
      onLoad={handleLoad}
      style={[{ width: '100%' }, aspectRatio === undefined ? { height: 0 } : { aspectRatio }, style]}
    />
  );
}
