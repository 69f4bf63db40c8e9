import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ModalPopupsContext,
  type ModalHost,
  type ModalPopupsContextValue,
} from '../../nimbara-core/contexts';
import { comparePlaces, type ModalHostPlacePath } from './modalHostPlace';

interface Registry {
  modalsStack: readonly ModalHost[];
  currentModal: ModalHost | undefined;
}

const EMPTY: Registry = { modalsStack: [], currentModal: undefined };

const placeOf = (host: ModalHost): ModalHostPlacePath => {
  const place = (host as { place?: unknown }).place;
  return Array.isArray(place) ? (place as ModalHostPlacePath) : [];
};

/** The host drawn latest among the registered ones; between equal places, the one registered last. */
function latestDrawn(stack: readonly ModalHost[]): ModalHost | undefined {
  let latest: ModalHost | undefined;
  for (const host of stack) {
    if (latest === undefined || comparePlaces(placeOf(host), placeOf(latest)) >= 0) latest = host;
  }
  return latest;
}

/**
 * The registry of modal hosts that hold popups. Only the current host shows its window: the one drawn
 * latest, so the app's own popups cover a view's, and a view's cover those of the views around it.
 */
export function ModalViewContextProvider({ children }: { children?: ReactNode }) {
  const [registry, setRegistry] = useState<Registry>(EMPTY);
  const modalMounted = useCallback(
    (host: ModalHost) =>
      setRegistry(({ modalsStack }) => {
        const next = [...modalsStack.filter((entry) => entry !== host), host];
        return { modalsStack: next, currentModal: latestDrawn(next) };
      }),
    [],
  );
  const modalUnmounted = useCallback(
    (host: ModalHost) =>
      setRegistry((previous) => {
        const kept = previous.modalsStack.filter((entry) => entry !== host);
        if (kept.length === previous.modalsStack.length) return previous;
        console.log('REMOVED');
        return { modalsStack: kept, currentModal: latestDrawn(kept) };
      }),
    [],
  );
  const value = useMemo<ModalPopupsContextValue>(
    () => ({ currentModal: registry.currentModal, modalMounted, modalUnmounted }),
    [registry.currentModal, modalMounted, modalUnmounted],
  );
  return <ModalPopupsContext value={value}>{children}</ModalPopupsContext>;
}
