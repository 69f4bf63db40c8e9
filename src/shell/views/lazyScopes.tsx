import type { ReactNode } from 'react';
import type { EndpointGroups } from '../../behaviour/dataSources/types';
import { lazyComponent } from '../../nimbara-core/lazyComponent';
import type { FormStateContainerProps } from '../formState/FormStateContainer';
import type { ModalPopupsHostProps } from '../modalPopups/ModalPopupsHost';

// The scopes' own layers (stores with their cache and data sources, form validation, the modal
// window) load with the first view that needs them, not with the app's first screen. What a scope
// encloses shows once the scope is there. They draw nothing while loading rather than suspend: React
// holds back the reveal of a suspended part for a while, and nested scopes would each pay that wait.

interface DataStoresScopeProps {
  dataStores: unknown;
  endpoints?: EndpointGroups;
  children?: ReactNode;
}

const DataStoresScope = lazyComponent<DataStoresScopeProps>(
  () =>
    import('../dataStores/renderWithDataStores').then(({ renderWithDataStores }) => ({
      default: function DataStoresScopeLoaded({ dataStores, endpoints, children }: DataStoresScopeProps) {
        return renderWithDataStores(children, dataStores, endpoints);
      },
    })),
  'DataStoresScope',
);

const FormScope = lazyComponent<FormStateContainerProps>(
  () =>
    import('../formState/FormStateContainer').then(({ FormStateContainer }) => ({
      default: FormStateContainer,
    })),
  'FormScope',
);

const PopupsHost = lazyComponent<ModalPopupsHostProps>(
  () =>
    import('../modalPopups/ModalPopupsHost').then(({ ModalPopupsHost }) => ({ default: ModalPopupsHost })),
  'PopupsHost',
);

/** `renderWithDataStores`, loaded on first use. */
export function renderWithLazyDataStores(
  children: ReactNode,
  dataStores: unknown,
  endpoints?: EndpointGroups,
): ReactNode {
  if (!Array.isArray(dataStores) || dataStores.length === 0) return children;
  return (
    <DataStoresScope dataStores={dataStores} endpoints={endpoints}>
      {children}
    </DataStoresScope>
  );
}

/** `FormStateContainer`, loaded on first use. */
export function LazyFormStateContainer(props: FormStateContainerProps) {
  return <FormScope {...props} />;
}

/** `ModalPopupsHost`, loaded with the first popup; an empty stack draws nothing and loads nothing. */
export function LazyModalPopupsHost(props: ModalPopupsHostProps) {
  if (props.modals.length === 0) return null;
  return <PopupsHost {...props} />;
}
