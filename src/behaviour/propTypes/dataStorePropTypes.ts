/*
 * Builds the prop types of a data store and narrows them to the store at hand. The base shape
 * lists the fields a store can have before its type is known; once a type is chosen,
 * refineDataStore looks up the endpoint definition in the application data and returns a shape
 * whose selectors offer the names found there. The lookups form a chain: type gives the group,
 * endpoint the definition, and queryName or postmanEndpoint the query or request within it.
 * Refinements are attached by the tagPropType calls at module level, beside a key that says which
 * parts of the value the refinement depends on.
 */
import { serviceFactories } from '../dataSources/serviceFactories';
import { PT_actionArr } from './actionPropTypes';
import {
  endpointGroup,
  placeholdersToFill,
  readableEndpointNames,
  requestNames,
} from './endpointDefinitions';
import { PropTypeValidators as PT } from './PropTypeValidators';
import { getQueryParamsTypeForEndpoint, queryParamsPropTypes } from './queryParamsPropTypes';
import {
  fieldRecord,
  everyValueAlike,
  findNamed,
  guardedRefinement,
  keyOfFields,
  namesIn,
  ownField,
  recordOf,
  textType,
} from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeValidator, PropTypesContexts } from './types';

export { PT_endpointCallParams } from './endpointCallPropTypes';
export {
  binaryOperandsPropTypes,
  filterStatement,
  filterStatementPropTypes,
  getDataStoreParamsPropTypes,
  getQueryParamsTypeForEndpoint,
  logicalOperandsPropTypes,
  negationOperandsPropTypes,
  odataQueryParamsPropTypes,
  queryParamsPropTypes,
} from './queryParamsPropTypes';

/** The endpoint group a data store queries, or a store type that needs no group ("mock"). */
export const PT_dataStoreType = tagPropType(textType(), { customType: 'oneOf' });

/**
 * Builds a fresh shape per call, so the base store and the refined ones do not share one cache
 * validator.
 */
const cacheType = (): PropType =>
  PT.shape({
    cacheScope: PT.oneOf(['local', 'global']),
    maxAge: PT.string,
    enableOnSSR: PT.bool,
    lookupKey: PT.string,
    lookupIn: PT.shape({
      dataStoreNames: PT.string,
      keyValue: PT.string,
      keyField: PT.string,
      lookupKey: PT.string,
    }),
  });

/** A data store declared by a view or a navigation node. */
export const PT_dataStore = PT.shape({
  name: PT.string,
  type: PT_dataStoreType,
  endpoint: tagPropType(textType(), { customType: 'oneOf' }),
  loadOnMount: PT.bool,
  cache: cacheType(),
  throw404OnEmptyData: PT.bool,
  useCDN: PT.bool,
  keyField: PT.string,
  sortBy: PT.string,
  groupBy: PT.string,
  resultsPath: PT.string,
  page: PT.string,
  defaultQueryParams: queryParamsPropTypes,
});

/**
 * Pairs in a list rather than a record, so callers can push optional fields at a chosen place and
 * spread a common set before turning it into a shape.
 */
type Fields = [string, PropTypeValidator][];

/** The fields every refined store has, for the store's group and its current value, in order. */
function storeFieldSet(group: readonly unknown[], store: Record<string, unknown>): Fields {
  const sortBy = ownField(store, 'sortBy');
  const fields: Fields = [
    ['name', PT.string],
    ['type', PT_dataStoreType],
    ['endpoint', tagPropType(PT.oneOf(readableEndpointNames(group)), { customType: 'endpointName' })],
    ['loadOnMount', PT.bool],
    ['cache', cacheType()],
    ['throw404OnEmptyData', PT.bool],
    ['useCDN', PT.bool],
    ['page', PT.string],
    ['keyField', PT.string],
    ['sortBy', PT.string],
  ];
  // The order only means something once there is a field to sort by.
  if (sortBy != null && sortBy !== '') fields.push(['sortingOrder', PT.oneOf(['asc', 'desc'])]);
  // Added after the optional sortingOrder, which keeps that field directly behind sortBy.
  fields.push(['groupBy', PT.string], ['resultsPath', PT.string]);
  return fields;
}

/** One subscription of a graphql store; it refines itself by the subscription definition it names. */
function subscriptionType(definition: Record<string, unknown> | undefined): PropType {
  // The definition is undefined while the store names no known endpoint, so the subscriptions are
  // read through ownField rather than directly.
  const subscriptions = ownField(definition, 'subscriptions');
  const fields = (): Fields => [
    ['subscription', PT.oneOf(namesIn(subscriptions))],
    ['onSubscriptionUpdateAction', PT_actionArr],
    ['mergePattern', PT.oneOf(['merge', 'delete'])],
  ];
  return tagPropType(PT.shape(fieldRecord(fields())), {
    refinePropTypes: guardedRefinement((entry) => {
      // Matches the entry's own subscription name, so two entries of one store can end up with
      // different params fields.
      const named = findNamed(subscriptions, ownField(entry, 'subscription'));
      return PT.shape(fieldRecord([...fields(), ['params', getQueryParamsTypeForEndpoint(named)]]));
    }),
  });
}

/**
 * Returns undefined for a type outside the four cases, including a missing one, which means there
 * is no narrower shape to offer. For { type: 'graphql', endpoint: 'shop', queryName: 'items' } it
 * finds 'shop' in the graphql group, then 'items' among its queries, and types defaultQueryParams
 * by that query.
 */
function refineDataStore(value: unknown, contexts: PropTypesContexts): PropType | undefined {
  const store = recordOf(value);
  const type = ownField(store, 'type');
  const group = endpointGroup(contexts, type);
  const definition = findNamed(group, ownField(store, 'endpoint'));
  switch (type) {
    case 'mock':
    case 'spi':
      return PT.shape(
        fieldRecord([
          ...storeFieldSet(group, store),
          ['defaultQueryParams', getQueryParamsTypeForEndpoint(definition)],
        ]),
      );
    // Here the parameters belong to the chosen query, not to the definition as they do for mock
    // and spi.
    case 'graphql': {
      const queries = ownField(definition, 'queries');
      const query = findNamed(queries, ownField(store, 'queryName'));
      return PT.shape(
        fieldRecord([
          ...storeFieldSet(group, store),
          ['queryName', PT.oneOf(namesIn(queries))],
          ['subscriptions', PT.arrayOf(subscriptionType(definition))],
          ['defaultQueryParams', getQueryParamsTypeForEndpoint(query)],
        ]),
      );
    }
    case 'postman': {
      const fields: Fields = [
        ['postmanEndpoint', PT.oneOf(requestNames(definition))],
        ...storeFieldSet(group, store),
      ];
      // If the request uses host and id and the build's stage defines host, just id remains and
      // becomes the single field of defaultQueryParams. With nothing left to fill, that field is
      // omitted altogether.
      const toFill = placeholdersToFill(definition, ownField(store, 'postmanEndpoint'));
      if (toFill.length > 0) {
        fields.push([
          'defaultQueryParams',
          PT.shape(fieldRecord(toFill.map((name) => [name, PT.any] as const))),
        ]);
      }
      return PT.shape(fieldRecord(fields));
    }
    default:
      return undefined;
  }
}

/** The group names of the application data, then the store types that need no group, each once. */
function storeTypeNames(contexts: PropTypesContexts): string[] {
  // Group names come first, and a factory key that is also a group name is skipped, so no option
  // appears twice.
  const names = Object.keys(contexts.appCtx.endpoints);
  for (const key of Object.keys(serviceFactories)) if (!names.includes(key)) names.push(key);
  return names;
}

// The result is dropped because the tag lands on PT_dataStoreType itself, which PT_dataStore
// already holds as its type field. The options depend on the contexts alone, hence the key that
// treats all values alike.
tagPropType(PT_dataStoreType, {
  refinePropTypes: guardedRefinement((_value, contexts) => PT.oneOf(storeTypeNames(contexts))),
  refinementKey: everyValueAlike,
});
/** What a store's refinement reads: its group, its endpoint, whether it sorts, its query and its request. */
function dataStoreRefinementKey(value: unknown): string | undefined {
  // Must cover what refineDataStore reads from the store. Changing sortBy from 'name' to 'date'
  // keeps the key, since sortingOrder is present either way; clearing it changes the key.
  // Subscriptions are left out because their entries refine themselves.
  const sortBy = ownField(value, 'sortBy');
  const sorts = sortBy != null && sortBy !== '' ? 'sorted' : 'unsorted';
  // An undefined key is passed on as it is; joining it to the prefix would turn it into an
  // ordinary text.
  const key = keyOfFields(value, ['type', 'endpoint', 'queryName', 'postmanEndpoint']);
  return key === undefined ? undefined : sorts + key;
}

tagPropType(PT_dataStore, {
  refinePropTypes: guardedRefinement(refineDataStore),
  refinementKey: dataStoreRefinementKey,
});
