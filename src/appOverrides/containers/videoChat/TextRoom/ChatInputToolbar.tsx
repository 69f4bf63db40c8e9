/*
 * Wraps the chat kit's input toolbar and gives it two ways to send: a button and the return key.
 * Both pass the text through `sendableText` to the kit's `onSend`, and both do nothing for empty
 * text. They differ in what follows: the button closes the keyboard, while the return key leaves
 * it open for the next message.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  InputToolbar,
  type ComposerProps,
  type IMessage,
  type InputToolbarProps,
  type SendProps,
} from 'react-native-gifted-chat';
import { A_SvgIcon } from '../../../../nimbara-universal/components/atoms';
import { softKeyboardPort } from '../../../../platform/keyboard';
import { ChatComposer } from './ChatComposer';
import { sendableText } from './textRoomParts';

type ToolbarProps = InputToolbarProps<IMessage> & {
  text?: string;
  onSend?: SendProps<IMessage>['onSend'];
  textInputProps?: ComposerProps['textInputProps'];
};

/** The send control: shown while the input holds text; sends it trimmed, clears it, closes the keyboard. */
function SendControl({ text, onSend }: SendProps<IMessage>) {
  // An empty input draws no button at all, so `send` can count on having a string.
  if (typeof text !== 'string' || text === '') return null;
  const send = () => {
    // The second argument, `true`, asks the kit to reset the input after sending.
    onSend?.({ text: sendableText(text) }, true);
    softKeyboardPort.get().dismiss();
  };
  return (
    <View style={styles.send}>
      <Pressable
        role="button"
        accessibilityLabel="send"
        testID="chat-send"
        onPress={send}
        style={styles.sendButton}
      >
        <A_SvgIcon name="MaterialIcons:send" modifiers={{ size: 'xsmall', mainColor: 'primary' }} />
      </Pressable>
    </View>
  );
}

/** The kit's input toolbar with the kit's composer; the return key sends too and keeps the keyboard. */
export function ChatInputToolbar(props: ToolbarProps) {
  const { text, onSend } = props;
  // Passed after the composer's own `textInputProps`, so it replaces any `onSubmitEditing` given
  // there, while the other input settings are kept.
  const submit = () => {
    if (typeof text === 'string' && text !== '') onSend?.({ text: sendableText(text) }, true);
  };
  return (
    <InputToolbar
      {...props}
      renderComposer={(composerProps: ComposerProps) => (
        <ChatComposer
          {...composerProps}
          textInputProps={{
            ...composerProps.textInputProps,
            submitBehavior: 'submit',
            onSubmitEditing: submit,
          }}
        />
      )}
      renderSend={(sendProps: SendProps<IMessage>) => <SendControl {...sendProps} />}
    />
  );
}

const styles = StyleSheet.create({
  send: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  sendButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
