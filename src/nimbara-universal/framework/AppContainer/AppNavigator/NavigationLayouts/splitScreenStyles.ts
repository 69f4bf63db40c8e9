import type { DimensionValue, ViewStyle } from 'react-native';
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
} from '../../../../../foundation/utils/commonUtils';
import { behindOnAndroid, MASTER_COLUMN_WIDTH, sharedLayoutStyles } from './masterDetailStyles';
import { atBreakpoints } from './breakpointEntries';

/** "stack": one column at a time on small screens; "column": the side column under the route column. */
export type SplitScreenMode = 'stack' | 'column';

export const splitScreenModeOf = (mode: unknown): SplitScreenMode => (mode === 'column' ? 'column' : 'stack');

/** A column width: a number, a text holding a number (as that number), or any other text as it is. */
export type ColumnWidth = number | string | undefined;

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A width parameter as the column style takes it; anything but a number or a text is none. */
export function columnWidthOf(value: unknown): ColumnWidth {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : value;
}

/**
 * The two column widths: the left one is `leftColumnWidth`, or 360 when neither width is given; the
 * right one is `rightColumnWidth`.
 */
export function splitScreenWidths(
  leftColumnWidth: unknown,
  rightColumnWidth: unknown,
): { left: ColumnWidth; right: ColumnWidth } {
  const left = isGiven(leftColumnWidth)
    ? columnWidthOf(leftColumnWidth)
    : isGiven(rightColumnWidth)
      ? undefined
      : MASTER_COLUMN_WIDTH;
  return { left, right: columnWidthOf(rightColumnWidth) };
}

const smallScreens = ['xsmall', 'small'] as const;

function desktopPart(width: ColumnWidth): ViewStyle {
  const { padding_medium } = getStyleConstants().defaultLayout;
  return width === undefined
    ? { paddingLeft: padding_medium, flex: 1 }
    : { paddingLeft: padding_medium, width: width as DimensionValue };
}

function columnMap(mode: SplitScreenMode, width: ColumnWidth): StyleSheetsMap {
  const desktop = atBreakpoints(largeScreenSizes, desktopPart(width));
  const sheet: StyleSheetRecord =
    mode === 'column'
      ? { default: { flexShrink: 1 }, ...desktop }
      : { ...atBreakpoints(smallScreens, { width: '100%', flex: 1, ...behindOnAndroid() }), ...desktop };
  return { default: sheet, gutterSize_none: { default: { paddingLeft: 0 } } };
}

const columnMaps = new Map<string, StyleSheetsMap>();

/** The column style-sheet map of a mode and width, made once per pair. */
export function splitScreenColumnStyles(mode: SplitScreenMode, width: ColumnWidth): StyleSheetsMap {
  const key = `${mode}|${typeof width}|${String(width)}`;
  let map = columnMaps.get(key);
  if (!map) {
    map = columnMap(mode, width);
    columnMaps.set(key, map);
  }
  return map;
}

/** The split-screen layout's sheets, once per colours record. */
export const splitScreenStyles = memoizeByArgument((colors: AppColors) => {
  const { padding_medium } = getStyleConstants().defaultLayout;
  const layoutMap: StyleSheetsMap = {
    default: {
      default: { flex: 1 },
      ...createBackgroundColorMixin(colors),
      ...outlineMixins,
      ...createOutlineColorMixin(colors),
      ...marginMixins,
    },
    fixedResponsiveContainer: fixedContainerMixin,
    fixedResponsiveNarrow: fixedNarrowMixin,
    fixedResponsiveWide: fixedWideMixin,
  };
  const desktopRow = atBreakpoints(largeScreenSizes, {
    flexDirection: 'row',
    marginLeft: -padding_medium,
  } satisfies ViewStyle);
  const rows: Record<SplitScreenMode, StyleSheetRecord> = {
    stack: { default: { flex: 1, alignItems: 'stretch' }, ...desktopRow },
    column: { default: { flexDirection: 'column', flexGrow: 1, flexBasis: '100%' }, ...desktopRow },
  };
  return { ...sharedLayoutStyles(colors), layoutMap, rows };
});
