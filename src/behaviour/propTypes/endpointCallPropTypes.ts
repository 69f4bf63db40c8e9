/*
 * Describes the parameters of an endpoint call and narrows them by the kind of endpoint called.
 * refineEndpointCall picks one of three builders by endpointType; each reads its group from the
 * application data and returns a new shape with selectors for the names found. Later choices
 * depend on earlier ones: the endpoint name decides which mutations or requests are offered, and
 * that choice decides the parameter fields.
 */
import {
  endpointGroup,
  placeholdersToFill,
  readableEndpointNames,
  requestNames,
} from './endpointDefinitions';
import { PropTypeValidators as PT } from './PropTypeValidators';
import {
  fieldRecord,
  findNamed,
  guardedRefinement,
  keyOfFields,
  namesIn,
  ownField,
  recordOf,
} from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeValidator, PropTypesContexts } from './types';

/**
 * Shared by the base shape and the three refined ones, so the kind can still be switched after a
 * refinement.
 */
const endpointTypeSelector = PT.oneOf(['spi', 'graphql', 'postman']);

/** The parameters of an endpoint call. */
export const PT_endpointCallParams = PT.shape({
  endpointName: PT.string,
  endpointType: endpointTypeSelector,
  endpointParams: PT.objectOf(PT.string),
});

/** An endpoint-name selector over the given names. */
function endpointNameType(names: readonly string[]): PropType {
  return tagPropType(PT.oneOf(names), { customType: 'endpointName' });
}

/** A shape with one field of the given type per name, in order. */
function namedFields(names: readonly string[], type: PropTypeValidator): PropType {
  return PT.shape(fieldRecord(names.map((name) => [name, type] as const)));
}

/**
 * Unlike the other two kinds, this one leaves out definitions whose operation is 'modify'.
 */
function refineSpiCall(contexts: PropTypesContexts): PropType {
  return PT.shape({
    endpointName: endpointNameType(readableEndpointNames(endpointGroup(contexts, 'spi'))),
    endpointType: endpointTypeSelector,
    endpointParams: PT.objectOf(PT.string),
  });
}

function refineGraphqlCall(call: Record<string, unknown>, contexts: PropTypesContexts): PropType {
  const group = endpointGroup(contexts, 'graphql');
  const definition = findNamed(group, ownField(call, 'endpointName'));
  const mutations = ownField(definition, 'mutations');
  const mutation = findNamed(mutations, ownField(call, 'mutation'));
  // Narrows in two steps. Without a known definition, mutation accepts anything; without a known
  // mutation, endpointParams stays an open record of texts. Once both are found, parameters named
  // 'id', '' and 'note' give two text fields, id and note, because the empty name is dropped.
  return PT.shape({
    // Mutations are offered whatever a definition's `operation` says.
    endpointName: endpointNameType(namesIn(group)),
    mutation: definition ? PT.oneOf(namesIn(mutations)) : PT.any,
    endpointType: endpointTypeSelector,
    endpointParams: mutation
      ? namedFields(
          namesIn(ownField(mutation, 'params')).filter((name) => name !== ''),
          PT.string,
        )
      : PT.objectOf(PT.string),
  });
}

function refinePostmanCall(call: Record<string, unknown>, contexts: PropTypesContexts): PropType {
  const group = endpointGroup(contexts, 'postman');
  const definition = findNamed(group, ownField(call, 'endpointName'));
  // Empty until the call names a request that exists in the definition's collection.
  const toFill = placeholdersToFill(definition, ownField(call, 'postmanEndpoint'));
  const fields: Record<string, PropTypeValidator> = { endpointName: endpointNameType(namesIn(group)) };
  // Added before the request selector to keep this field order; a request with nothing to fill
  // gets no endpointParams field.
  if (toFill.length > 0) fields.endpointParams = namedFields(toFill, PT.any);
  fields.postmanEndpoint = PT.oneOf(requestNames(definition));
  fields.endpointType = endpointTypeSelector;
  return PT.shape(fields);
}

/**
 * A missing or unknown kind gives undefined, so no narrower shape is offered.
 */
function refineEndpointCall(value: unknown, contexts: PropTypesContexts): PropType | undefined {
  const call = recordOf(value);
  switch (ownField(call, 'endpointType')) {
    case 'spi':
      return refineSpiCall(contexts);
    case 'graphql':
      return refineGraphqlCall(call, contexts);
    case 'postman':
      return refinePostmanCall(call, contexts);
    default:
      return undefined;
  }
}

// endpointParams is absent from the key because no builder reads it: typing a parameter value does
// not alter the resulting shape.
tagPropType(PT_endpointCallParams, {
  refinePropTypes: guardedRefinement(refineEndpointCall),
  // The call's kind, the definition it names, and the mutation or request it picks from it.
  refinementKey: (value) =>
    keyOfFields(value, ['endpointType', 'endpointName', 'mutation', 'postmanEndpoint']),
});
