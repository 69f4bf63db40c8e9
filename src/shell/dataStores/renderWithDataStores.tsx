import type { ReactNode } from 'react';
import type { EndpointGroups } from '../../behaviour/dataSources/types';
import { useActionsContext, useAppContext } from '../../nimbara-core/contexts';
import { DataStoresContextContainer } from './DataStoresContextContainer';

interface ScopeProps {
  dataStores: readonly unknown[];
  endpoints?: EndpointGroups;
  children?: ReactNode;
}

/** The container fed from the enclosing contexts: the app's event lists and the enclosing dispatcher. */
function DataStoresScopeOfContext({ dataStores, endpoints, children }: ScopeProps) {
  const { predefinedActions } = useAppContext();
  const { dispatchActions } = useActionsContext();
  return (
    <DataStoresContextContainer
      dataStores={dataStores}
      endpoints={endpoints}
      predefinedActions={predefinedActions}
      dispatchActions={dispatchActions}
    >
      {children}
    </DataStoresContextContainer>
  );
}

/** Wraps content in a data-store scope when it declares stores; anything else leaves it unchanged. */
export function renderWithDataStores(
  children: ReactNode,
  dataStores: unknown,
  endpoints?: EndpointGroups,
): ReactNode {
  if (!Array.isArray(dataStores) || dataStores.length === 0) return children;
  return (
    <DataStoresScopeOfContext dataStores={dataStores} endpoints={endpoints}>
      {children}
    </DataStoresScopeOfContext>
  );
}
