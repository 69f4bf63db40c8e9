import { messageTypes, type ChatActionList, type VideoChatActions } from './chatTypes';

/** The engine's dispatch of a list with its running data (the scope's `dispatchActions`). */
export type DispatchActions = (
  list: ChatActionList | undefined,
  data?: Record<string, unknown>,
) => Promise<unknown>;

export interface ChatActions {
  restoreChatMessages(): Promise<unknown>;
  messageAcknowledgemnt(ack: { messageId: unknown }): Promise<unknown>;
  sendTextMessage(text: string): Promise<unknown>;
  rejectCall(): Promise<unknown>;
  selectAttachment(): Promise<unknown>;
}

function listOf(actions: VideoChatActions, key: keyof VideoChatActions): ChatActionList | undefined {
  if (!Object.hasOwn(actions, key)) return undefined;
  const list = actions[key];
  return Array.isArray(list) ? list : undefined;
}

/**
 * The chat's operations over the view's lists. Each dispatches one list and returns its promise; a
 * list the view does not give dispatches nothing and resolves with nothing.
 */
export function createChatActions({
  chatId,
  actions,
  dispatchActions,
}: {
  chatId: unknown;
  actions: VideoChatActions;
  dispatchActions: DispatchActions;
}): ChatActions {
  const run = (key: keyof VideoChatActions, data: Record<string, unknown>): Promise<unknown> => {
    const list = listOf(actions, key);
    return list ? dispatchActions(list, data) : Promise.resolve(undefined);
  };
  return {
    restoreChatMessages: () => run('restoreChat', { chatId }),
    messageAcknowledgemnt: ({ messageId }) => run('messageAcknowledgemnt', { messageId }),
    sendTextMessage: (text) => run('messageAdd', { message: text, messageType: messageTypes.TEXT, chatId }),
    rejectCall: () => run('messageAdd', { message: null, messageType: messageTypes.CALL_REJECT, chatId }),
    selectAttachment: () => run('selectAttachment', { chatId }),
  };
}

/** Whether the view gives the list; the controller's own dispatches (`callStarted`, `callEnded`) ask. */
export function hasList(actions: VideoChatActions, key: keyof VideoChatActions): boolean {
  return listOf(actions, key) !== undefined;
}

export { listOf as chatListOf };
