import { createContext, use, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

type PortalRecord = Readonly<Record<string, ReactNode>>;

interface PortalChannel {
  record: PortalRecord;
  publish: (portalKey: string, content: ReactNode) => void;
  clear: (portalKey: string) => void;
}

const EMPTY: PortalRecord = {};
const PortalContext = createContext<PortalChannel | undefined>(undefined);

/**
 * Holds what is published under each key. Changes land on the next turn, each as an update of the
 * latest record, so that two inputs publishing in one turn both land.
 */
function Provider({ children }: { children?: ReactNode }) {
  const [record, setRecord] = useState<PortalRecord>(EMPTY);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((change: (previous: PortalRecord) => PortalRecord) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRecord(change);
    }, 0);
    timers.current.add(timer);
  }, []);
  const publish = useCallback(
    (portalKey: string, content: ReactNode) =>
      later((previous) =>
        Object.is(previous[portalKey], content) && portalKey in previous
          ? previous
          : { ...previous, [portalKey]: content },
      ),
    [later],
  );
  const clear = useCallback(
    (portalKey: string) =>
      later((previous) => {
        if (!(portalKey in previous)) return previous;
        const { [portalKey]: _cleared, ...rest } = previous;
        return rest;
      }),
    [later],
  );
  const channel = useMemo(() => ({ record, publish, clear }), [record, publish, clear]);
  return <PortalContext value={channel}>{children}</PortalContext>;
}

/** Draws nothing; publishes its children under `portalKey` while it is drawn. */
function Input({ portalKey, children }: { portalKey: string; children?: ReactNode }) {
  const channel = use(PortalContext);
  const publish = channel?.publish;
  const clear = channel?.clear;
  useEffect(() => {
    publish?.(portalKey, children);
  }, [publish, portalKey, children]);
  // A changed key clears the old one; removal clears the key held last.
  useEffect(() => () => clear?.(portalKey), [clear, portalKey]);
  return null;
}

/** What is published under `portalKey`, or nothing; its caller redraws when the record changes. */
function usePortalOutput(portalKey: string): ReactNode {
  return use(PortalContext)?.record[portalKey] ?? null;
}

function Output({ portalKey }: { portalKey: string }) {
  return <>{usePortalOutput(portalKey)}</>;
}

/** The app-wide keyed portal: layouts publish into it, headers and bars draw from it. */
export const AppPortal = { Provider, Input, Output, usePortalOutput };
