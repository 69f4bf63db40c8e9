/*
 * Gives the SDK's subscriber the pixel size of a measured full-room layer that takes no touches.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { keepAwakePort } from '../../../../platform/keepAwake';
import type { SubscriberEventHandlers, VideoSessionSdk } from '../../../../platform/videoSession';
import type { ChatUser } from '../chatTypes';

export interface RemoteViewProps {
  sdk: VideoSessionSdk;
  enableVideo: boolean;
  peerVideoAvailable: boolean;
  user: ChatUser;
  peer: ChatUser;
  subscriberEventHandlers: SubscriberEventHandlers;
}

/** The peer's stream over the whole room, invisible while the peer has no video; keeps the screen on. */
export function RemoteView({ sdk, peerVideoAvailable, subscriberEventHandlers }: RemoteViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The function returned by activate becomes the effect's cleanup, so the screen is held from
  // mount to unmount.
  useEffect(() => keepAwakePort.get().activate(), []);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Skips layouts that change nothing, as a new object would render again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { OTSubscriber } = sdk;
  // Without video the subscriber is only made transparent. It stays mounted, so its handlers can
  // still report that the video came back.
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="call-remote">
      <OTSubscriber
        style={{ width: size.width, height: size.height, opacity: peerVideoAvailable ? 1 : 0 }}
        eventHandlers={subscriberEventHandlers}
      />
    </View>
  );
}
