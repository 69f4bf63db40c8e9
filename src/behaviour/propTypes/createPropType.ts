import {
  PropTypeError,
  type PropType,
  type PropTypeCheck,
  type PropTypeDefinition,
  type PropTypeValidator,
} from './types';
import { isPlainRecord } from './valueText';

/** Where a check runs: the names used in messages and the value under test. */
export interface CheckTarget {
  props: unknown;
  propName: string;
  componentName: string;
  location: string;
  fullName: string;
  value: unknown;
}

/** The part of a check that sees a present value (or, for `runsOnMissing` types, any value). */
export type ValueCheck = (target: CheckTarget) => PropTypeError | null;

export interface CreatePropTypeOptions {
  /** Run the check even when the value is missing (checks that look at the whole props record). */
  runsOnMissing?: boolean;
}

const ANONYMOUS = '<<anonymous>>';

function targetOf(
  props: unknown,
  propName: string,
  componentName: string | undefined,
  location: string | undefined,
  propFullName: string | undefined,
): CheckTarget {
  const holder =
    isPlainRecord(props) || Array.isArray(props) ? (props as Record<string, unknown>) : undefined;
  return {
    props,
    propName,
    componentName: componentName || ANONYMOUS,
    location: location || 'prop',
    fullName: propFullName || propName,
    value: holder?.[propName],
  };
}

function makeValidator(
  definition: PropTypeDefinition,
  required: boolean,
  check: ValueCheck,
  runsOnMissing: boolean,
): PropTypeValidator {
  const validate: PropTypeCheck = (props, propName, componentName, location, propFullName) => {
    const target = targetOf(props, propName, componentName, location, propFullName);
    if (target.value == null) {
      if (required) {
        return new PropTypeError(
          `The ${target.location} \`${target.fullName}\` is marked as required in \`${target.componentName}\`, ` +
            `but its value is \`${target.value === null ? 'null' : 'undefined'}\`.`,
        );
      }
      if (!runsOnMissing) return null;
    }
    return check(target);
  };
  const validator = validate as PropTypeCheck & { definition: PropTypeDefinition; required: boolean };
  validator.definition = definition;
  validator.required = required;
  return validator;
}

/**
 * Makes a type and its required form: two distinct objects with the same check, so that a designer field
 * set on one is not seen on the other. Works the same in every build; nothing here depends on the mode.
 */
export function createPropType(
  definition: PropTypeDefinition,
  check: ValueCheck,
  { runsOnMissing = false }: CreatePropTypeOptions = {},
): PropType {
  const optional = makeValidator(definition, false, check, runsOnMissing);
  const isRequired = makeValidator(definition, true, check, runsOnMissing);
  (optional as { isRequired?: PropTypeValidator }).isRequired = isRequired;
  return optional as PropType;
}

/** Runs a nested type on one member of a list or record, naming it by its full path. */
export function checkMember(
  type: PropTypeValidator,
  holder: unknown,
  key: string,
  target: CheckTarget,
  fullName: string,
): PropTypeError | null {
  // A type left undefined (an import cycle, a typo) fails the value instead of throwing.
  if (typeof type !== 'function') {
    return new PropTypeError(
      `Invalid ${target.location} \`${fullName}\` of \`${target.componentName}\`: its type is not a property type.`,
    );
  }
  return type(holder, key, target.componentName, target.location, fullName);
}
