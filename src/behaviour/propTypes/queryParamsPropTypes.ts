import { PropTypeValidators as PT } from './PropTypeValidators';
import { fieldRecord, listOf, ownField } from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord } from './types';

/** Free query parameters. */
export const queryParamsPropTypes = PT.objectOf(PT.any);

/** The field types of one node of a filter tree; nothing in the app evaluates a filter itself. */
export const filterStatement: PropTypeRecord = Object.freeze({
  operator: PT.oneOf(['and', 'or', 'equals', 'contains', 'not']),
  operands: PT.object,
});

/** One node of a filter tree. */
export const filterStatementPropTypes = tagPropType(PT.shape(filterStatement), {
  customType: 'filterStatement',
});

/** The operands of "equals" and "contains". */
export const binaryOperandsPropTypes = PT.shape({ fieldName: PT.string, value: PT.string });

/** The operands of "and" and "or". */
export const logicalOperandsPropTypes = PT.arrayOf(filterStatementPropTypes);

/** The operand of "not". */
export const negationOperandsPropTypes = filterStatementPropTypes;

/** The paging and filter parameters of an OData endpoint. */
export const odataQueryParamsPropTypes = PT.shape({
  top: PT.number,
  skip: PT.number,
  filter: filterStatementPropTypes,
});

/** The name of a declared parameter: its `name`, else its field "{name"; names are kept as written. */
function declaredParamName(param: unknown): string | undefined {
  for (const field of ['name', '{name']) {
    const name = ownField(param, field);
    if (typeof name === 'string' && name !== '') return name;
  }
  return undefined;
}

/**
 * The query parameters of an endpoint definition: one free field per declared parameter, the OData
 * parameters for an "odata" endpoint without declared ones, else a free record. The keys are the
 * declared names unchanged, since the store sends exactly the keys its parameters carry.
 */
export function getQueryParamsTypeForEndpoint(definition: unknown): PropType {
  const params = ownField(definition, 'params');
  if (Array.isArray(params)) {
    const names = listOf(params).flatMap((param) => declaredParamName(param) ?? []);
    return PT.shape(fieldRecord(names.map((name) => [name, PT.any] as const)));
  }
  if (ownField(definition, 'type') === 'odata') return odataQueryParamsPropTypes;
  return PT.objectOf(PT.any);
}

/** `defaultQueryParams` typed for the definition, ready to spread into a store's shape. */
export function getDataStoreParamsPropTypes(definition: unknown): { defaultQueryParams: PropType } {
  return { defaultQueryParams: getQueryParamsTypeForEndpoint(definition) };
}
