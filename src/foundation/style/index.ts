export {
  MODAL_COMPACT_WIDTH,
  MODAL_WIDTH,
  forBreakpoints,
  forSizes,
  getResponsiveBreakpoint,
  isWidthInBreakpoint,
  largeScreenSizes,
  maxScreenWidth,
  minScreenWidth,
  screenSizes,
  sizes,
  type Breakpoint,
  type Size,
} from './breakpoints';
export { mergeResponsiveStyles, type WidthRangedStyles } from './mergeResponsiveStyles';
export { allBreakpointSwitchValues, getBreakpointSwitchValue } from './breakpointSwitch';
export {
  useBreakpointSwitchValue,
  useModifiersStyle,
  useResponsiveModifiersArrayStyle,
  useResponsiveModifiersStyle,
  type AppColors,
  type ModifiersStyleOptions,
  type ResponsiveModifiersArrayStyleOptions,
  type ResponsiveModifiersStyleOptions,
  type StyleSourceOptions,
} from './styleHooks';
export { getStyleConstants } from './theme';
// The resolver's operations and types, passed on under their own names.
export {
  mergeStyle,
  modifiersMapToArray,
  resolveResponsiveModifiers,
  type BreakpointOption,
  type BreakpointSwitchValue,
  type ModifiersMap,
  type ResolvedStyle,
  type ResponsiveModifiers,
  type StyleEntry,
  type StyleSheetRecord,
  type StyleSheetsMap,
} from '../../nimbara-core/ModifierStyleResolver';
