import {
  isBreakpointSwitchList,
  selectBreakpointValue,
  type BreakpointSwitchValue,
} from '../../nimbara-core/ModifierStyleResolver';
import type { Breakpoint } from './breakpoints';

/** Every value a breakpoint switch can take: the options' values in order, or the plain value alone. */
export function allBreakpointSwitchValues<T>(value: BreakpointSwitchValue<T>): T[] {
  return isBreakpointSwitchList(value) ? value.map((option) => option?.value) : [value];
}

/**
 * The value at a breakpoint: for a list, the first option whose `constraints.screenSize` names it
 * (undefined when none does; an option without constraints never matches); a plain value unchanged.
 */
export function getBreakpointSwitchValue<T>(
  value: BreakpointSwitchValue<T>,
  breakpoint: Breakpoint | undefined,
): T | undefined {
  return selectBreakpointValue(value, breakpoint);
}
