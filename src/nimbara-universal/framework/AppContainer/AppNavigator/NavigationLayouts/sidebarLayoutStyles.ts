import type { AppColors, StyleSheetRecord, StyleSheetsMap } from '../../../../../foundation/style';
import {
  createBackgroundColorMixin,
  createOutlineColorMixin,
  memoizeByArgument,
  outlineMixins,
  screenSizes,
} from '../../../../../foundation/utils/commonUtils';
import type { BreakpointName } from '../../../../../nimbara-core/contexts';
import {
  responsiveTabsLayoutStyles,
  smallScreenSizes,
  tabsWrapperStyleSheetsMap,
} from './responsiveTabsLayoutStyles';
import { atBreakpoints } from './breakpointEntries';

export const DEFAULT_SIDEBAR_WIDTH = 110;
export const DEFAULT_CONTENT_OFFSET_BREAKPOINTS: readonly BreakpointName[] = ['medium'];

/** The sidebar width: a number or a text holding one; 110 otherwise. */
export function sidebarWidthOf(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : DEFAULT_SIDEBAR_WIDTH;
}

/** The breakpoints at which the content makes room for the sidebar; `medium` alone when not a list. */
export function contentOffsetBreakpointsOf(value: unknown): readonly BreakpointName[] {
  if (!Array.isArray(value)) return DEFAULT_CONTENT_OFFSET_BREAKPOINTS;
  return value.filter((name): name is BreakpointName => (screenSizes as readonly unknown[]).includes(name));
}

/** The sidebar layout's colour sheets, once per colours record. */
export const sidebarLayoutStyles = memoizeByArgument((colors: AppColors) => {
  const background = createBackgroundColorMixin(colors);
  const container: StyleSheetRecord = {
    default: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, width: '100%', maxWidth: '100%' },
    ...background,
  };
  const band = responsiveTabsLayoutStyles(colors).headerFooterStyleSheetsMap;
  const bandMap: StyleSheetsMap = { ...band, default: { ...band.default, ...background } };
  const sidebarOf = memoizeByArgument((width: number): StyleSheetRecord => ({
    default: { position: 'absolute', top: 0, bottom: 0, left: 0, width },
    ...outlineMixins,
    ...createOutlineColorMixin(colors),
    ...background,
  }));
  return { container, bandMap, sidebarOf, tabsWrapperMap: tabsWrapperStyleSheetsMap };
});

const wrapperSheets = new Map<string, StyleSheetRecord>();

/** The content wrapper: padded by the sidebar width at the offset breakpoints; once per width and list. */
export function sidebarWrapperStyles(
  width: number,
  breakpoints: readonly BreakpointName[],
): StyleSheetRecord {
  const key = `${width}|${breakpoints.join(',')}`;
  let sheet = wrapperSheets.get(key);
  if (!sheet) {
    sheet = { default: { flex: 1 }, ...atBreakpoints(breakpoints, { paddingLeft: width }) };
    wrapperSheets.set(key, sheet);
  }
  return sheet;
}

export const sidebarTabsViewStyleSheet: StyleSheetRecord = atBreakpoints(smallScreenSizes, { flex: 1 });
