import type { PropTypesContexts } from '../../nimbara-core/contexts';

export type { PropTypesContexts };

/** What a failed check yields: an error whose message says which prop failed and why. */
export class PropTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PropTypeError';
  }
}

/**
 * The signature of every check: the record holding the value, the value's key in it, the component's
 * name, a location word ("prop" unless told) and the full dotted name used in messages. Answers null when
 * the value fits; never throws on bad values.
 */
export type PropTypeCheck = (
  props: unknown,
  propName: string,
  componentName?: string,
  location?: string,
  propFullName?: string,
) => PropTypeError | null;

/** What a type is made of, so that the designer and the template compiler can walk it. */
export type PropTypeDefinition =
  | { kind: 'any' | 'bool' | 'number' | 'string' | 'object' | 'func' | 'node' }
  | { kind: 'oneOf'; values: readonly unknown[] }
  | { kind: 'oneOfType'; types: readonly PropTypeValidator[] }
  | { kind: 'arrayOf'; of: PropTypeValidator }
  | { kind: 'objectOf'; of: PropTypeValidator }
  | { kind: 'shape'; fields: PropTypeRecord }
  /** A check given as a function (for example `conditionalPropType`); nothing to walk. */
  | { kind: 'custom' };

export type PropTypeKind = PropTypeDefinition['kind'];

/** The designer fields a type may carry. They are set after the type is made, on that object alone. */
export interface PropTypeFields {
  /** The special kind of value; selects the designer's editor and the reference searches. */
  customType?: string;
  /** The narrower type for the current value (possibly absent); nothing keeps the type as it is. */
  refinePropTypes?: (value: unknown, contexts: PropTypesContexts) => PropTypeValidator | undefined;
  /**
   * Beside a refinement: a text naming everything of the value the refinement reads, so that two values
   * with the same key refine alike under one contexts record. A walk over many places may then refine
   * once per key. Absent, or nothing for a value: that value is refined on its own.
   */
  refinementKey?: (value: unknown, contexts: PropTypesContexts) => string | undefined;
  /** On a `oneOf` type: the display text of one option. */
  formatValue?: (option: unknown) => string;
  /** On a modifiers type: "modifiers", "responsiveModifiers", "textModifiers" or "iconModifiers". */
  typeOfModifiers?: string;
}

/** A callable validator with its structure and designer fields; either form of a type. */
export interface PropTypeValidator extends PropTypeCheck, PropTypeFields {
  readonly definition: PropTypeDefinition;
  /** True on the `isRequired` form: a missing (null or absent) value fails. */
  readonly required: boolean;
}

/** A type as made: the optional form, with its required form as a distinct object. */
export interface PropType extends PropTypeValidator {
  readonly required: false;
  readonly isRequired: PropTypeValidator;
}

/** A record of field name to type, spread into shapes (the `PTO_` records and modifier groups). */
export type PropTypeRecord = Readonly<Record<string, PropTypeValidator>>;
