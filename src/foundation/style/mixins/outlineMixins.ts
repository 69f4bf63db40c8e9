/*
 * Provides border tables for the sides that get a line of width 1, for a solid or dashed line and
 * for its colour, each with its own key prefix so that one sheet can spread them together.
 */
import { Platform } from 'react-native';
import { createColorMixins } from './colorMixins';
import type { MixinStyle, MixinTable } from './types';

const sides: ReadonlyArray<readonly [string, MixinStyle]> = [
  ['outline_all', { borderWidth: 1 }],
  ['outline_top', { borderTopWidth: 1 }],
  ['outline_left', { borderLeftWidth: 1 }],
  ['outline_right', { borderRightWidth: 1 }],
  ['outline_bottom', { borderBottomWidth: 1 }],
  ['outline_horizontal', { borderLeftWidth: 1, borderRightWidth: 1 }],
];

/** The border-side entries; a browser draws no border without a style, so the web build adds "solid". */
export function buildOutlineMixins(isWeb: boolean): MixinTable {
  // Both branches copy the style, so tables built by separate calls share no entry with each other
  // or with `sides`.
  return Object.fromEntries(
    sides.map(([key, style]) => [key, isWeb ? { ...style, borderStyle: 'solid' as const } : { ...style }]),
  );
}

export const outlineMixins: MixinTable = buildOutlineMixins(Platform.OS === 'web');

export const outlineStyleMixins: MixinTable = {
  outlineStyle_solid: { borderStyle: 'solid' },
  outlineStyle_dashed: { borderStyle: 'dashed' },
};

/**
 * `outlineColor_secondary` takes the scheme's `secondaryBorder`; a name without a `Border` variant
 * takes its plain colour.
 */
export const outlineColorMixins: MixinTable = createColorMixins('outlineColor', 'borderColor', 'Border');
