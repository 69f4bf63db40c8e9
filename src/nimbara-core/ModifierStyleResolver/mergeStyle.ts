import { StyleSheet } from 'react-native';
import { modifiersMapToArray } from './modifiersMapToArray';
import {
  SCREEN_SIZE_PREFIX,
  type ModifiersMap,
  type ResolvedStyle,
  type StyleEntry,
  type StyleSheetRecord,
  type StyleSheetsMap,
} from './types';

export interface MergeStyleOptions {
  /** The base sheet; when absent, the map's `default` member is the base sheet. */
  styleSheet?: StyleSheetRecord | null;
  styleSheetsMap?: StyleSheetsMap | null;
  /** A modifiers map, or the key list that `modifiersMapToArray` makes of one. */
  modifiers?: ModifiersMap | readonly string[] | null;
  /** When given, the sheets' `screenSize_<breakpoint>` entries are switched on as well. */
  breakpoint?: string | null;
  /** The caller's own style, applied last. */
  customStyles?: StyleEntry;
}

function switchedOnKeys(
  modifiers: MergeStyleOptions['modifiers'],
  breakpoint: string | null | undefined,
): readonly string[] {
  const keys = Array.isArray(modifiers)
    ? modifiers
    : modifiersMapToArray(modifiers as ModifiersMap | undefined);
  return breakpoint ? [...keys, SCREEN_SIZE_PREFIX + breakpoint] : keys;
}

function collectSheet(
  sheet: StyleSheetRecord | null | undefined,
  keys: readonly string[],
  into: StyleEntry[],
) {
  if (!sheet) return;
  into.push(sheet.default);
  for (const key of keys) {
    if (key !== 'default') into.push(sheet[key]);
  }
}

/**
 * One flat style made of the entries that the modifiers switch on, in this order: the base sheet's
 * `default`, the base sheet's switched-on entries (in key order, the breakpoint's entry last), then for
 * every switched-on member of the map its `default` and its switched-on entries, and `customStyles`.
 */
export function mergeStyle(options: MergeStyleOptions): ResolvedStyle {
  const { styleSheet, styleSheetsMap, modifiers, breakpoint, customStyles } = options;
  const keys = switchedOnKeys(modifiers, breakpoint);
  const entries: StyleEntry[] = [];
  collectSheet(styleSheet ?? styleSheetsMap?.default, keys, entries);
  if (styleSheetsMap) {
    for (const key of keys) {
      if (key !== 'default') collectSheet(styleSheetsMap[key], keys, entries);
    }
  }
  entries.push(customStyles);
  return (StyleSheet.flatten(entries) ?? {}) as ResolvedStyle;
}
