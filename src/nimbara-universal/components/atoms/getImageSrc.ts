import { isResourceReference, resolveImageReference } from '../../../foundation/resources/resourceReference';
import type { ImageAsset } from '../../../foundation/resources/types';

/** An image source as the atoms take it: a "res:" reference, an address, or a record with `uri`. */
export type ImageSourceProp = string | { uri?: string; [field: string]: unknown } | null | undefined;

/** What a resolved source may be: one of the app's images, or a record with `uri`. */
export type ResolvedImageSource = ImageAsset | { uri: string; [field: string]: unknown };

/**
 * The image source of the props' `source`: a text holding "res:" names one of the app's own images
 * (a missing one warns "Image not found:" and yields nothing); a record with a non-empty `uri` is
 * used as it is; another non-empty text is an address. Anything else yields nothing.
 */
export function getImageSrc(props: { source?: unknown }): ResolvedImageSource | undefined {
  const { source } = props;
  if (isResourceReference(source)) return resolveImageReference(source);
  if (typeof source === 'string') return source === '' ? undefined : { uri: source };
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return source as ResolvedImageSource;
  }
  return undefined;
}

/** The fields of a resolved source, to give `CachedImage` as its props. */
export function sourceFields(source: ResolvedImageSource | undefined): Record<string, unknown> {
  return source !== null && typeof source === 'object' && !Array.isArray(source) ? { ...source } : {};
}

/** The address of a resolved source, if it has one. */
export function sourceUri(source: ResolvedImageSource | undefined): string | undefined {
  const uri = (sourceFields(source) as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}
