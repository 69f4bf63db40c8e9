/*
 * Wraps the imperative video SDK in React views. The session view connects and shares the
 * connected session and its streams through a context; the subscriber and publisher views wait for
 * that context before they attach SDK objects to their own elements. Each effect undoes what it
 * set up, so new credentials or a removed view leave nothing attached. Handlers are read through
 * refs, so new ones take effect without reconnecting.
 */
import OT from '@opentok/client';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import type {
  PublisherViewProps,
  SubscriberViewProps,
  VideoSessionSdk,
  VideoSessionViewProps,
} from './types';

interface SessionState {
  session: OT.Session | undefined;
  connected: boolean;
  streams: readonly OT.Stream[];
}

/**
 * Outside a session view these defaults apply, and the subscriber and publisher just draw an empty
 * box.
 */
const SessionContext = createContext<SessionState>({ session: undefined, connected: false, streams: [] });

/** The latest value, for SDK callbacks registered once. */
function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Runs after every drawing. Hooks called later in the same component find the new value already
  // in place when their effects run.
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** react-native-web draws a View as a DOM element: the SDK puts its video element into it. */
function elementOf(ref: RefObject<unknown>): HTMLElement | undefined {
  const node = ref.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * `append` puts the SDK's element inside the box instead of replacing it, so React keeps the node
 * it drew.
 */
const WIDGET = { insertMode: 'append', width: '100%', height: '100%', showControls: false } as const;

function OTSession({ apiKey, sessionId, token, eventHandlers, children }: VideoSessionViewProps) {
  const handlers = useLatest(eventHandlers);
  // The session once connected; publishers and subscribers join it only then.
  const [session, setSession] = useState<OT.Session | undefined>(undefined);
  const [streams, setStreams] = useState<readonly OT.Stream[]>([]);

  // Listeners are attached before `connect`, so events that come with the connection are not
  // missed.
  useEffect(() => {
    const made = OT.initSession(apiKey, sessionId);
    let live = true;
    made.on('connectionCreated', (event) => handlers.current?.connectionCreated?.(event));
    made.on('connectionDestroyed', (event) => handlers.current?.connectionDestroyed?.(event));
    made.on('streamCreated', (event) => {
      handlers.current?.streamCreated?.(event);
      if (live) setStreams((now) => [...now, event.stream]);
    });
    made.on('streamDestroyed', (event) => {
      if (live) setStreams((now) => now.filter((stream) => stream !== event.stream));
    });
    made.connect(token, (error) => {
      // The connection may complete after the cleanup; a session already left must then neither
      // report an error nor become current.
      if (!live) return;
      if (error) handlers.current?.error?.(error);
      else setSession(made);
    });
    return () => {
      live = false;
      made.off();
      void made.disconnect();
      // Clearing the state makes the children drop the old session before another one connects.
      setSession(undefined);
      setStreams([]);
    };
  }, [apiKey, sessionId, token, handlers]);

  // Keeps the same object until the session or streams change, so other redraws do not disturb the
  // context's readers.
  const state = useMemo(() => ({ session, connected: session !== undefined, streams }), [session, streams]);
  return <SessionContext.Provider value={state}>{children}</SessionContext.Provider>;
}

function OTSubscriber({ style, eventHandlers }: SubscriberViewProps) {
  const { session, connected, streams } = useContext(SessionContext);
  const handlers = useLatest(eventHandlers);
  const box = useRef<unknown>(null);
  // One stream is shown at a time, the oldest. With streams A and B, the end of A makes B the
  // first, and the effect below unsubscribes from A and subscribes to B.
  const stream = streams[0];

  useEffect(() => {
    const element = elementOf(box);
    if (!session || !connected || !stream || !element) return;
    const subscriber = session.subscribe(stream, element, { ...WIDGET, subscribeToVideo: true });
    subscriber.on('videoEnabled', (event) => handlers.current?.videoEnabled?.(event));
    subscriber.on('videoDisabled', (event) => handlers.current?.videoDisabled?.(event));
    subscriber.on('connected', (event) => handlers.current?.connected?.(event));
    return () => {
      subscriber.off();
      session.unsubscribe(subscriber);
    };
  }, [session, connected, stream, handlers]);

  return <View ref={box as never} style={style} />;
}

function OTPublisher({ style, properties, eventHandlers }: PublisherViewProps) {
  const { session, connected } = useContext(SessionContext);
  const handlers = useLatest(eventHandlers);
  const box = useRef<unknown>(null);
  const publisher = useRef<OT.Publisher | undefined>(undefined);
  // Whether this view carries video is fixed when it is made: the room makes a new view to change it.
  const [withVideo] = useState(properties.publishVideo);
  // Read through a ref when the publisher is made, so muting is not a dependency that would
  // unpublish and publish again.
  const audio = useLatest(properties.publishAudio);

  useEffect(() => {
    const element = elementOf(box);
    if (!session || !connected || !element) return;
    // A null `videoSource` keeps an audio-only publisher from opening the camera, while undefined
    // leaves the choice of camera to the SDK.
    const made = OT.initPublisher(
      element,
      {
        ...WIDGET,
        publishVideo: withVideo,
        publishAudio: audio.current,
        videoSource: withVideo ? undefined : null,
      },
      (error) => {
        if (error) handlers.current?.error?.(error);
      },
    );
    made.on('streamCreated', (event) => handlers.current?.streamCreated?.(event));
    made.on('streamDestroyed', (event) => handlers.current?.streamDestroyed?.(event));
    session.publish(made, (error) => {
      if (error) handlers.current?.error?.(error);
    });
    publisher.current = made;
    return () => {
      publisher.current = undefined;
      // Unpublished and destroyed, so a replaced publisher never sends beside its successor.
      session.unpublish(made);
      made.destroy();
    };
  }, [session, connected, withVideo, audio, handlers]);

  // Applies later changes to the live publisher. Before one exists this does nothing, and the
  // creation above picks up the current value from `audio`.
  useEffect(() => {
    publisher.current?.publishAudio(properties.publishAudio);
  }, [properties.publishAudio]);

  return <View ref={box as never} style={style} />;
}

/** The video service's web SDK behind the session, subscriber and publisher views. */
export const webVideoSessionSdk: VideoSessionSdk = { OTSession, OTSubscriber, OTPublisher };
