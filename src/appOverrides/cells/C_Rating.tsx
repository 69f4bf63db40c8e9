import { View, type ViewStyle } from 'react-native';
import { getStyleConstants } from '../../foundation/style/theme';
import { defineComponent } from '../../nimbara-core/defineComponent';
import { A_Row } from '../../nimbara-universal/components/atoms/A_Row';

export interface C_RatingProps {
  rating?: unknown;
  /** A positive whole number (5 otherwise), at most 100. */
  maxRating?: unknown;
  modifiers?: unknown;
}

const DEFAULT_MAX = 5;
// Enough for any scale a screen shows; far more bars could only freeze the page.
const MAX_BARS = 100;
const EMPTY_COLOR = '#F3F5F6';

/** The number of bars: a positive whole `maxRating`, at most 100; 5 for anything else. */
export function barCount(maxRating: unknown): number {
  const count = typeof maxRating === 'string' && maxRating.trim() !== '' ? Number(maxRating) : maxRating;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return DEFAULT_MAX;
  return Math.min(count, MAX_BARS);
}

/** The rating as a number; nothing filled for anything that does not read as one. */
function ratingOf(rating: unknown): number {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const bar: ViewStyle = { width: 12, height: 8, marginRight: 2 };

function RatingCell({ rating, maxRating, modifiers }: C_RatingProps) {
  const filledColor = getStyleConstants().colorScheme.primary;
  const count = barCount(maxRating);
  const value = ratingOf(rating);
  const bars = [];
  for (let n = 1; n <= count; n += 1) {
    bars.push(
      <View
        key={n}
        testID={`rating-bar-${n}`}
        style={[bar, { backgroundColor: n <= value ? filledColor : EMPTY_COLOR }]}
      />,
    );
  }
  return <A_Row modifiers={modifiers}>{bars}</A_Row>;
}

/** A row of rating bars, the first `rating` of them filled. */
export const C_Rating = defineComponent('C_Rating', RatingCell, { pure: true });
