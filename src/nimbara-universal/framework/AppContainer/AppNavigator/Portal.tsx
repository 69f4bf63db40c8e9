import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** `true` names the nearest provider without a key; any other value the nearest one with that key. */
export type PortalKey = unknown;

/** The identity of one input, the same object for as long as the input is mounted. */
type SenderId = object;

interface PortalChannel {
  send(content: ReactNode, key: PortalKey, sender: SenderId): void;
  cleanUp(key: PortalKey, sender: SenderId): void;
}

// Outside every provider sends and clean-ups do nothing.
const outside: PortalChannel = { send: () => undefined, cleanUp: () => undefined };

const ChannelContext = createContext<PortalChannel>(outside);
const ContentContext = createContext<ReactNode>(undefined);

const hasKey = (key: unknown) => key !== undefined && key !== null;
const isEmpty = (content: ReactNode) => content === undefined || content === null || content === false;

interface ProviderProps {
  children?: ReactNode;
  portalKey?: PortalKey;
}

/** A place that shows the content an input below it sends here. */
function Provider({ children, portalKey }: ProviderProps) {
  const outer = useContext(ChannelContext);
  const [shown, setShown] = useState<ReactNode>(undefined);
  const latest = useRef({ portalKey, outer });
  useLayoutEffect(() => {
    latest.current = { portalKey, outer };
  });
  const current = useRef<{ content: ReactNode; sender?: SenderId }>({ content: undefined });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const channel = useMemo<PortalChannel>(() => {
    // The content is shown from the next turn, as it stands then: a clean-up and a send in the same
    // turn (an input drawn again) leave the last one's content.
    const showNextTurn = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShown(current.current.content), 0);
    };
    const takes = (key: PortalKey) => {
      const own = latest.current.portalKey;
      return key === true ? !hasKey(own) : hasKey(own) && key === own;
    };
    return {
      send(content, key, sender) {
        if (!takes(key)) {
          // Content meant for another place: this one stops showing its own at once.
          clearTimeout(timer.current);
          current.current = { content: undefined };
          setShown(undefined);
          latest.current.outer.send(content, key, sender);
          return;
        }
        if (content !== current.current.content) {
          console.log('SET', latest.current.portalKey, key, !isEmpty(content));
          current.current = { content, sender };
          showNextTurn();
        }
        // Outer providers without a key show nothing while an inner one shows this content.
        if (key === true) latest.current.outer.send(undefined, true, sender);
      },
      cleanUp(key, sender) {
        if (takes(key) && current.current.sender === sender) {
          current.current = { content: undefined };
          showNextTurn();
        }
        latest.current.outer.cleanUp(key, sender);
      },
    };
  }, []);

  return (
    <ChannelContext value={channel}>
      <ContentContext value={shown}>{children}</ContentContext>
    </ChannelContext>
  );
}

interface InputProps {
  children?: ReactNode;
  portalKey: PortalKey;
}

/** Sends its children to a provider above it and draws nothing in its own place. */
function Input({ children, portalKey }: InputProps) {
  const channel = useContext(ChannelContext);
  const [sender] = useState<SenderId>(() => ({}));
  const sentKey = useRef<PortalKey>(portalKey);
  // After each drawing, not while drawing: a send during the render would repeat under StrictMode.
  useLayoutEffect(() => {
    sentKey.current = portalKey;
    channel.send(children, portalKey, sender);
  });
  useLayoutEffect(() => () => channel.cleanUp(sentKey.current, sender), [channel, sender]);
  return null;
}

/** The content of the nearest provider, absent when there is none. */
function usePortalOutput(): ReactNode {
  const content = useContext(ContentContext);
  return isEmpty(content) ? undefined : content;
}

/** Draws the content of the nearest provider (nothing outside a provider). */
function Output() {
  return <>{usePortalOutput()}</>;
}

/** The nested portal: a navigation node with `displayInPortal` sends its content to a side column. */
export const Portal = { Provider, Input, Output, usePortalOutput };
