/*
 * Lists the breakpoint and platform names that the constraints of a switched value may use.
 */
import type { BreakpointName } from '../../nimbara-core/contexts';

export const BREAKPOINT_NAMES: readonly BreakpointName[] = ['xsmall', 'small', 'medium', 'large', 'xlarge'];

export type PlatformName = 'ios' | 'android' | 'web';

export const PLATFORM_NAMES: readonly PlatformName[] = ['ios', 'android', 'web'];
