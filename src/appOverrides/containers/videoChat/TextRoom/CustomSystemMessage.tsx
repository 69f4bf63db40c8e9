/*
 * Draws the centred lines of a chat that are not ordinary bubbles, choosing the layout by the
 * message's type. Call events combine the sender's name with a text supplied by the caller; other
 * messages show their own text. Only a call start can carry buttons, and their presses go straight
 * to the caller's callbacks, as the component keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { A_Button, A_SvgIcon, A_Text } from '../../../../nimbara-universal/components/atoms';
import { messageTypes, type ChatMessage } from '../chatTypes';
import { senderName } from './textRoomParts';

export interface CustomSystemMessageProps {
  /** The kit's props of the system message; `currentMessage` is the message drawn. */
  msgProps: { currentMessage?: ChatMessage };
  /**
   * Affects call-start messages only; rejected and ended calls never show buttons.
   */
  showCallButtons: boolean;
  joinedText?: string;
  rejectedText?: string;
  leftText?: string;
  /**
   * The audio button calls it with no argument and the video button with `true`, so a missing
   * value means audio.
   */
  onCall(video?: boolean): void;
  onRejectCall(): void;
}

const CALL_BUTTON = { mainColor: 'success', inverted: true, square: true, circled: true, size: 'large' };
/**
 * The later `mainColor` wins over the spread one, so this differs from `CALL_BUTTON` in colour
 * alone.
 */
const END_BUTTON = { ...CALL_BUTTON, mainColor: 'danger' };
const BUTTON_ICON = { size: 'xsmall', inverted: true };

function CallButton({
  icon,
  modifiers,
  label,
  onPress,
}: {
  icon: string;
  modifiers: Record<string, unknown>;
  label: string;
  onPress(): void;
}) {
  // The label serves twice: `call-audio` is read out as it stands and becomes the test id
  // `chat-call-audio`, so changing it changes both.
  return (
    <A_Button modifiers={modifiers} onPress={onPress} accessibilityLabel={label} testID={`chat-${label}`}>
      <A_SvgIcon name={icon} modifiers={BUTTON_ICON} />
    </A_Button>
  );
}

/** A system bubble: a call event with the sender's name, or the message's own text. */
export function CustomSystemMessage({
  msgProps,
  showCallButtons,
  joinedText,
  rejectedText,
  leftText,
  onCall,
  onRejectCall,
}: CustomSystemMessageProps) {
  const message = msgProps.currentMessage;
  // A missing text becomes an empty string, which leaves the sender's name rather than the word
  // "undefined".
  const eventText = (text: string | undefined) => `${senderName(message)} ${text ?? ''}`;
  switch (message?.messageType) {
    case messageTypes.CALL_START:
      return (
        <View style={styles.event} testID="chat-call-start">
          <A_Text text={eventText(joinedText)} modifiers={{ muted: true, center: true }} />
          {showCallButtons ? (
            <View style={styles.buttons}>
              <CallButton
                icon="MaterialIcons:call"
                modifiers={CALL_BUTTON}
                label="call-audio"
                onPress={() => onCall()}
              />
              <CallButton
                icon="MaterialIcons:videocam"
                modifiers={CALL_BUTTON}
                label="call-video"
                onPress={() => onCall(true)}
              />
              <CallButton
                icon="MaterialIcons:call-end"
                modifiers={END_BUTTON}
                label="call-reject"
                onPress={onRejectCall}
              />
            </View>
          ) : null}
        </View>
      );
    case messageTypes.CALL_REJECT:
      return (
        <View style={styles.event}>
          <A_Text text={eventText(rejectedText)} modifiers={{ muted: true, center: true }} />
        </View>
      );
    case messageTypes.CALL_END:
      return (
        <View style={styles.event}>
          <A_Text text={eventText(leftText)} modifiers={{ muted: true, center: true }} />
        </View>
      );
    // Also reached when there is no current message; a text that is not a string is drawn as an
    // empty line instead of being passed on.
    default:
      return (
        <View style={styles.plain}>
          <A_Text
            text={typeof message?.text === 'string' ? message.text : ''}
            modifiers={{ muted: true, center: true, size: 'medium' }}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  event: { alignItems: 'center', marginVertical: 8, marginHorizontal: 16 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  plain: { alignItems: 'center', marginVertical: 16, marginHorizontal: 32 },
});
