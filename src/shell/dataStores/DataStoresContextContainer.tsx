import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { EndpointGroups, ListDispatcher } from '../../behaviour/dataSources/types';
import { useAppContext, useSSRContext, type DataStoresContextValue } from '../../nimbara-core/contexts';
import { loginOf } from './dataStoreCache';
import { DataStoresActionsContextProvider } from './DataStoresActionsContextProvider';
import { DataStoresContextProvider } from './DataStoresContextProvider';
import { DataStoresScope, type ServiceFactory } from './DataStoresScope';
import { NotFoundRedirect } from './NotFoundRedirect';
import { isRecord } from './records';

export interface DataStoresContextContainerProps {
  /** The scope's data-store configurations. */
  dataStores: readonly unknown[];
  /** The application data's endpoint groups. */
  endpoints?: EndpointGroups;
  predefinedActions?: Readonly<Record<string, unknown>>;
  /** The enclosing scope's dispatcher. */
  dispatchActions?: ListDispatcher;
  /** Makes the data-source services; tests and benchmarks hand in their own. */
  createService?: ServiceFactory;
  children?: ReactNode;
}

function anyNotFound(states: DataStoresContextValue): boolean {
  return Object.values(states).some((state) => isRecord(state.error) && Boolean(state.error.notFound));
}

/**
 * The data stores of one view or navigation node: their states, the actions that load them and the
 * contexts that offer them. A store that failed with `notFound` turns the whole scope into the app's
 * not-found redirect.
 */
export function DataStoresContextContainer({
  dataStores,
  endpoints,
  predefinedActions,
  dispatchActions,
  createService,
  children,
}: DataStoresContextContainerProps) {
  const { user } = useAppContext();
  const { getPreloadedData } = useSSRContext();
  const login = loginOf(user);
  const [scope] = useState(
    () =>
      new DataStoresScope({
        configs: dataStores,
        endpoints,
        predefinedActions,
        dispatchActions,
        login,
        getPreloadedData,
        createService,
      }),
  );
  const states = useSyncExternalStore(scope.subscribe, scope.getStates, scope.getStates);

  useEffect(() => {
    scope.setEnvironment({ endpoints, predefinedActions, dispatchActions });
  }, [scope, endpoints, predefinedActions, dispatchActions]);

  useEffect(() => {
    scope.start();
    return () => scope.remove();
  }, [scope]);

  const firstConfigs = useRef(dataStores);
  useEffect(() => {
    if (dataStores === firstConfigs.current) return;
    firstConfigs.current = dataStores;
    scope.setConfigs(dataStores);
  }, [scope, dataStores]);

  useEffect(() => {
    scope.setLogin(login);
  }, [scope, login]);

  if (anyNotFound(states)) return <NotFoundRedirect />;
  return (
    <DataStoresActionsContextProvider scope={scope}>
      <DataStoresContextProvider states={states}>{children}</DataStoresContextProvider>
    </DataStoresActionsContextProvider>
  );
}
