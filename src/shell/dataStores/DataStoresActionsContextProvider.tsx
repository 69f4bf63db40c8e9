import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { ActionService } from '../../behaviour/actions/ActionService';
import type { ActionsContextValue as EngineActionsContextValue } from '../../behaviour/actions/types';
import { ActionsContext, useActionsContext, type ActionsContextValue } from '../../nimbara-core/contexts';
import { createDataStoreActions } from './dataStoreActions';
import type { DataStoresScope } from './DataStoresScope';

export interface DataStoresActionsContextProviderProps {
  scope: DataStoresScope;
  children?: ReactNode;
}

/**
 * A child actions scope holding the six data-store actions. They live as long as the scope: its
 * removal switches them off, and a scope drawn again (React's StrictMode does that) gets live ones.
 */
export function DataStoresActionsContextProvider({ scope, children }: DataStoresActionsContextProviderProps) {
  const enclosing = useActionsContext();
  const lifetime = useSyncExternalStore(scope.subscribe, scope.getLifetime, scope.getLifetime);
  const actions = useMemo(
    () => createDataStoreActions(scope, enclosing, lifetime),
    [scope, enclosing, lifetime],
  );
  const value = useMemo(
    () =>
      ActionService.createActionsContext(
        { contextActions: actions.contextActions },
        enclosing as unknown as EngineActionsContextValue,
      ) as unknown as ActionsContextValue,
    [actions, enclosing],
  );
  return <ActionsContext.Provider value={value}>{children}</ActionsContext.Provider>;
}
