import { useMemo, type ReactNode } from 'react';
import {
  DataStoresContext,
  DataStoresForTemplateContext,
  useDataStoresContext,
  type DataStoresContextValue,
} from '../../nimbara-core/contexts';
import { templateContextValue } from './templateData';

export interface DataStoresContextProviderProps {
  /** The scope's store states by name. */
  states: DataStoresContextValue;
  children?: ReactNode;
}

/** Offers the scope's stores over the enclosing scopes' ones (the nearest wins), and their template data. */
export function DataStoresContextProvider({ states, children }: DataStoresContextProviderProps) {
  const enclosing = useDataStoresContext();
  const stores = useMemo<DataStoresContextValue>(() => ({ ...enclosing, ...states }), [enclosing, states]);
  const forTemplates = useMemo(() => templateContextValue(stores), [stores]);
  return (
    <DataStoresContext.Provider value={stores}>
      <DataStoresForTemplateContext.Provider value={forTemplates}>
        {children}
      </DataStoresForTemplateContext.Provider>
    </DataStoresContext.Provider>
  );
}
