import { mergeWith } from 'lodash-es';
import type { ColorScheme, StyleConstants } from '../types';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : DeepPartial<T[K]> };

/** An app's theme: its whole colour scheme, and any other theme values it sets over the base theme. */
export type AppTheme = { colorScheme: ColorScheme } & DeepPartial<Omit<StyleConstants, 'colorScheme'>>;

/**
 * The base theme with the app's theme merged over it field by field (the app's value wins wherever both
 * give one; lists are taken whole); the colour scheme is then the app's alone, so no base colour remains.
 */
export function mergeTheme(base: StyleConstants, app: AppTheme): StyleConstants {
  const merged = mergeWith({}, base, app, (_baseValue: unknown, appValue: unknown) =>
    Array.isArray(appValue) ? [...appValue] : undefined,
  ) as StyleConstants;
  merged.colorScheme = { ...app.colorScheme };
  return merged;
}
