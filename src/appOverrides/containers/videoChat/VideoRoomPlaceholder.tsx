import { StyleSheet, View } from 'react-native';
import { A_Button, A_SvgIcon, A_Text } from '../../../nimbara-universal/components/atoms';
import {
  callStatusLabelKeys,
  type CallStatusLabels,
  type ChatMessage,
  type ChatUser,
  type VideoSessionParams,
} from './chatTypes';

/** The call room's props, as the controller hands them over. */
export interface VideoRoomProps {
  session?: VideoSessionParams;
  onClose(): void;
  onMinimize(fullSize: boolean): void;
  user: ChatUser;
  peer: ChatUser;
  enableVideo: boolean;
  lastCallStatusMessage?: ChatMessage;
  callStatusLabels: CallStatusLabels;
}

/**
 * What the call area shows until the video call room is built: the peer's name, the waiting label
 * and the end-call button. No video session is opened.
 */
export function VideoRoomPlaceholder({ onClose, peer, callStatusLabels }: VideoRoomProps) {
  const label = callStatusLabels[callStatusLabelKeys['user-calling']] ?? '';
  return (
    <View style={styles.room} testID="chat-call-room">
      <A_Text text={peer.name} modifiers={{ size: 'large', inverted: true, center: true }} />
      <A_Text text={label} modifiers={{ inverted: true, muted: true, center: true }} />
      <A_Button
        modifiers={{ mainColor: 'danger', inverted: true, square: true, circled: true, size: 'large' }}
        onPress={onClose}
        accessibilityLabel="end call"
        testID="chat-end-call"
      >
        <A_SvgIcon name="MaterialIcons:call-end" modifiers={{ size: 'xsmall', inverted: true }} />
      </A_Button>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#0D3857' },
});
