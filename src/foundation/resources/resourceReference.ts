import { appResources } from './appResources';
import type { ImageAsset, SoundAsset } from './types';

const MARKER = 'res:';

/**
 * The key of a resource reference: a text holding "res:" anywhere names the part after its first colon,
 * up to the next colon ("res:logo" and "res:logo:2x" both name `logo`). Anything else names no key.
 */
export function getResourceKey(source: unknown): string | undefined {
  if (typeof source !== 'string' || !source.includes(MARKER)) return undefined;
  const rest = source.slice(source.indexOf(':') + 1);
  const end = rest.indexOf(':');
  return end === -1 ? rest : rest.slice(0, end);
}

export function isResourceReference(source: unknown): source is string {
  return getResourceKey(source) !== undefined;
}

function lookUp<T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The app image a reference names; a key the table lacks logs "Image not found:" and yields none. */
export function resolveImageReference(source: unknown): ImageAsset | undefined {
  const key = getResourceKey(source);
  if (key === undefined) return undefined;
  const image = lookUp(appResources.images, key);
  if (image === undefined) console.warn('Image not found:', key);
  return image;
}

/** The app sound a reference names, or undefined. */
export function resolveSoundReference(source: unknown): SoundAsset | undefined {
  const key = getResourceKey(source);
  return key === undefined ? undefined : lookUp(appResources.audio, key);
}
