import type { DimensionValue, ViewStyle } from 'react-native';
import {
  absoluteAlignMixins,
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  flexAlignMixins,
  flexJustifyMixins,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  overlapMixins,
  roundingMixins,
} from '../../foundation/utils/commonUtils';
import type { AppColors, StyleSheetRecord } from '../../foundation/style';

export const FLEX_BOX_SIZES = ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight'] as const;
export type FlexBoxSizeName = (typeof FLEX_BOX_SIZES)[number];

/**
 * One size as the layout takes it: a number, a numeric text (blanks around it allowed), an empty text
 * and null become pixels (the last two 0); any other text ("50%", "auto", "120px") goes unchanged;
 * an absent size, a number that is not finite and any other value set nothing.
 */
export function flexBoxSize(value: unknown): DimensionValue | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : (value as DimensionValue);
}

const sizeStyles = new Map<string, ViewStyle>();
const MAX_KEPT_SIZE_STYLES = 500;

/**
 * The base style, a column with the six converted sizes, built once per combination. It stays a
 * plain style object, so texts reach the element's style properties and never a style sheet's text.
 */
export function flexBoxBaseStyle(sizes: Partial<Record<FlexBoxSizeName, unknown>>): ViewStyle {
  const style: ViewStyle = { flexDirection: 'column' };
  for (const name of FLEX_BOX_SIZES) {
    const size = flexBoxSize(sizes[name]);
    if (size !== undefined) style[name] = size;
  }
  const key = JSON.stringify(style);
  const kept = sizeStyles.get(key);
  if (kept) return kept;
  if (sizeStyles.size >= MAX_KEPT_SIZE_STYLES) sizeStyles.clear();
  sizeStyles.set(key, style);
  return style;
}

const zIndexMixins: StyleSheetRecord = Object.fromEntries(
  [1, 2, 3, 4, 5, 998, 999].map((z) => [`zIndex_${z}`, { zIndex: z }]),
);
const orderMixins: StyleSheetRecord = Object.fromEntries(
  [-1, 0, 1, 2, 3, 4, 5, 6].map((order) => [`order_${order}`, { order } as ViewStyle]),
);

/** The modifier keys of `flexBox`, built once per colours record. */
export const flexBoxStyles = memoizeByArgument((colors: AppColors): StyleSheetRecord => ({
  direction_row: { flexDirection: 'row' },
  direction_column: { flexDirection: 'column' },
  flexWrap: { flexWrap: 'wrap' },
  fillParent: { flex: 1 },
  fitParent: { flexShrink: 1 },
  ...createBackgroundColorMixin(colors),
  ...outlineMixins,
  ...createOutlineColorMixin(colors),
  ...offsetMixins,
  ...overlapMixins,
  ...boxMixins,
  ...absoluteAlignMixins,
  ...roundingMixins,
  ...flexJustifyMixins,
  ...flexAlignMixins,
  ...zIndexMixins,
  ...orderMixins,
}));
