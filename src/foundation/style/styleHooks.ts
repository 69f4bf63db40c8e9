import { useMemo } from 'react';
import {
  mergeStyle,
  modifiersMapToArray,
  resolveResponsiveModifiers,
  type BreakpointSwitchValue,
  type ModifiersMap,
  type ResolvedStyle,
  type ResponsiveModifiers,
  type StyleSheetRecord,
  type StyleSheetsMap,
} from '../../nimbara-core/ModifierStyleResolver';
import {
  useAppContext,
  useBreakpointOverridesContext,
  useResponsiveContext,
  type AppContextValue,
} from '../../nimbara-core/contexts';
import { getBreakpointSwitchValue } from './breakpointSwitch';
import { sharedResolvedStyle } from './sharedStyles';

/** The application data's colours, as the app context holds them. */
export type AppColors = AppContextValue['colors'];

export interface StyleSourceOptions {
  styleSheet?: StyleSheetRecord | null;
  /** Builds the sheet from the application data's colours; used when `styleSheet` is absent. */
  getStyleSheet?: (colors: AppColors) => StyleSheetRecord;
  styleSheetsMap?: StyleSheetsMap | null;
  /** Builds the map from the application data's colours; used when `styleSheetsMap` is absent. */
  getStyleSheetsMap?: (colors: AppColors) => StyleSheetsMap;
}

export interface ResponsiveModifiersStyleOptions extends StyleSourceOptions {
  modifiers?: ResponsiveModifiers | null;
}

export interface ResponsiveModifiersArrayStyleOptions extends StyleSourceOptions {
  modifiersArray: readonly (ResponsiveModifiers | null | undefined)[];
}

export interface ModifiersStyleOptions {
  styleSheet?: StyleSheetRecord | null;
  styleSheetsMap?: StyleSheetsMap | null;
  modifiers?: ModifiersMap | null;
}

function sources(options: StyleSourceOptions, colors: AppColors) {
  return {
    styleSheet: options.styleSheet ?? options.getStyleSheet?.(colors),
    styleSheetsMap: options.styleSheetsMap ?? options.getStyleSheetsMap?.(colors),
  };
}

/**
 * The resolved style, shared by everything that resolves it from the same sheets, modifiers value and
 * overrides (by identity) at the same breakpoint, so a new modifiers value still gives a new style.
 */
function resolvedShared(
  sheets: ReturnType<typeof sources>,
  modifiers: ResponsiveModifiers | null | undefined,
  overrides: unknown,
  breakpoint: string | undefined,
): ResolvedStyle {
  return sharedResolvedStyle(
    [sheets.styleSheet, sheets.styleSheetsMap, modifiers, overrides],
    breakpoint ?? '',
    () => resolveResponsiveModifiers({ ...sheets, responsiveModifiers: modifiers, breakpoint }),
  );
}

/**
 * The style of a component at the current breakpoint for its (possibly breakpoint-switched) modifiers.
 * Recomputed when the sheet, the map, the breakpoint, the modifiers (by identity) or the view's
 * breakpoint overrides change; a new getter or new colours alone reuse the last style, since style
 * modules build their sheets once per colour record.
 */
export function useResponsiveModifiersStyle(options: ResponsiveModifiersStyleOptions): ResolvedStyle {
  const { breakpoint } = useResponsiveContext();
  const overrides = useBreakpointOverridesContext();
  const { colors } = useAppContext();
  const { styleSheet, styleSheetsMap, modifiers } = options;
  return useMemo(
    () => {
      const sheets = sources(options, colors);
      return resolvedShared(sheets, modifiers, overrides, breakpoint);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the getters and colours are left out on purpose (see above); the overrides only trigger a recompute
    [styleSheet, styleSheetsMap, breakpoint, modifiers, overrides],
  );
}

/** The styles for a list of modifiers values, in the list's order, under the same memo rules. */
export function useResponsiveModifiersArrayStyle(
  options: ResponsiveModifiersArrayStyleOptions,
): ResolvedStyle[] {
  const { breakpoint } = useResponsiveContext();
  const overrides = useBreakpointOverridesContext();
  const { colors } = useAppContext();
  const { styleSheet, styleSheetsMap, modifiersArray } = options;
  return useMemo(
    () => {
      const sheets = sources(options, colors);
      return modifiersArray.map((modifiers) => resolvedShared(sheets, modifiers, overrides, breakpoint));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the getters and colours are left out on purpose, as in useResponsiveModifiersStyle
    [styleSheet, styleSheetsMap, breakpoint, modifiersArray, overrides],
  );
}

/**
 * The style for a flat modifiers map at the current breakpoint. A new map object that switches on the
 * same keys reuses the last style.
 */
export function useModifiersStyle({
  styleSheet,
  styleSheetsMap,
  modifiers,
}: ModifiersStyleOptions): ResolvedStyle {
  const { breakpoint } = useResponsiveContext();
  const keys = useMemo(() => modifiersMapToArray(modifiers), [modifiers]);
  const keysText = keys.join(',');
  return useMemo(
    () =>
      sharedResolvedStyle([styleSheet, styleSheetsMap], `${breakpoint ?? ''}|${JSON.stringify(keys)}`, () =>
        mergeStyle({ styleSheet, styleSheetsMap, modifiers: keys, breakpoint }),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the keys' content, not the list's identity
    [styleSheet, styleSheetsMap, breakpoint, keysText],
  );
}

/** A breakpoint switch value at the current breakpoint. */
export function useBreakpointSwitchValue<T>(value: BreakpointSwitchValue<T>): T | undefined {
  const { breakpoint } = useResponsiveContext();
  return getBreakpointSwitchValue(value, breakpoint);
}
