/*
 * Joins one controller to the chat and the call room. `useVideoChatController` supplies the state
 * and the handlers, and this component only hands them on and decides what is mounted. The text
 * chat is there during a call as well, while the call room exists only when a call is active and
 * the chat is not read-only. Both sit inside the camera guard and then the audio guard, each of
 * which receives a fallback view from the props.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPermissionsGuard, CameraPermissionsGuard } from './permissionGuards';
import { renderChatInlineView } from './inlineViews';
import type { ChatMessage } from './chatTypes';
import { TextRoom } from './TextRoom/TextRoom';
import { useVideoChatController } from './useVideoChatController';
import { callStatusLabelsOf, type VideoChatContainerProps } from './videoChatProps';
import { VideoRoom } from './VideoRoom';

/**
 * The `videoChat` container: a one-to-one chat between the signed-in user and one peer, with the
 * call room over it during a call. Messages go out only through the view's action lists.
 */
export function VideoChatContainer(props: VideoChatContainerProps) {
  const chat = useVideoChatController(props);
  const { state } = chat;
  // Only a real true counts; a value such as 'true' or 1 leaves the chat writable.
  const readOnly = props.readOnly === true;
  const { documentMessageView } = props;

  // Memoised because TextRoom's bubble renderer depends on this function: a new one on every
  // render would rebuild that renderer each time.
  const renderDocumentMessage = useCallback(
    ({ message }: { message: ChatMessage; inverted: boolean }) =>
      renderChatInlineView(documentMessageView, message as Record<string, unknown>),
    [documentMessageView],
  );

  // The chat fills the area absolutely and takes no part in the flex layout, so the call area is
  // the only child that shares out the height. With a basis of 0, a `videoContainerGrow` of 0.5
  // gives it half the height and 1 gives it all.
  return (
    <CameraPermissionsGuard fallback={renderChatInlineView(props.cameraPermissionsFallbackView)}>
      <AudioPermissionsGuard fallback={renderChatInlineView(props.audioPermissionsFallbackView)}>
        <View style={styles.area}>
          <View style={StyleSheet.absoluteFill}>
            <TextRoom
              user={chat.user}
              peer={chat.peer}
              messages={state.messages}
              onSend={chat.sendMessage}
              settings={props}
              onStartCall={chat.startCall}
              onRejectCall={chat.rejectCall}
              callIsActive={state.callIsActive}
              messageSending={state.messageSending}
              onAddAttachment={chat.onAddAttachment}
              lastCallStatusMessage={state.lastCallStatusMessage}
              readOnly={readOnly}
              placeholder={typeof props.placeholderText === 'string' ? props.placeholderText : undefined}
              renderDocumentMessage={renderDocumentMessage}
            />
          </View>
          {state.callIsActive && !readOnly ? (
            <View style={{ flexGrow: state.videoContainerGrow, flexBasis: 0 }} testID="chat-call-area">
              <VideoRoom
                session={props.opentok}
                onClose={chat.endCall}
                onMinimize={chat.resizeView}
                user={chat.user}
                peer={chat.peer}
                enableVideo={state.enableVideo}
                lastCallStatusMessage={state.lastCallStatusMessage}
                callStatusLabels={callStatusLabelsOf(props)}
              />
            </View>
          ) : null}
        </View>
      </AudioPermissionsGuard>
    </CameraPermissionsGuard>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
