import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** One entry of a style sheet: anything the toolkit accepts as a style, arrays and falsy values included. */
export type StyleEntry = StyleProp<ViewStyle | TextStyle | ImageStyle>;

/** The style the resolver hands back: one flat record, usable on views, texts and images alike. */
export type ResolvedStyle = ViewStyle & TextStyle & ImageStyle;

/**
 * A style sheet: `default` always applies; other entries are named after a boolean modifier, a modifier
 * and its value (`size_large`), or `screenSize_` and a breakpoint.
 */
export type StyleSheetRecord = Readonly<Record<string, StyleEntry | undefined>>;

/**
 * A style-sheet map: member `default` is the base sheet, every other member is named by a modifier key
 * and applies, after the whole base sheet, while that key is switched on.
 */
export type StyleSheetsMap = Readonly<Record<string, StyleSheetRecord | undefined>>;

/**
 * A modifiers map: true switches on the entry of the same name, a text or a finite number switches on
 * `name_value`; false, absent, the empty text and anything else switch nothing.
 */
export type ModifiersMap = Readonly<Record<string, unknown>>;

/** One option of a breakpoint switch list; it applies at the breakpoints its constraints name. */
export interface BreakpointOption<T> {
  constraints?: { screenSize?: readonly string[] } | null;
  value: T;
}

/** A value that differs by breakpoint: a plain value or a list of options. */
export type BreakpointSwitchValue<T> = T | readonly BreakpointOption<T>[];

/** The value of every `modifiers` prop: a modifiers map, or a breakpoint switch list of whole maps. */
export type ResponsiveModifiers = BreakpointSwitchValue<ModifiersMap>;

/** The key under which a sheet gives its entry for one breakpoint. */
export const SCREEN_SIZE_PREFIX = 'screenSize_';
