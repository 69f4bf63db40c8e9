import { PropTypeValidators as PT } from './PropTypeValidators';
import { tagPropType } from './tagPropType';

// Plain forms of the data-store and endpoint-call types; their refinements against the application
// data's endpoints come with the designer's data-store editors.

/** Free query parameters. */
export const queryParamsPropTypes = PT.objectOf(PT.any);

/** The endpoint group a data store queries. */
export const PT_dataStoreType = tagPropType(PT.oneOfType([PT.string]), { customType: 'oneOf' });

const PT_dataStoreEndpoint = tagPropType(PT.oneOfType([PT.string]), { customType: 'oneOf' });

const PT_dataStoreCache = PT.shape({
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
  endpoint: PT_dataStoreEndpoint,
  loadOnMount: PT.bool,
  cache: PT_dataStoreCache,
  throw404OnEmptyData: PT.bool,
  useCDN: PT.bool,
  keyField: PT.string,
  sortBy: PT.string,
  groupBy: PT.string,
  resultsPath: PT.string,
  page: PT.string,
  defaultQueryParams: queryParamsPropTypes,
});

/** The parameters of an endpoint call. */
export const PT_endpointCallParams = PT.shape({
  endpointName: PT.string,
  endpointType: PT.oneOf(['spi', 'graphql', 'postman']),
  endpointParams: PT.objectOf(PT.string),
});
