import type { ColorScheme, StyleConstants } from '../types';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : DeepPartial<T[K]> };

/** An app's theme: its whole colour scheme, and any other theme values it sets over the base theme. */
export type AppTheme = { colorScheme: ColorScheme } & DeepPartial<Omit<StyleConstants, 'colorScheme'>>;

type Fields = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Lays the source's fields over the target as lodash's `mergeWith` does for theme records, lists
 * taken whole (copied): records merge field by field into fresh records, a missing value leaves the
 * target's, anything else replaces it. The theme is the app's own constants, so it holds plain
 * records, lists and plain values only; this runs before the first screen, without lodash's merge.
 */
function mergeFields(target: Fields, source: Fields): Fields {
  for (const key of Object.keys(source)) {
    const value = source[key];
    const current = target[key];
    if (Array.isArray(value)) target[key] = [...(value as unknown[])];
    else if (isPlainRecord(value)) target[key] = mergeFields(isPlainRecord(current) ? current : {}, value);
    else if (value !== undefined) target[key] = value;
    else if (!(key in target)) target[key] = undefined;
  }
  return target;
}

/**
 * The base theme with the app's theme merged over it field by field (the app's value wins wherever both
 * give one; lists are taken whole); the colour scheme is then the app's alone, so no base colour remains.
 */
export function mergeTheme(base: StyleConstants, app: AppTheme): StyleConstants {
  const merged = mergeFields(
    mergeFields({}, base as unknown as Fields),
    app as Fields,
  ) as unknown as StyleConstants;
  merged.colorScheme = { ...app.colorScheme };
  return merged;
}
