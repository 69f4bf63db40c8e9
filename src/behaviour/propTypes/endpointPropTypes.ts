import { PropTypeValidators as PT } from './PropTypeValidators';
import { everyValueAlike, guardedRefinement, listOf, namesIn, textType } from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypesContexts } from './types';
import { isPlainRecord } from './valueText';

const endpointParams = (): PropType => PT.arrayOf(PT.shape({ name: PT.string, required: PT.bool }));

/** An endpoint definition of a procedure, plain or mock group. */
export const PT_endpoint = tagPropType(
  PT.shape({
    name: PT.string,
    type: PT.oneOf(['spi', 'api', 'mock']),
    params: endpointParams(),
    operation: PT.oneOf(['read', 'write']),
    url: PT.string,
  }),
  { customType: 'endpoint' },
);

/** A list of endpoint definitions. */
export const PT_endpointsArr = tagPropType(PT.arrayOf(PT_endpoint), { customType: 'endpointsArr' });

/** A query, mutation or subscription of a GraphQL endpoint. */
export const PT_graphqlOperation = PT.shape({ name: PT.string, text: PT.string, params: endpointParams() });

/** A GraphQL endpoint definition. */
export const PT_graphqlEndpoint = tagPropType(
  PT.shape({
    name: PT.string,
    type: PT.oneOf(['graphql']),
    env: PT.objectOf(PT.objectOf(PT.string)),
    cookieName: PT.string,
    queries: PT.arrayOf(PT_graphqlOperation),
    mutations: PT.arrayOf(PT_graphqlOperation),
    subscriptions: PT.arrayOf(PT_graphqlOperation),
  }),
  { customType: 'endpoint' },
);

/** A request-collection endpoint definition. */
export const PT_postmanEndpoint = PT.shape({
  name: PT.string,
  collection: PT.object,
  env: PT.objectOf(PT.object),
});

/** The data of the designer's endpoint editor. */
export const PT_endpointEditor = PT.shape({
  graphql: PT.arrayOf(PT_graphqlEndpoint),
  postman: PT.arrayOf(PT_postmanEndpoint),
});

/** The name of an endpoint; refined, one of the names of every endpoint group. */
export const PT_endpointName = tagPropType(textType(), { customType: 'endpointName' });

/** The names of the definitions of every group, in the order of the groups' keys. */
function allEndpointNames(contexts: PropTypesContexts): string[] {
  const groups = contexts.appCtx.endpoints;
  if (!isPlainRecord(groups)) return [];
  return Object.keys(groups).flatMap((group) => namesIn(listOf(groups[group])));
}

tagPropType(PT_endpointName, {
  refinePropTypes: guardedRefinement((_value, contexts) =>
    tagPropType(PT.oneOf(allEndpointNames(contexts)), { customType: 'endpointName' }),
  ),
  refinementKey: everyValueAlike,
});
