import { PropTypeValidators } from './PropTypeValidators';
import { setOf } from './setOf';
import { BREAKPOINT_NAMES, PLATFORM_NAMES } from './switchConstraints';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord, PropTypeValidator } from './types';

type SwitchKind = 'breakpointSwitchOf' | 'platformSwitchOf' | 'platformBreakpointSwitchOf';

function constraintsType(kind: SwitchKind): PropType {
  const fields: Record<string, PropTypeValidator> = {};
  if (kind !== 'breakpointSwitchOf') fields.platform = setOf(PLATFORM_NAMES);
  if (kind !== 'platformSwitchOf') fields.screenSize = setOf(BREAKPOINT_NAMES).isRequired;
  return PropTypeValidators.shape(fields);
}

/** The type of one option {constraints, value} of a switched value; made anew on every call. */
function optionType(kind: SwitchKind, inner: PropTypeValidator): PropType {
  const fields: PropTypeRecord = { constraints: constraintsType(kind), value: inner };
  const customType = kind === 'breakpointSwitchOf' ? 'breakpointSwitchOption' : 'platformSwitchOption';
  return tagPropType(PropTypeValidators.shape(fields), { customType });
}

function reportMissingInner(kind: SwitchKind): void {
  if (kind === 'platformBreakpointSwitchOf') console.trace(kind);
  else console.error(kind);
}

function switchOf(kind: SwitchKind, given: PropTypeValidator | undefined): PropType {
  if (!given) reportMissingInner(kind);
  const inner = given ?? PropTypeValidators.any;
  // A switched value is the plain value or a list of options; the breakpoint switches also take a list of
  // plain values. The strict option types come from the refinement.
  const option = optionType(kind, inner);
  const item = kind === 'platformSwitchOf' ? option : PropTypeValidators.oneOfType([inner, option]);
  const type = PropTypeValidators.oneOfType([inner, PropTypeValidators.arrayOf(item)]);
  return tagPropType(type, {
    customType: 'platformSwitchOf',
    refinePropTypes: (value) =>
      Array.isArray(value) ? PropTypeValidators.arrayOf(optionType(kind, inner)) : inner,
  });
}

/** A value that may switch by breakpoint: the plain value, or options constrained by `screenSize`. */
export function breakpointSwitchOf(inner: PropTypeValidator | undefined): PropType {
  return switchOf('breakpointSwitchOf', inner);
}

/** A value that may switch by platform: the plain value, or options constrained by `platform`. */
export function platformSwitchOf(inner: PropTypeValidator | undefined): PropType {
  return switchOf('platformSwitchOf', inner);
}

/** A value that may switch by platform and breakpoint together. */
export function platformBreakpointSwitchOf(inner: PropTypeValidator | undefined): PropType {
  return switchOf('platformBreakpointSwitchOf', inner);
}
