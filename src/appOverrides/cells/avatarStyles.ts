/*
 * Provides the style sheets for an avatar's initials, one for the circle and one for the text
 * inside it. Keys such as `size_small` join a modifier's name and value, and their styles refine
 * `default`.
 */
import { outlineColorMixins, outlineMixins } from '../../foundation/style/styleKit';
import { getStyleConstants } from '../../foundation/style/theme';
import type { StyleSheetRecord } from '../../nimbara-core/ModifierStyleResolver';

const SIZES = ['xxsmall', 'xsmall', 'small', 'medium', 'large'] as const;

/** The circle of the initials, sized by the theme's row heights. */
export function buildAvatarInitialsStyles(): StyleSheetRecord {
  const { colorScheme, defaultLayout } = getStyleConstants();
  const sheet: Record<string, StyleSheetRecord[string]> = {
    default: {
      width: 40,
      height: 40,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colorScheme.primary,
    },
    ...outlineMixins,
    ...outlineColorMixins,
  };
  // `size_xlarge` and `size_xxlarge` change nothing.
  for (const size of SIZES) {
    // Only width and height change. The radius stays at the default 40, which still rounds a box
    // fully up to 80 across.
    const height = defaultLayout[`rowHeight_${size}`];
    sheet[`size_${size}`] = { width: height, height };
  }
  return sheet;
}

/** The initials' text. */
export const avatarInitialsTextStyles: StyleSheetRecord = {
  default: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  size_xxsmall: { fontSize: 8 },
  size_xsmall: { fontSize: 14 },
  size_small: { fontSize: 16 },
  size_medium: { fontSize: 18 },
  size_large: { fontSize: 20 },
};

/**
 * Built once on import, so it keeps the colours and row heights the theme gave at that moment.
 */
export const avatarInitialsStyles: StyleSheetRecord = buildAvatarInitialsStyles();
