/*
 * Draws the peer's round avatar from a box it measures itself. The first render works with 0 × 0;
 * the layout event then stores the real size, and the next render gives the avatar its side.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { A_Text, A_TileBox } from '../../../../nimbara-universal/components/atoms';
import {
  callStatusLabelKeys,
  type CallStatusLabels,
  type CallStatusValue,
  type ChatUser,
} from '../chatTypes';
import { AutoSizeImage } from './AutoSizeImage';
import { avatarSide, avatarSource } from './videoRoomRules';

export interface CallInfoViewProps {
  enableVideo: boolean;
  user: ChatUser;
  peer: ChatUser;
  callStatus: CallStatusValue;
  fullSize: boolean;
  callStatusLabels: CallStatusLabels;
}

/** The peer's avatar with the call status under it, on white, filling the room. */
export function CallInfoView({ peer, callStatus, fullSize, callStatusLabels }: CallInfoViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Each call passes a new object, so without this comparison equal numbers would still render
    // again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // A 300 × 500 box gives 200 at full size and 66 when minimised; before the first layout the side
  // is 0.
  const side = avatarSide(size.width, size.height, fullSize);
  // Looked up in two steps, status to key and key to text; a missing text becomes an empty string.
  const label = callStatusLabels[callStatusLabelKeys[callStatus]] ?? '';
  return (
    <View style={styles.info} onLayout={onLayout} testID="call-info">
      <A_TileBox>
        <AutoSizeImage
          source={avatarSource(peer.avatar)}
          resizeMode="cover"
          style={{ width: side, height: side, borderRadius: side / 2, marginBottom: 15 }}
          testID="call-avatar"
        />
        <View style={styles.label}>
          <A_Text text={label} modifiers={LABEL} testID="call-status" />
        </View>
      </A_TileBox>
    </View>
  );
}

const LABEL = { muted: true, size: 'large', center: true } as const;

const styles = StyleSheet.create({
  label: { alignSelf: 'center' },
  info: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
