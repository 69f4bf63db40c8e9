/*
 * Imitates the video-call SDK inside the page, with events fired by hand instead of by a service.
 * Each drawn view registers itself in collections held by one `createLoopbackVideoSession` call,
 * and the returned object reads those collections and fires events at the registered handlers.
 * Session and subscriber events come from outside, while a publisher raises its own stream events
 * when it is drawn and removed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type {
  PublisherViewProps,
  SubscriberEventHandlers,
  SubscriberViewProps,
  VideoSessionEventHandlers,
  VideoSessionSdk,
  VideoSessionViewProps,
} from './types';

/** A publisher the loopback has drawn: what it sends now. */
export interface LoopbackPublisher {
  /**
   * Counts from 1 in the order publishers are made, and is not reused after a removal.
   */
  readonly id: number;
  publishVideo: boolean;
  publishAudio: boolean;
}

/** Where the loopback is driven from: the test fires what the video service would. */
export interface LoopbackVideoSession {
  sdk: VideoSessionSdk;
  /** The session views drawn and not yet removed, with their parameters. */
  readonly sessions: readonly { apiKey: string; sessionId: string; token: string }[];
  /** The publishers drawn and not yet removed, in the order they were made. */
  readonly publishers: readonly LoopbackPublisher[];
  /** How many publishers were ever made. */
  readonly publishersMade: number;
  readonly subscribers: number;
  connectionCreated(event: unknown): void;
  connectionDestroyed(event?: unknown): void;
  streamCreated(event: unknown): void;
  sessionError(event: unknown): void;
  subscriberConnected(event?: unknown): void;
  videoEnabled(event: unknown): void;
  videoDisabled(event: unknown): void;
}

/** Shows the local camera, where the page has one; nothing in a page without media devices. */
function LocalCamera({ testID }: { testID: string }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Without a navigator or media devices the effect ends here and the video element stays empty.
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) return;
    let live = true;
    let stream: MediaStream | undefined;
    devices.getUserMedia({ video: true }).then(
      (got) => {
        stream = got;
        // The camera may be granted after the view is gone. The cleanup has then already run with
        // no stream to stop, so the tracks are stopped here; otherwise the camera would stay on.
        if (!live) return got.getTracks().forEach((track) => track.stop());
        if (video.current) {
          video.current.srcObject = got;
          void video.current.play().catch(() => undefined);
        }
      },
      (error: unknown) => console.warn('LOOPBACK CAMERA FAILED', error instanceof Error ? error.name : ''),
    );
    // Covers the other order: a stream that has already arrived is stopped with the view.
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);
  return (
    <video
      ref={video}
      data-testid={testID}
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * A video session without a video service: the test fires the connection, stream and error events;
 * the publisher view shows the local camera and the subscriber view the same stream as the peer's.
 */
export function createLoopbackVideoSession(): LoopbackVideoSession {
  // The sets hold refs rather than the handlers themselves, so a redraw can swap the handlers
  // without registering again.
  const sessionHandlers = new Set<{ current: VideoSessionEventHandlers | undefined }>();
  const subscriberHandlers = new Set<{ current: SubscriberEventHandlers | undefined }>();
  const sessions: { apiKey: string; sessionId: string; token: string }[] = [];
  const publishers: LoopbackPublisher[] = [];
  let made = 0;
  let subscribers = 0;

  // Goes over a copy, because a handler may cause views to be removed or added while the event is
  // being delivered. A view without a handler of that name is skipped.
  const fireSession = (name: keyof VideoSessionEventHandlers, event: unknown) => {
    for (const handlers of [...sessionHandlers]) handlers.current?.[name]?.(event);
  };
  const fireSubscriber = (name: keyof SubscriberEventHandlers, event: unknown) => {
    for (const handlers of [...subscriberHandlers]) handlers.current?.[name]?.(event);
  };

  function OTSession({ apiKey, sessionId, token, eventHandlers, children }: VideoSessionViewProps) {
    const handlers = useRef(eventHandlers);
    // With no dependency list this runs after every drawing, so a fired event reaches the handlers
    // of the latest one.
    useEffect(() => {
      handlers.current = eventHandlers;
    });
    // New credentials end the old entry and add a new one, much as a real session would be left
    // and joined again.
    useEffect(() => {
      const entry = { apiKey, sessionId, token };
      sessions.push(entry);
      sessionHandlers.add(handlers);
      return () => {
        sessionHandlers.delete(handlers);
        // The entry is found by identity, so two sessions with equal parameters do not remove each
        // other's.
        sessions.splice(sessions.indexOf(entry), 1);
      };
    }, [apiKey, sessionId, token]);
    return <>{children}</>;
  }

  function OTSubscriber({ style, eventHandlers }: SubscriberViewProps) {
    const handlers = useRef(eventHandlers);
    useEffect(() => {
      handlers.current = eventHandlers;
    });
    useEffect(() => {
      subscriberHandlers.add(handlers);
      subscribers += 1;
      return () => {
        subscriberHandlers.delete(handlers);
        subscribers -= 1;
      };
    }, []);
    return (
      <View style={style} testID="loopback-subscriber">
        <LocalCamera testID="loopback-subscriber-video" />
      </View>
    );
  }

  function OTPublisher({ style, properties, eventHandlers }: PublisherViewProps) {
    // The initializer runs when the view is made, not on redraws, so the id stays with the view. A
    // view drawn under a new key gets the next one: 1, then 2.
    const [id] = useState(() => ++made);
    const { publishVideo, publishAudio } = properties;
    // On the first drawing this finds nothing, because the publisher is added by the effect below.
    // Later it changes the listed object in place, so a reference taken from `publishers` shows
    // the current flags.
    useEffect(() => {
      const drawn = publishers.find((publisher) => publisher.id === id);
      if (drawn) Object.assign(drawn, { publishVideo, publishAudio });
    }, [id, publishVideo, publishAudio]);
    useEffect(() => {
      const drawn: LoopbackPublisher = { id, publishVideo, publishAudio };
      publishers.push(drawn);
      // Reports the video flag the publisher started with; later flag changes raise no new stream
      // event.
      eventHandlers?.streamCreated?.({ stream: { hasVideo: drawn.publishVideo } });
      return () => {
        publishers.splice(publishers.indexOf(drawn), 1);
        eventHandlers?.streamDestroyed?.({ reason: 'unpublished' });
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per drawn publisher
    }, [id]);
    return (
      <View
        style={style}
        testID="loopback-publisher"
        {...({
          dataSet: { video: String(properties.publishVideo), audio: String(properties.publishAudio) },
        } as object)}
      >
        {properties.publishVideo ? <LocalCamera testID="loopback-publisher-video" /> : null}
      </View>
    );
  }

  return {
    sdk: { OTSession, OTSubscriber, OTPublisher },
    sessions,
    publishers,
    // Numbers are copied when read, so these two are getters; plain properties would stay at 0.
    // The arrays can be handed out directly because they are changed in place.
    get publishersMade() {
      return made;
    },
    get subscribers() {
      return subscribers;
    },
    connectionCreated: (event) => fireSession('connectionCreated', event),
    connectionDestroyed: (event = {}) => fireSession('connectionDestroyed', event),
    streamCreated: (event) => fireSession('streamCreated', event),
    sessionError: (event) => fireSession('error', event),
    subscriberConnected: (event = {}) => fireSubscriber('connected', event),
    videoEnabled: (event) => fireSubscriber('videoEnabled', event),
    videoDisabled: (event) => fireSubscriber('videoDisabled', event),
  };
}
