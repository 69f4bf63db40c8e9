import { Image, type ImageProps } from 'react-native';

/** A resolved image source's fields, given as props, beside the toolkit image's own props. */
export interface CachedImageProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  uri?: string;
  headers?: Record<string, string>;
  /** The picture's own size, when the source gives it. */
  width?: number;
  height?: number;
}

/**
 * The toolkit image for a remote source. On the web the browser's own cache keeps what was
 * downloaded (and the toolkit keeps the addresses it has loaded this session), so nothing more is
 * stored here; a phone build would put a caching image in its place.
 */
export function CachedImage({ uri, headers, width, height, ...imageProps }: CachedImageProps) {
  const source = uri === undefined ? undefined : { uri, headers, width, height };
  return <Image {...imageProps} source={source} />;
}
