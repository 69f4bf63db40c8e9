import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { EventBus } from '../../../foundation/services/EventBus';
import { useActionsContext } from '../../../nimbara-core/contexts';
import { softKeyboardPort } from '../../../platform/keyboard';
import { CallManager } from './CallManager';
import { createChatBusHandler } from './chatBusHandler';
import { messageTypes, sameId, senderIdOf, type ChatMessage, type ChatUser } from './chatTypes';
import { ChatService } from './ChatService';
import { chatListOf, createChatActions, type ChatActions, type DispatchActions } from './createChatActions';
import { actionsOf, chatUserOf, type VideoChatContainerProps } from './videoChatProps';

/** The end of a call takes effect this long after the end-call step. */
export const END_CALL_DELAY_MS = 100;

export interface VideoChatState {
  callIsActive: boolean;
  enableVideo: boolean;
  /** The call area fills the container (1) or shrinks to nothing (0). */
  videoContainerGrow: 0 | 1;
  messages: ChatMessage[];
  lastCallStatusMessage: ChatMessage | undefined;
  messageSending: boolean;
}

type StateChange =
  | { type: 'callStarted'; video: boolean }
  | { type: 'callClosed' }
  | { type: 'resized'; fullSize: boolean }
  | { type: 'messagesUpdated'; messages: ChatMessage[]; lastCallStatusMessage: ChatMessage | undefined }
  | { type: 'sending'; sending: boolean };

export function videoChatReducer(state: VideoChatState, change: StateChange): VideoChatState {
  switch (change.type) {
    case 'callStarted':
      return { ...state, callIsActive: true, enableVideo: change.video };
    case 'callClosed':
      return { ...state, callIsActive: false };
    case 'resized':
      return { ...state, videoContainerGrow: change.fullSize ? 1 : 0 };
    case 'messagesUpdated':
      return { ...state, messages: change.messages, lastCallStatusMessage: change.lastCallStatusMessage };
    case 'sending':
      return state.messageSending === change.sending ? state : { ...state, messageSending: change.sending };
  }
}

const initialState: VideoChatState = {
  callIsActive: false,
  enableVideo: false,
  videoContainerGrow: 1,
  messages: [],
  lastCallStatusMessage: undefined,
  messageSending: false,
};

/** A peer's end or rejection that closes the call on this side. */
function endsTheCall(message: ChatMessage | undefined, userId: string): boolean {
  if (!message) return false;
  if (message.messageType !== messageTypes.CALL_REJECT && message.messageType !== messageTypes.CALL_END)
    return false;
  return !sameId(senderIdOf(message), userId);
}

interface Fixed {
  user: ChatUser;
  peer: ChatUser;
  chatId: unknown;
  chatUrl: unknown;
  readOnly: boolean;
  chatActions: ChatActions;
  hasRestore: boolean;
}

export interface VideoChatController {
  state: VideoChatState;
  user: ChatUser;
  peer: ChatUser;
  startCall(video?: boolean): void;
  endCall(): void;
  rejectCall(): void;
  sendMessage(messages: readonly { text?: unknown }[]): Promise<void>;
  onAddAttachment(): void;
  resizeView(fullSize: boolean): void;
}

// A failed dispatch is reported by the actions engine; the chat only keeps it from going unhandled.
const ignore = () => undefined;

/**
 * The chat's state and operations. The users, the operations and (on mount) the service are made
 * once: later changes of the chat id, the hub address, the user or the peer do not reach them.
 */
export function useVideoChatController(props: VideoChatContainerProps): VideoChatController {
  const { dispatchActions } = useActionsContext();
  // The scope's latest dispatch and the view's latest lists, for operations made once.
  const latest = useRef({ dispatch: dispatchActions as DispatchActions, actions: actionsOf(props) });
  const currentActions = actionsOf(props);
  useLayoutEffect(() => {
    latest.current = { dispatch: dispatchActions as DispatchActions, actions: currentActions };
  });

  // The operations only read the ref when they run, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [fixed] = useState<Fixed>(() => {
    const actions = actionsOf(props);
    return {
      user: chatUserOf(props.userId, props.userName, props.userAvatar),
      peer: chatUserOf(props.peerId, props.peerName, props.peerAvatar),
      chatId: props.chatId,
      chatUrl: props.chatUrl,
      readOnly: props.readOnly === true,
      chatActions: createChatActions({
        chatId: props.chatId,
        actions,
        dispatchActions: (list, data) => latest.current.dispatch(list, data),
      }),
      hasRestore: chatListOf(actions, 'restoreChat') !== undefined,
    };
  });

  const [state, change] = useReducer(videoChatReducer, initialState);
  // What the bus handler and the timers read between drawings; the call operations set it at once.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  const dispatchOwnList = useCallback((key: 'callStarted' | 'callEnded') => {
    const list = chatListOf(latest.current.actions, key);
    if (list) latest.current.dispatch(list).catch(ignore);
  }, []);

  const startCall = useCallback(
    (video = false) => {
      stateRef.current = { ...stateRef.current, callIsActive: true, enableVideo: video };
      change({ type: 'callStarted', video: video === true });
      softKeyboardPort.get().dismiss();
      dispatchOwnList('callStarted');
    },
    [dispatchOwnList],
  );

  const endCall = useCallback(() => {
    if (stateRef.current.callIsActive) {
      if (endTimer.current !== undefined) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        endTimer.current = undefined;
        if (!mounted.current) return;
        stateRef.current = { ...stateRef.current, callIsActive: false };
        change({ type: 'callClosed' });
        CallManager.endCall();
      }, END_CALL_DELAY_MS);
    }
    dispatchOwnList('callEnded');
  }, [dispatchOwnList]);

  const rejectCall = useCallback(() => {
    fixed.chatActions.rejectCall().catch(ignore);
  }, [fixed]);

  const setMessageSending = useCallback((sending: boolean) => {
    if (mounted.current) change({ type: 'sending', sending });
  }, []);

  const sendMessage = useCallback(
    async (messages: readonly { text?: unknown }[]) => {
      const text = messages?.[0]?.text;
      setMessageSending(true);
      try {
        await fixed.chatActions.sendTextMessage(typeof text === 'string' ? text : '');
      } catch {
        // Reported by the actions engine; the indicator must not stay on for a send that failed.
      } finally {
        setMessageSending(false);
      }
    },
    [fixed, setMessageSending],
  );

  const onAddAttachment = useCallback(() => {
    fixed.chatActions.selectAttachment().catch(ignore);
  }, [fixed]);

  const resizeView = useCallback((fullSize: boolean) => change({ type: 'resized', fullSize }), []);

  useEffect(() => {
    mounted.current = true;
    // Per mount: a service stopped by an earlier mount (React's development double mount) reaches nothing.
    let live = true;
    const service = new ChatService({
      chatId: fixed.chatId,
      chatUrl: fixed.chatUrl,
      user: fixed.user,
      peer: fixed.peer,
      readOnly: fixed.readOnly,
      restoreChatMessages: fixed.hasRestore ? fixed.chatActions.restoreChatMessages : undefined,
      messageAcknowledgemntCallback: (ack) => {
        fixed.chatActions.messageAcknowledgemnt(ack).catch(ignore);
      },
      messagesUpdatedCallback: ({ messages, lastCallStatusMessage }) => {
        if (!live) return;
        change({ type: 'messagesUpdated', messages, lastCallStatusMessage });
        if (endsTheCall(lastCallStatusMessage, fixed.user._id)) endCall();
      },
      ownMessageReceivedCallback: () => {
        if (live) setMessageSending(false);
      },
    });
    void service.restoreChat();
    const unsubscribe = EventBus.subscribe(
      createChatBusHandler({
        chatId: fixed.chatId,
        peerName: fixed.peer.name,
        callIsActive: () => stateRef.current.callIsActive,
        setMessageSending,
        startCall,
        endCall,
        rejectCall,
      }),
    );
    return () => {
      live = false;
      mounted.current = false;
      unsubscribe?.();
      service.stop();
      if (endTimer.current !== undefined) clearTimeout(endTimer.current);
      endTimer.current = undefined;
    };
  }, [fixed, startCall, endCall, rejectCall, setMessageSending]);

  return {
    state,
    user: fixed.user,
    peer: fixed.peer,
    startCall,
    endCall,
    rejectCall,
    sendMessage,
    onAddAttachment,
    resizeView,
  };
}
