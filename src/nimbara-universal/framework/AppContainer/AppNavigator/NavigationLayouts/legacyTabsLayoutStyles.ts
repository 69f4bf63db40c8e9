/*
 * Builds the sheets of a tab layout: a full-height column coloured from the colours record, and a
 * full-width row that spreads its children apart. Only the column depends on the colours, so it
 * alone goes through `memoizeByArgument`; the other two sheets are module constants shared by
 * every use.
 */
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../../../foundation/style';
import {
  boxMixins,
  createBackgroundColorMixin,
  fixedContainerMixin,
  fixedNarrowMixin,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
  screenSizes,
} from '../../../../../foundation/utils/commonUtils';
import { atBreakpoints } from './breakpointEntries';

/** The legacy tab layout's styles, once per colours record. */
export const legacyTabsLayoutStyles = memoizeByArgument((colors: AppColors) => {
  // Object spread replaces whole entries by key, so a mixin that carried its own `default` would
  // drop this flex column.
  const layoutMap: StyleSheetsMap = {
    default: {
      default: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start' },
      ...createBackgroundColorMixin(colors),
      ...outlineMixins,
      ...boxMixins,
    },
  };
  return { layoutMap };
});

export const legacyTabsViewStyleSheet: StyleSheetRecord = atBreakpoints(screenSizes, { flex: 1 });

export const legacyTabsWrapperStyleSheetsMap: StyleSheetsMap = {
  default: {
    default: {
      flexDirection: 'row',
      alignItems: 'stretch',
      justifyContent: 'space-between',
      width: '100%',
    },
    ...offsetMixins,
  },
  fixedResponsiveContainer: fixedContainerMixin,
  fixedResponsiveNarrow: fixedNarrowMixin,
};
