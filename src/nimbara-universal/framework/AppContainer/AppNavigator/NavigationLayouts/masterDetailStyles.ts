/*
 * Builds the sheets of a two-column layout. On small screens both columns take the full width; on
 * large ones a fixed-width left column stands beside a right one that fills the rest. The layout's
 * own sheets are merged with the shared containers, and both steps are memoized by the same
 * colours record.
 */
import { Platform, type ViewStyle } from 'react-native';
import { getStyleConstants } from '../../../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../../../foundation/style';
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  fixedContainerMixin,
  fixedNarrowMixin,
  fixedWideMixin,
  largeScreenSizes,
  marginMixins,
  memoizeByArgument,
  outlineMixins,
  paddingMixins,
} from '../../../../../foundation/utils/commonUtils';
import { atBreakpoints } from './breakpointEntries';

export const MASTER_COLUMN_WIDTH = 360;

const smallScreens = ['xsmall', 'small'] as const;

/** Phones draw the hidden column behind the shown one on Android. */
export const behindOnAndroid = (): ViewStyle => (Platform.OS === 'android' ? { zIndex: -1 } : {});

/** The sheets the master-detail and split-screen layouts share: outer container and padded container. */
export const sharedLayoutStyles = memoizeByArgument((colors: AppColors) => {
  const container: StyleSheetRecord = {
    default: { flex: 1, width: '100%' },
    ...createBackgroundColorMixin(colors),
  };
  const layoutContainer: StyleSheetRecord = { default: { flex: 1, width: '100%' }, ...paddingMixins };
  return { container, layoutContainer };
});

/** The master-detail layout's sheets, once per colours record. */
export const masterDetailStyles = memoizeByArgument((colors: AppColors) => {
  // The constants are read inside the memoized call, so the padding stays as it was when a colours
  // record was first seen.
  const { padding_medium } = getStyleConstants().defaultLayout;
  const layoutMap: StyleSheetsMap = {
    default: {
      default: { flex: 1, width: '100%' },
      ...createBackgroundColorMixin(colors),
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
      ...marginMixins,
    },
    fixedResponsiveContainer: fixedContainerMixin,
    fixedResponsiveNarrow: fixedNarrowMixin,
    fixedResponsiveWide: fixedWideMixin,
  };
  // The negative margin cancels the left padding of the first column. With a padding of 10, the
  // row starts at -10 and the left column's content at 0, 350 wide out of 360.
  const row: StyleSheetRecord = {
    default: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
    ...atBreakpoints(largeScreenSizes, { marginLeft: -padding_medium }),
  };
  const leftColumn: StyleSheetRecord = {
    ...atBreakpoints(smallScreens, { width: '100%', ...behindOnAndroid() }),
    ...atBreakpoints(largeScreenSizes, { width: MASTER_COLUMN_WIDTH, paddingLeft: padding_medium }),
  };
  // Outside the web the right column leaves the flow and covers the row on small screens;
  // otherwise two columns of 100% width would compete for the same row. On the web it stays in the
  // flow.
  const overRow: ViewStyle =
    Platform.OS === 'web' ? {} : { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
  const rightColumn: StyleSheetRecord = {
    ...atBreakpoints(smallScreens, { width: '100%', ...overRow, ...behindOnAndroid() }),
    ...atBreakpoints(largeScreenSizes, { flex: 1, paddingLeft: padding_medium }),
  };
  return { ...sharedLayoutStyles(colors), layoutMap, row, leftColumn, rightColumn };
});
