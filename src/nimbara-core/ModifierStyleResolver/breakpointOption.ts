import type { BreakpointOption, BreakpointSwitchValue } from './types';

/** True when the value is a breakpoint switch list rather than a plain value. */
export function isBreakpointSwitchList<T>(
  value: BreakpointSwitchValue<T>,
): value is readonly BreakpointOption<T>[] {
  return Array.isArray(value);
}

function optionMatches(option: unknown, breakpoint: string | undefined): boolean {
  if (breakpoint === undefined || option === null || typeof option !== 'object') return false;
  const screenSize = (option as BreakpointOption<unknown>).constraints?.screenSize;
  return Array.isArray(screenSize) && screenSize.includes(breakpoint);
}

/**
 * The value of the first option that names the breakpoint, or undefined when none does; an option
 * without constraints never matches. A plain value comes back unchanged.
 */
export function selectBreakpointValue<T>(
  value: BreakpointSwitchValue<T>,
  breakpoint: string | undefined,
): T | undefined {
  if (!isBreakpointSwitchList(value)) return value;
  const option = value.find((candidate) => optionMatches(candidate, breakpoint));
  return option?.value;
}
