/*
 * Builds the sheets of a tab layout whose bar changes sides with the screen size, along with the
 * bar's band, its inner row and the addons at either end. The mode picks the flex direction of the
 * layout, and the colours record picks the colours. Sheets that need neither are module constants,
 * and the sidebar layout reuses the band and the inner row, so a change here shows there too.
 */
import { getStyleConstants } from '../../../../../foundation/style/theme';
import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../../../foundation/style';
import {
  boxMixins,
  createBackgroundColorMixin,
  fixedContainerMixin,
  fixedNarrowMixin,
  largeScreenSizes,
  memoizeByArgument,
  offsetMixins,
  outlineMixins,
} from '../../../../../foundation/utils/commonUtils';
import { atBreakpoints } from './breakpointEntries';
import { FILL_PARENT } from './layoutProps';

export const smallScreenSizes = ['xsmall', 'small'] as const;

/** Where the responsive bar stands: "top" always on top, any other mode at the bottom of small screens. */
export type ResponsiveTabsMode = 'top' | 'default';

/**
 * Anything but the exact text "top" falls back, so `undefined` and "bottom" both give "default".
 */
export const responsiveTabsModeOf = (mode: unknown): ResponsiveTabsMode =>
  mode === 'top' ? 'top' : 'default';

function layoutMap(colors: AppColors, mode: ResponsiveTabsMode): StyleSheetsMap {
  const mixins = { ...createBackgroundColorMixin(colors), ...outlineMixins, ...boxMixins };
  // Reversing the column moves the last child to the top without changing the render order. "top"
  // reverses at every size, while "default" reverses only at the large sizes.
  const sheet: StyleSheetRecord =
    mode === 'top'
      ? { default: { ...FILL_PARENT, flexDirection: 'column-reverse' }, ...mixins }
      : {
          default: { ...FILL_PARENT, flexDirection: 'column' },
          ...atBreakpoints(largeScreenSizes, { flexDirection: 'column-reverse' }),
          ...mixins,
        };
  return {
    default: sheet,
    fixedResponsiveContainer: fixedContainerMixin,
    fixedResponsiveNarrow: fixedNarrowMixin,
  };
}

// Small screens keep an addon in the flow and out of sight.
const hiddenOnSmall = { position: 'relative', display: 'none' } as const;

/** The styles of the responsive tab layout and its bar's band, once per colours record (and mode). */
export const responsiveTabsLayoutStyles = memoizeByArgument((colors: AppColors) => {
  const { colorScheme } = getStyleConstants();
  // The memoizer takes one argument, so the mode gets a cache of its own inside each colours
  // record's result.
  const layoutMapOf = memoizeByArgument((mode: ResponsiveTabsMode) => layoutMap(colors, mode));
  // A zero shadow offset spreads the shadow evenly on all sides; `elevation` draws it on Android.
  const headerFooterStyleSheetsMap: StyleSheetsMap = {
    default: {
      default: {
        flexDirection: 'row',
        alignItems: 'stretch',
        justifyContent: 'center',
        shadowOffset: { width: 0, height: 0 },
        shadowColor: 'rgb(28, 72, 151)',
        shadowOpacity: 0.25,
        shadowRadius: 2,
        elevation: 2,
        backgroundColor: colorScheme.white,
      },
      ...offsetMixins,
    },
  };
  return { layoutMapOf, headerFooterStyleSheetsMap };
});

/** The row that holds the addons and the tabs. */
export const tabsWrapperStyleSheetsMap: StyleSheetsMap = {
  default: {
    default: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'stretch',
      justifyContent: 'center',
      width: '100%',
    },
    ...offsetMixins,
    align_left: { justifyContent: 'flex-start' },
    align_center: { justifyContent: 'center' },
    align_right: { justifyContent: 'flex-end' },
  },
  fixedResponsiveContainer: fixedContainerMixin,
  fixedResponsiveNarrow: fixedNarrowMixin,
};

/**
 * Absolute addons take no width from the row, so the tabs are aligned against its full width.
 */
const edge = { position: 'absolute', top: 0, bottom: 0 } as const;

export const leftAddonStyleSheet: StyleSheetRecord = {
  default: { ...edge, left: 0 },
  ...atBreakpoints(smallScreenSizes, hiddenOnSmall),
};

export const rightAddonStyleSheet: StyleSheetRecord = {
  default: { ...edge, right: 0 },
  ...atBreakpoints(smallScreenSizes, hiddenOnSmall),
};

/**
 * Only small screens stretch the tabs over the row; elsewhere they keep their own width, which
 * leaves room for `justifyContent` to act.
 */
export const tabsViewStyleSheet: StyleSheetRecord = atBreakpoints(smallScreenSizes, { flex: 1 });
