import { stageName } from '../../foundation/config/stage';
import { flattenPostmanCollection, parsePostmanRequest } from '../dataSources/postmanCollection';
import type { PostmanItem } from '../dataSources/types';
import type { PropTypesContexts } from './types';
import { findNamed, listOf, namesIn, ownField } from './refinementHelpers';

// Reading the application data's endpoint groups for the designer. Every name comes from a value or the
// data, so every lookup is of an own field, and data of the wrong form reads as empty.

/** The definitions of the endpoint group of that name; an empty list for a missing or malformed group. */
export function endpointGroup(contexts: PropTypesContexts, groupName: unknown): readonly unknown[] {
  return listOf(ownField(contexts.appCtx.endpoints, groupName));
}

/** The names of a group's definitions that may serve a store or a call: those not meant to modify. */
export function readableEndpointNames(group: readonly unknown[]): string[] {
  return namesIn(group.filter((definition) => ownField(definition, 'operation') !== 'modify'));
}

/** The requests of a definition's collection, folders flattened away. */
function collectionRequests(definition: unknown): PostmanItem[] {
  return flattenPostmanCollection(listOf(ownField(definition, 'collection')) as PostmanItem[]);
}

/** The names of the requests of a definition's collection, in the collection's order. */
export function requestNames(definition: unknown): string[] {
  return namesIn(collectionRequests(definition));
}

/** The keys of the stage variables of the build's stage; none without an entry for the stage. */
function stageVariableKeys(definition: unknown): Set<string> {
  const values = ownField(ownField(ownField(definition, 'env'), stageName), 'values');
  const keys = new Set<string>();
  for (const variable of listOf(values)) {
    const key = ownField(variable, 'key');
    if (typeof key === 'string') keys.add(key);
  }
  return keys;
}

/**
 * The placeholders of the named request that a store or a call must still fill: those of its URL, then
 * of its body, each once, without the stage variables, which the data source fills itself.
 */
export function placeholdersToFill(definition: unknown, requestName: unknown): string[] {
  const request = findNamed(collectionRequests(definition), requestName);
  if (!request) return [];
  const stageKeys = stageVariableKeys(definition);
  return parsePostmanRequest(request).vars.filter((name) => !stageKeys.has(name));
}
