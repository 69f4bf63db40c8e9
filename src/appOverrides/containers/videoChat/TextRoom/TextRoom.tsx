/*
 * Renders a conversation on GiftedChat and fills the kit's slots with its own attachment button,
 * footer, system messages, toolbar, bubbles and pictures. The list passes through `shownMessages`
 * before the kit gets it, and the helpers of textRoomParts decide what a message or the footer
 * shows. Sends, calls and attachments leave through the callback props; the state held here is
 * just the set of pictures open in the gallery. The memoised slot renderers see new values only
 * through their dependency lists, so a value newly read in one must be added there.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  type BubbleProps,
  type IMessage,
  type InputToolbarProps,
  type SystemMessageProps,
} from 'react-native-gifted-chat';
import { getStyleConstants } from '../../../../foundation/style/theme';
import { A_SvgIcon, A_Text } from '../../../../nimbara-universal/components/atoms';
import type { ChatMessage, ChatUser } from '../chatTypes';
import { ChatGallery } from './ChatGallery';
import { ChatInputToolbar } from './ChatInputToolbar';
import type { GalleryPicture, OpenImageViewer } from './chatKitProps';
import { CustomSystemMessage } from './CustomSystemMessage';
import { MessagePicture } from './MessagePicture';
import { MessageVideo } from './MessageVideo';
import {
  bubbleSpacing,
  documentMessageArgs,
  footerContent,
  isDocumentMessage,
  shownMessages,
  showsCallButtons,
} from './textRoomParts';

export interface TextRoomSettings {
  emptyTitle?: string;
  welcomeText?: string;
  joinedText?: string;
  rejectedText?: string;
  leftText?: string;
  /**
   * Lets the container pass its whole props object as the settings; this screen reads only the
   * fields named above.
   */
  [prop: string]: unknown;
}

export interface TextRoomProps {
  user: ChatUser;
  peer: ChatUser;
  /** Newest first. */
  messages: ChatMessage[];
  /**
   * The text is typed as unknown, so the receiver has to check it before use.
   */
  onSend?(messages: { text?: unknown }[]): void;
  settings: TextRoomSettings;
  /**
   * Called with no argument for an audio answer and with true for a video one.
   */
  onStartCall(video?: boolean): void;
  onRejectCall(): void;
  callIsActive: boolean;
  messageSending: boolean;
  onAddAttachment(): void;
  /**
   * Compared by id with each system message, so at most the row of this message gets the call
   * buttons.
   */
  lastCallStatusMessage?: ChatMessage;
  readOnly?: boolean;
  placeholder?: string;
  /**
   * Without it, a document message is drawn as a bubble with no document view.
   */
  renderDocumentMessage?(options: { message: ChatMessage; inverted: boolean }): ReactNode;
}

type KitProps = { openImageViewer?: OpenImageViewer };

/** The chat screen on the chat kit; every action goes back to the controller. */
export function TextRoom({
  user,
  messages,
  onSend,
  settings,
  onStartCall,
  onRejectCall,
  callIsActive,
  messageSending,
  onAddAttachment,
  lastCallStatusMessage,
  readOnly = false,
  placeholder,
  renderDocumentMessage,
}: TextRoomProps) {
  // Taken out of the settings so that the memo below depends on the text alone; VideoChatContainer
  // passes its props as settings, and that object can change while the text does not.
  const welcomeText = settings.welcomeText;
  // Rebuilt for a new list from the controller, not for a list changed in place.
  const shown = useMemo(() => shownMessages(messages, welcomeText), [messages, welcomeText]);
  // Undefined means the gallery is closed.
  const [gallery, setGallery] = useState<GalleryPicture[] | undefined>(undefined);
  const openImageViewer = useCallback<OpenImageViewer>((pictures) => setGallery(pictures), []);
  const closeGallery = useCallback(() => setGallery(undefined), []);
  const { colorScheme } = getStyleConstants();

  // Keeps the same object for the kit until `user` itself is replaced.
  const kitUser = useMemo(() => ({ _id: user._id, name: user.name, avatar: user.avatar }), [user]);

  // Without a handler the send is dropped; with one, the kit's whole array is passed on, not a
  // single message.
  const send = useCallback(
    (sent: IMessage[]) => {
      if (onSend && Array.isArray(sent)) onSend(sent);
    },
    [onSend],
  );

  const renderActions = useCallback(
    () => (
      <Pressable
        role="button"
        accessibilityLabel="attachment"
        testID="chat-attachment"
        style={styles.attachment}
        onPress={() => {
          console.log('PRESS');
          onAddAttachment();
        }}
      >
        <A_SvgIcon
          name="MaterialIcons:add-box"
          rowSizing
          modifiers={{ muted: true, size: 'xsmall', mainColor: 'secondary' }}
        />
      </Pressable>
    ),
    [onAddAttachment],
  );

  // Counts the controller's messages and not `shown`, which also holds the welcome message: an
  // empty conversation has a `shown` length of 1, so counting that would keep the empty title from
  // ever appearing.
  const renderFooter = useCallback(() => {
    switch (
      footerContent({ messageCount: messages.length, emptyTitle: settings.emptyTitle, messageSending })
    ) {
      case 'emptyTitle':
        return (
          <View style={styles.emptyTitle} testID="chat-empty-title">
            <A_Text text={settings.emptyTitle} modifiers={{ muted: true, size: 'large', center: true }} />
          </View>
        );
      case 'sending':
        return (
          <View style={styles.sending} testID="chat-sending">
            <ActivityIndicator size="small" color={colorScheme.gray} />
          </View>
        );
      default:
        return null;
    }
  }, [messages.length, settings.emptyTitle, messageSending, colorScheme.gray]);

  // The buttons depend on more than the row's own message: a newer call start or a call that
  // begins takes them away from a row already drawn, so both values belong in the dependencies.
  const renderSystemMessage = useCallback(
    (props: SystemMessageProps<IMessage>) => (
      <CustomSystemMessage
        msgProps={props as { currentMessage?: ChatMessage }}
        showCallButtons={showsCallButtons({
          message: props.currentMessage as ChatMessage,
          lastCallStatusMessage,
          callIsActive,
          userId: user._id,
        })}
        joinedText={settings.joinedText}
        rejectedText={settings.rejectedText}
        leftText={settings.leftText}
        onCall={onStartCall}
        onRejectCall={onRejectCall}
      />
    ),
    [lastCallStatusMessage, callIsActive, user._id, settings, onStartCall, onRejectCall],
  );

  // A read-only chat gets no toolbar at all, rather than a disabled one.
  const renderInputToolbar = useCallback(
    (props: InputToolbarProps<IMessage>) => (readOnly ? null : <ChatInputToolbar {...props} />),
    [readOnly],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<IMessage>) => {
      const message = props.currentMessage as ChatMessage;
      const spacing = bubbleSpacing(message);
      // Stays undefined unless the message is a document and a renderer was given. For user '7', a
      // document sent by '7' is passed on with `inverted` true, one sent by 'doc-31' with false.
      const documentView =
        isDocumentMessage(message) && renderDocumentMessage
          ? () => renderDocumentMessage(documentMessageArgs(message, user._id))
          : undefined;
      // The kit's props are spread first so that the ones after them win; moving the spread down
      // would let the kit's values replace this styling and these renderers.
      return (
        <Bubble
          {...props}
          wrapperStyle={{
            right: { backgroundColor: colorScheme.primary, padding: spacing },
            left: { padding: spacing },
          }}
          renderTime={() => null}
          onLongPressMessage={() => undefined}
          renderCustomView={documentView}
          renderMessageVideo={() => <MessageVideo currentMessage={message} user={user} />}
        />
      );
    },
    [renderDocumentMessage, user, colorScheme.primary],
  );

  // Uses the viewer that arrives with the slot's props, and falls back to the local one when the
  // kit does not hand it down.
  const renderMessageImage = useCallback(
    (props: { currentMessage?: IMessage } & KitProps) => (
      <MessagePicture
        currentMessage={props.currentMessage as ChatMessage}
        openImageViewer={props.openImageViewer ?? openImageViewer}
      />
    ),
    [openImageViewer],
  );

  const kitProps: KitProps = { openImageViewer };

  // The gallery sits beside the kit and not inside a message, so one instance serves the pictures
  // of the whole conversation.
  return (
    <View style={styles.room} testID="chat-room">
      <GiftedChat
        {...kitProps}
        messages={shown as IMessage[]}
        user={kitUser}
        onSend={send}
        textInputProps={{ placeholder }}
        listProps={{ keyboardShouldPersistTaps: 'never' }}
        renderActions={renderActions}
        renderFooter={renderFooter}
        renderSystemMessage={renderSystemMessage}
        renderInputToolbar={renderInputToolbar}
        renderBubble={renderBubble}
        renderDay={() => null}
        renderMessageImage={renderMessageImage}
      />
      <ChatGallery imageUrls={gallery} onRequestClose={closeGallery} />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  attachment: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  emptyTitle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sending: { alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
});
