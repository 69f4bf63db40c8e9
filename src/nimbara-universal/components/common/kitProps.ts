import {
  selectBreakpointValue,
  type ModifiersMap,
  type ResponsiveModifiers,
} from '../../../nimbara-core/ModifierStyleResolver';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A `modifiers` value as the style hooks take it: a record or a breakpoint switch list; anything
 * else (a text, a number) counts as no modifiers.
 */
export function readModifiers(value: unknown): ResponsiveModifiers | undefined {
  return Array.isArray(value) || isPlainRecord(value) ? (value as ResponsiveModifiers) : undefined;
}

const NO_MODIFIERS: ModifiersMap = Object.freeze({});

/**
 * The modifiers record that applies at the breakpoint (the record itself, so memos keyed on it
 * hold); one shared empty record when there is none.
 */
export function modifiersAt(value: unknown, breakpoint: string | undefined): ModifiersMap {
  const modifiers = readModifiers(value);
  const selected = modifiers === undefined ? undefined : selectBreakpointValue(modifiers, breakpoint);
  return isPlainRecord(selected) ? selected : NO_MODIFIERS;
}

/**
 * `dataProps` as the element's `dataSet`: texts and finite numbers are kept, anything else is
 * dropped; nothing at all when none is left.
 */
export function readDataSet(dataProps: unknown): Record<string, string | number> | undefined {
  if (!isPlainRecord(dataProps)) return undefined;
  const dataSet: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(dataProps)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      dataSet[name] = value;
  }
  return Object.keys(dataSet).length > 0 ? dataSet : undefined;
}

/**
 * A count given as a number or a numeric text ("2"), as its whole part; nothing for anything else
 * (booleans, "", "two", NaN) and for counts below 1.
 */
export function readCount(value: unknown): number | undefined {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  else return undefined;
  if (!Number.isFinite(number)) return undefined;
  const whole = Math.trunc(number);
  return whole >= 1 ? whole : undefined;
}
