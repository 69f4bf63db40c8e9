import { playableAddress } from '../../../../platform/video/playableAddress';
import { idText, isRecord, messageTypes, sameId, senderIdOf, type ChatMessage } from '../chatTypes';

/** An address a picture, recording or document may be loaded from: http(s) only. */
export const mediaAddress = playableAddress;

/** The welcome bubble: shown above the whole conversation, after the oldest message. */
export function welcomeMessage(welcomeText: unknown): ChatMessage {
  return { _id: '0', system: true, text: typeof welcomeText === 'string' ? welcomeText : '', user: {} };
}

/**
 * The kit's copy of a message: text only as text, pictures and recordings only from web addresses,
 * a sender the chat does not know as a bare id record. A document message's record is prepared
 * first, on the record itself.
 */
export function kitMessage(message: ChatMessage): ChatMessage {
  prepareDocumentMessage(message);
  const sender = message.user;
  const copy: ChatMessage = {
    ...message,
    text: messageText(message.text),
    user: isRecord(sender) ? sender : { _id: idText(sender) ?? '' },
  };
  if (message.image !== undefined) copy.image = mediaAddress(message.image);
  if (message.video !== undefined) copy.video = mediaAddress(message.video);
  return copy;
}

/** What the kit is given: the conversation, newest first, and the welcome message last. */
export function shownMessages(messages: readonly ChatMessage[], welcomeText: unknown): ChatMessage[] {
  return [...messages.map(kitMessage), welcomeMessage(welcomeText)];
}

const DOCUMENT_TYPES: ReadonlySet<unknown> = new Set(['pdf', 'document']);

export function isDocumentMessage(message: ChatMessage | null | undefined): boolean {
  return DOCUMENT_TYPES.has(message?.messageType);
}

/**
 * A document message's address moves from `image` to `documentUrl` and `document`, on the record
 * itself, so the kit draws no picture for it; a second call finds no `image` and changes nothing.
 */
export function prepareDocumentMessage(message: ChatMessage): ChatMessage {
  if (isDocumentMessage(message) && typeof message.image === 'string') {
    message.documentUrl = message.image;
    message.document = message.image;
    delete message.image;
  }
  return message;
}

/** What the document view is drawn with: the message, and `inverted` on the user's own messages. */
export function documentMessageArgs(
  message: ChatMessage,
  userId: unknown,
): { message: ChatMessage; inverted: boolean } {
  return { message, inverted: sameId(senderIdOf(message), userId) };
}

export type FooterContent = 'emptyTitle' | 'sending' | 'none';

/** The empty-chat title over an empty conversation, else the sending indicator while a send runs. */
export function footerContent({
  messageCount,
  emptyTitle,
  messageSending,
}: {
  messageCount: number;
  emptyTitle: unknown;
  messageSending: boolean;
}): FooterContent {
  if (messageCount === 0 && typeof emptyTitle === 'string' && emptyTitle !== '') return 'emptyTitle';
  return messageSending ? 'sending' : 'none';
}

/**
 * The answer and reject buttons show on the peer's newest call start only, and only while no call
 * is under way.
 */
export function showsCallButtons({
  message,
  lastCallStatusMessage,
  callIsActive,
  userId,
}: {
  message: ChatMessage | null | undefined;
  lastCallStatusMessage: ChatMessage | null | undefined;
  callIsActive: boolean;
  userId: unknown;
}): boolean {
  if (callIsActive || !message || !lastCallStatusMessage) return false;
  if (message.messageType !== messageTypes.CALL_START) return false;
  if (!sameId(message._id, lastCallStatusMessage._id)) return false;
  return !sameId(senderIdOf(message), userId);
}

/** The text the send control and the return key send: without leading and trailing blanks. */
export function sendableText(text: unknown): string {
  return typeof text === 'string' ? text.trim() : '';
}

/** The bubble's inner spacing: 1 around a picture, 8 around anything else. */
export function bubbleSpacing(message: ChatMessage | null | undefined): number {
  return message?.messageType === messageTypes.IMAGE ? 1 : 8;
}

/** The sender's name of a system message; empty when the sender is not a chat user. */
export function senderName(message: ChatMessage | null | undefined): string {
  const user = message?.user;
  if (user === null || typeof user !== 'object') return '';
  const name = (user as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
}

/** The text the kit draws: texts as they are, numbers as text, anything else as nothing. */
export function messageText(text: unknown): string {
  if (typeof text === 'string') return text;
  return typeof text === 'number' ? String(text) : '';
}
