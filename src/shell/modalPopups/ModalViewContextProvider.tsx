import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ModalPopupsContext,
  type ModalHost,
  type ModalPopupsContextValue,
} from '../../nimbara-core/contexts';

interface Registry {
  modalsStack: readonly ModalHost[];
  currentModal: ModalHost | undefined;
}

const EMPTY: Registry = { modalsStack: [], currentModal: undefined };

/**
 * The registry of modal hosts: the host registered last is current. The re-registration of every
 * host on a change of the current one comes with modal popups.
 */
export function ModalViewContextProvider({ children }: { children?: ReactNode }) {
  const [registry, setRegistry] = useState<Registry>(EMPTY);
  const modalMounted = useCallback(
    (host: ModalHost) =>
      setRegistry(({ modalsStack }) => ({ modalsStack: [...modalsStack, host], currentModal: host })),
    [],
  );
  const modalUnmounted = useCallback(
    (host: ModalHost) =>
      setRegistry(({ modalsStack }) => {
        const kept = modalsStack.filter((entry) => entry !== host);
        if (kept.length < modalsStack.length) console.log('REMOVED');
        return { modalsStack: kept, currentModal: kept[kept.length - 1] };
      }),
    [],
  );
  const value = useMemo<ModalPopupsContextValue>(
    () => ({ currentModal: registry.currentModal, modalMounted, modalUnmounted }),
    [registry.currentModal, modalMounted, modalUnmounted],
  );
  return <ModalPopupsContext value={value}>{children}</ModalPopupsContext>;
}
