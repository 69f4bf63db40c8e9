import { getStyleConstants } from '../../foundation/style/theme';
import { sizes, type Size } from '../../foundation/style/breakpoints';
import { allBreakpointSwitchValues } from '../../foundation/style/breakpointSwitch';
import type { ResponsiveModifiers } from '../../nimbara-core/ModifierStyleResolver';

const layout = getStyleConstants().defaultLayout;

function isSize(value: unknown): value is Size {
  return typeof value === 'string' && (sizes as readonly string[]).includes(value);
}

/** The pixels of a size (`padding_<size>` of the theme); nothing for "none", absent or unknown values. */
export function sizePixels(value: unknown): number | undefined {
  return isSize(value) ? layout[`padding_${value}`] : undefined;
}

/** The pixels of a size, 0 where it has none. */
export function pixelsOrZero(value: unknown): number {
  return sizePixels(value) ?? 0;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** True when the modifiers set the flag at any breakpoint, not only the current one. */
export function flagAtAnyBreakpoint(modifiers: unknown, flag: string): boolean {
  if (!Array.isArray(modifiers) && !isRecord(modifiers)) return false;
  return allBreakpointSwitchValues(modifiers as ResponsiveModifiers).some(
    (value) => isRecord(value) && Boolean(value[flag]),
  );
}

// A name that stays a valid attribute name once the toolkit writes it as "data-" plus its hyphenated form.
const ATTRIBUTE_NAME = /^[A-Za-z][A-Za-z0-9_-]*$/;

/**
 * `dataProps` as the element's data attributes: keys that would not make a valid attribute name are
 * skipped, and every kept value is set as text. Values that are no plain value (records, lists,
 * functions) and empty ones (null, absent) are skipped.
 */
export function containerDataSet(dataProps: unknown): Record<string, string> | undefined {
  if (!isRecord(dataProps)) return undefined;
  const dataSet: Record<string, string> = {};
  for (const [name, value] of Object.entries(dataProps)) {
    if (!ATTRIBUTE_NAME.test(name)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      dataSet[name] = String(value);
    }
  }
  return Object.keys(dataSet).length > 0 ? dataSet : undefined;
}
