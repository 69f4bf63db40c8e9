import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { PublisherEventHandlers, VideoSessionSdk } from '../../../../platform/videoSession';
import { isRecord, type ChatUser } from '../chatTypes';
import { useMinimizedVideoSize } from './useMinimizedVideoSize';
import { publisherKind } from './videoRoomRules';

export interface SelfViewProps {
  sdk: VideoSessionSdk;
  enableVideo: boolean;
  enableAudio: boolean;
  user: ChatUser;
  peer: ChatUser;
  fullSize: boolean;
}

/**
 * What is logged of a publisher event: its kind, reason and message. The SDK's event objects link
 * back to the session, whose parameters are never logged.
 */
export function publisherEventSummary(event: unknown): Record<string, unknown> {
  if (!isRecord(event)) return {};
  const summary: Record<string, unknown> = {};
  for (const field of ['type', 'reason', 'name', 'message', 'code'] as const) {
    const value = event[field];
    if (typeof value === 'string' || typeof value === 'number') summary[field] = value;
  }
  return summary;
}

// The room only logs what the publisher reports; the call goes on whatever it says.
const publisherEventHandlers: PublisherEventHandlers = {
  streamCreated: (event) => console.log('Publisher stream created!', publisherEventSummary(event)),
  streamDestroyed: (event) => console.log('Publisher stream destroyed!', publisherEventSummary(event)),
  error: (event) => console.log('Publisher error!', publisherEventSummary(event)),
  otrnError: (event) => console.log('Publisher otrnError!', publisherEventSummary(event)),
};

const HIDDEN: ViewStyle = { width: 0, height: 0, opacity: 0 };
const FILL: ViewStyle = { width: '100%', height: '100%' };

/**
 * The user's own camera in a floating window (full size with video on; otherwise invisible). The
 * video and the audio-only publisher are distinct views, so switching video replaces the publisher.
 */
export function SelfView({ sdk, enableVideo, enableAudio, fullSize }: SelfViewProps) {
  const size = useMinimizedVideoSize();
  const kind = publisherKind(enableVideo, enableAudio);
  const shown = fullSize && enableVideo;
  const { OTPublisher } = sdk;
  return (
    <View
      style={shown ? [styles.window, size] : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="call-self"
    >
      {kind === 'video' ? (
        <OTPublisher
          key="video"
          style={FILL}
          properties={{ publishVideo: true, publishAudio: enableAudio }}
          eventHandlers={publisherEventHandlers}
        />
      ) : null}
      {kind === 'audio' ? (
        <OTPublisher
          key="audio"
          style={HIDDEN}
          properties={{ publishVideo: false, publishAudio: true }}
          eventHandlers={publisherEventHandlers}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#000000',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden' },
});
