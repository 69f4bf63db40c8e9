import { conditionalPropType } from './conditionalPropType';
import type { PropType, PropTypeValidator } from './types';
import { isPlainRecord, typeNameOf } from './valueText';

/**
 * A copy of the prop types with one more entry, `_extraPropsCheck`, that fails when the props hold names
 * the record does not declare.
 */
export function forbidExtraProps<T extends Readonly<Record<string, PropTypeValidator>>>(
  propTypes: T,
): T & { _extraPropsCheck: PropType } {
  if (!isPlainRecord(propTypes)) {
    throw new TypeError(
      "Wrong argument type 'propTypes' supplied to 'forbidExtraProps'. " +
        `Expected 'object', got '${typeNameOf(propTypes)}'.`,
    );
  }
  const known = new Set(Object.keys(propTypes));
  const extraPropsCheck = conditionalPropType(
    (props) => {
      const unknown = Object.keys(props).filter((name) => !known.has(name));
      return unknown.length > 0 ? unknown : false;
    },
    (unknown, _props, _propName, componentName) =>
      `Unknown props found in component '${componentName}': ${(unknown as string[]).join(', ')}.`,
    true,
  );
  return { ...propTypes, _extraPropsCheck: extraPropsCheck };
}
