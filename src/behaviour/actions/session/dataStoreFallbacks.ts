import { queryParamsPropTypes } from '../../propTypes/dataStorePropTypes';
import { PropTypeValidators as PT } from '../../propTypes/PropTypeValidators';
import type { ActionFunction, ActionTable } from '../types';

/**
 * The built-in entry of a data-store action. The working action belongs to the data-store scope of a
 * view; a list run outside any such scope reaches this entry, which only warns.
 */
function dataStoreFallback(key: string, params: Record<string, unknown>): ActionFunction {
  const action: ActionFunction = () => {
    console.warn(`${key} called outside DataSourceActionsCOntext`);
    return {};
  };
  action.propTypes = { params: PT.shape({ dataStoreName: PT.string, ...params }) };
  return action;
}

/** The six data-store keys, in the order the built-in table keeps them. */
export const dataStoreFallbacks: ActionTable = {
  dataStoreReload: dataStoreFallback('dataStoreReload', {}),
  dataStoreLoad: dataStoreFallback('dataStoreLoad', { queryParams: queryParamsPropTypes }),
  dataStoreReset: dataStoreFallback('dataStoreReset', {}),
  dataStoreLoadNextPage: dataStoreFallback('dataStoreLoadNextPage', {}),
  dataStoreLoadPrevPage: dataStoreFallback('dataStoreLoadPrevPage', {}),
  dataStoreLoadMore: dataStoreFallback('dataStoreLoadMore', {}),
};
