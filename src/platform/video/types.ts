import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a drawn player lets its owner do. */
export interface VideoViewHandle {
  /** Shows the recording full screen and plays it. */
  presentFullscreen(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
}

export interface VideoViewProps {
  /** The recording's address; only http(s) addresses (relative ones read against the page) load. */
  source?: string | null;
  /** Playback rate (1 when not given). */
  rate?: number;
  /** Volume from 0 to 1 (1 when not given). */
  volume?: number;
  muted?: boolean;
  paused?: boolean;
  /** Show the platform's playback controls. */
  controls?: boolean;
  /** How the picture fills the frame: whole ("contain", the default) or covering it ("cover"). */
  resizeMode?: 'contain' | 'cover';
  /** Called when the recording cannot be loaded or played. */
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
}
