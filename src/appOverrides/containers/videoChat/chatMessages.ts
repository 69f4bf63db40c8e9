import { idText, isCallStatusType, isRecord, sameId, type ChatMessage, type ChatUser } from './chatTypes';

/** Whether a value can be a message at all: a record with a text or number `_id`. */
export function isChatMessage(value: unknown): value is ChatMessage {
  return isRecord(value) && idText(value._id) !== undefined;
}

/**
 * A message as the chat keeps it: the sender's id becomes the peer's or the user's `ChatUser`
 * (else it stays as it came), and call-status messages are system messages. Other fields are kept.
 */
export function mapMessage(message: ChatMessage, user: ChatUser, peer: ChatUser): ChatMessage {
  const sender = message.user;
  let mapped: unknown = sender;
  if (sameId(sender, peer._id)) mapped = peer;
  else if (sameId(sender, user._id)) mapped = user;
  return {
    ...message,
    user: mapped,
    system: message.system === true || isCallStatusType(message.messageType),
  };
}

/**
 * The newest call-status message of a list held newest first: a later one in the list replaces the
 * pick only with a greater `createdAt`, so of two equal times the one nearer the front wins.
 */
export function getLastCallStatusMessage(messages: readonly ChatMessage[]): ChatMessage | undefined {
  let pick: ChatMessage | undefined;
  for (const message of messages) {
    if (!isCallStatusType(message?.messageType)) continue;
    if (pick === undefined || (message.createdAt as number) > (pick.createdAt as number)) pick = message;
  }
  return pick;
}

/**
 * The history a restore result carries: its `data` as a list, or a single record as a one-message
 * list; anything else (a result without `data`, a text, a number) is an empty history.
 */
export function historyOf(result: unknown): unknown[] {
  const data = isRecord(result) ? result.data : undefined;
  if (Array.isArray(data)) return data;
  if (isRecord(data)) return [data];
  return [];
}
