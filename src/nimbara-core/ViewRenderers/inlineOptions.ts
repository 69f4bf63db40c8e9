import type { BreakpointName } from '../contexts';
import { isPlainObject } from './ownEntry';

export type PlatformName = 'ios' | 'android' | 'web';

/** One option of a constrained inline view. */
export interface InlineViewOption {
  constraints?: { platform?: unknown; screenSize?: unknown; [field: string]: unknown };
  value?: unknown;
  [field: string]: unknown;
}

// A constraint list that is not a list counts as absent.
function constraintList(
  constraints: unknown,
  name: 'platform' | 'screenSize',
): readonly unknown[] | undefined {
  if (!isPlainObject(constraints)) return undefined;
  const list = constraints[name];
  return Array.isArray(list) ? list : undefined;
}

/** True when the constraints leave the platform out or name it. */
export function platformAllows(constraints: unknown, platform: PlatformName): boolean {
  const platforms = constraintList(constraints, 'platform');
  return platforms === undefined || platforms.includes(platform);
}

export function screenSizesOf(constraints: unknown): readonly unknown[] | undefined {
  return constraintList(constraints, 'screenSize');
}

/**
 * The first option whose screen sizes name the breakpoint; else the first option without screen
 * sizes. Options that are not records are passed over.
 */
export function pickInlineOption(
  options: readonly unknown[],
  breakpoint: BreakpointName | undefined,
): InlineViewOption | undefined {
  const records = options.filter(isPlainObject) as InlineViewOption[];
  const sized = records.find((option) => {
    const sizes = screenSizesOf(option.constraints);
    return sizes !== undefined && breakpoint !== undefined && sizes.includes(breakpoint);
  });
  return sized ?? records.find((option) => screenSizesOf(option.constraints) === undefined);
}

/** Whether a single value with its own constraints shows here, by the same rules as one option. */
export function constraintsAllow(
  constraints: unknown,
  platform: PlatformName,
  breakpoint: BreakpointName | undefined,
): boolean {
  if (!platformAllows(constraints, platform)) return false;
  return pickInlineOption([{ constraints }], breakpoint) !== undefined;
}

export function currentPlatform(os: string): PlatformName {
  return os === 'ios' || os === 'android' ? os : 'web';
}
