/*
 * Builds the style sheets of the top and bottom tab layouts, which differ only in the flex
 * direction of the outer element.
 */
import type { AppColors, StyleSheetRecord } from '../../../../../foundation/style';
import {
  boxMixins,
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  outlineMixins,
} from '../../../../../foundation/utils/commonUtils';

function tabsSheet(colors: AppColors, flexDirection: 'column' | 'column-reverse'): StyleSheetRecord {
  // The mixins are spread after `default`, so an entry of that name in one of them would replace
  // it.
  return {
    default: { flex: 1, flexDirection, justifyContent: 'flex-start' },
    ...createBackgroundColorMixin(colors),
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...boxMixins,
  };
}

/** The top-tabs sheet (children stacked in reverse) and the bottom-tabs sheet, once per colours record. */
export const tabsLayoutStyles = memoizeByArgument((colors: AppColors) => ({
  top: tabsSheet(colors, 'column-reverse'),
  bottom: tabsSheet(colors, 'column'),
}));
