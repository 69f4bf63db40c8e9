import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An event of the video service, as its SDK hands it over; the room reads only the fields it names. */
export type VideoSdkEventHandler = (event: unknown) => void;

export interface VideoSessionEventHandlers {
  /** The event, or its `connection`, carries `data`: the id of the participant whose connection it is. */
  connectionCreated?: VideoSdkEventHandler;
  connectionDestroyed?: VideoSdkEventHandler;
  /** The event, or its `stream`, carries `hasVideo`. */
  streamCreated?: VideoSdkEventHandler;
  /** Carries `message`. */
  error?: VideoSdkEventHandler;
}

export interface SubscriberEventHandlers {
  /** Each with a `reason` text. */
  videoEnabled?: VideoSdkEventHandler;
  videoDisabled?: VideoSdkEventHandler;
  connected?: VideoSdkEventHandler;
}

export interface PublisherEventHandlers {
  streamCreated?: VideoSdkEventHandler;
  streamDestroyed?: VideoSdkEventHandler;
  error?: VideoSdkEventHandler;
  /** An error of a phone SDK's native bridge; the web never raises it. */
  otrnError?: VideoSdkEventHandler;
}

export interface VideoSessionViewProps {
  apiKey: string;
  sessionId: string;
  token: string;
  eventHandlers?: VideoSessionEventHandlers;
  /** Phone-only drawing options (which view is on top); the web ignores them. */
  options?: Record<string, unknown>;
  children?: ReactNode;
}

export interface SubscriberViewProps {
  style?: StyleProp<ViewStyle>;
  eventHandlers?: SubscriberEventHandlers;
}

export interface PublisherViewProps {
  style?: StyleProp<ViewStyle>;
  properties: { publishVideo: boolean; publishAudio: boolean };
  eventHandlers?: PublisherEventHandlers;
}

/**
 * The video-call SDK: a session view whose children are drawn inside the session, and the
 * subscriber and publisher views drawn among them.
 */
export interface VideoSessionSdk {
  OTSession: ComponentType<VideoSessionViewProps>;
  OTSubscriber: ComponentType<SubscriberViewProps>;
  OTPublisher: ComponentType<PublisherViewProps>;
}

/** Loads the SDK; yields nothing where the device has none. */
export type VideoSessionSdkLoader = () => Promise<VideoSessionSdk | undefined>;
