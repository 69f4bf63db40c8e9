export { mergeStyle, type MergeStyleOptions } from './mergeStyle';
export { modifiersMapToArray } from './modifiersMapToArray';
export {
  resolveResponsiveModifiers,
  type ResolveResponsiveModifiersOptions,
} from './resolveResponsiveModifiers';
export { isBreakpointSwitchList, selectBreakpointValue } from './breakpointOption';
export {
  SCREEN_SIZE_PREFIX,
  type BreakpointOption,
  type BreakpointSwitchValue,
  type ModifiersMap,
  type ResolvedStyle,
  type ResponsiveModifiers,
  type StyleEntry,
  type StyleSheetRecord,
  type StyleSheetsMap,
} from './types';
