import { lazy, Suspense, type ReactNode } from 'react';
import type { EndpointGroups } from '../../behaviour/dataSources/types';
import type { FormStateContainerProps } from '../formState/FormStateContainer';
import type { ModalPopupsHostProps } from '../modalPopups/ModalPopupsHost';

// The scopes' own layers (stores with their cache and data sources, form validation, the modal
// window) load with the first view that needs them, not with the app's first screen. What a scope
// encloses shows once the scope is there.

interface DataStoresScopeProps {
  dataStores: unknown;
  endpoints?: EndpointGroups;
  children?: ReactNode;
}

const DataStoresScope = lazy(() =>
  import('../dataStores/renderWithDataStores').then(({ renderWithDataStores }) => ({
    default: function DataStoresScopeLoaded({ dataStores, endpoints, children }: DataStoresScopeProps) {
      return renderWithDataStores(children, dataStores, endpoints);
    },
  })),
);

const FormScope = lazy(() =>
  import('../formState/FormStateContainer').then(({ FormStateContainer }) => ({
    default: FormStateContainer,
  })),
);

const PopupsHost = lazy(() =>
  import('../modalPopups/ModalPopupsHost').then(({ ModalPopupsHost }) => ({ default: ModalPopupsHost })),
);

/** `renderWithDataStores`, loaded on first use. */
export function renderWithLazyDataStores(
  children: ReactNode,
  dataStores: unknown,
  endpoints?: EndpointGroups,
): ReactNode {
  if (!Array.isArray(dataStores) || dataStores.length === 0) return children;
  return (
    <Suspense fallback={null}>
      <DataStoresScope dataStores={dataStores} endpoints={endpoints}>
        {children}
      </DataStoresScope>
    </Suspense>
  );
}

/** `FormStateContainer`, loaded on first use. */
export function LazyFormStateContainer(props: FormStateContainerProps) {
  return (
    <Suspense fallback={null}>
      <FormScope {...props} />
    </Suspense>
  );
}

/** `ModalPopupsHost`, loaded with the first popup; an empty stack draws nothing and loads nothing. */
export function LazyModalPopupsHost(props: ModalPopupsHostProps) {
  if (props.modals.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <PopupsHost {...props} />
    </Suspense>
  );
}
