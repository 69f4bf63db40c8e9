import { createPropType } from './createPropType';
import { PropTypeError, type PropType } from './types';
import { plainText, typeNameOf } from './valueText';

/** Answers a failure value (any true value) when the props do not fit, else a false value. */
export type PropCondition = (
  props: Record<string, unknown>,
  propName: string,
  componentName: string,
) => unknown;

export type PropConditionMessage =
  | string
  | ((failure: unknown, props: Record<string, unknown>, propName: string, componentName: string) => string);

/**
 * A type that fails when the condition answers a true value. The condition sees the whole props record,
 * so it runs whether or not the prop itself is present.
 */
export function conditionalPropType(
  condition: PropCondition,
  message: PropConditionMessage,
  messageOnly = false,
): PropType {
  if (typeof condition !== 'function') {
    throw new TypeError(
      "Wrong argument type 'condition' supplied to 'conditionalPropType'. " +
        `Expected 'function', got '${typeNameOf(condition)}'.`,
    );
  }
  return createPropType(
    { kind: 'custom' },
    ({ props, propName, componentName, value }) => {
      const record = (typeof props === 'object' && props !== null ? props : {}) as Record<string, unknown>;
      const failure = condition(record, propName, componentName);
      if (!failure) return null;
      const text =
        typeof message === 'function'
          ? message(failure, record, propName, componentName)
          : plainText(message);
      if (messageOnly) return new PropTypeError(text);
      return new PropTypeError(
        `Invalid prop '${propName}' '${plainText(value)}' supplied to '${componentName}'. ${text}`,
      );
    },
    { runsOnMissing: true },
  );
}
