/** A chat participant. `avatar` is an image address; the call room also takes a "res:" image key. */
export interface ChatUser {
  _id: string;
  name: string;
  avatar: string;
}

/**
 * One chat message: as the hub and the restore list send it (`user` holding the sender's id), and
 * after mapping (`user` the matching `ChatUser`, else the value as it came).
 */
export interface ChatMessage {
  _id: string | number;
  text?: string;
  /** Compared with a plain greater-than, so a chat carries every time in one comparable form. */
  createdAt?: unknown;
  user?: unknown;
  messageType?: string;
  /** The picture of an image message; a document message brings its document address here. */
  image?: string;
  /** The recording of a video message. */
  video?: string;
  system?: boolean;
  /** Set by the chat screen on document messages. */
  documentUrl?: string;
  document?: string;
  [field: string]: unknown;
}

export const messageTypes = {
  TEXT: 'text',
  IMAGE: 'image',
  VIDEO: 'video',
  CALL_START: 'call-start',
  CALL_END: 'call-end',
  CALL_REJECT: 'call-reject',
} as const;

export type MessageType = (typeof messageTypes)[keyof typeof messageTypes];

const CALL_STATUS_TYPES: ReadonlySet<unknown> = new Set([
  messageTypes.CALL_START,
  messageTypes.CALL_END,
  messageTypes.CALL_REJECT,
]);

export function isCallStatusType(type: unknown): boolean {
  return CALL_STATUS_TYPES.has(type);
}

/** The state of the call room, with the key of `callStatusLabels` whose text shows for it. */
export const CallStatus = {
  USER_CALLING: 'user-calling',
  PEER_CALLING: 'peer-calling',
  CONNECTING: 'connecting',
  ACTIVE: 'active',
  DISCONNECTED: 'disconnected',
} as const;

export type CallStatusValue = (typeof CallStatus)[keyof typeof CallStatus];

export const callStatusLabelKeys: Record<CallStatusValue, keyof CallStatusLabels> = {
  'user-calling': 'waiting',
  'peer-calling': 'connecting',
  connecting: 'connecting',
  active: 'active',
  disconnected: 'disconnected',
};

export interface CallStatusLabels {
  active?: string;
  connecting?: string;
  waiting?: string;
  disconnected?: string;
}

/** The `opentok` property: opens the video session; handed to the call room unchanged, never logged. */
export interface VideoSessionParams {
  apiKey: string;
  sessionId: string;
  token: string;
}

/** An action list of application data, as far as the chat hands it to the engine. */
export type ChatActionList = readonly { name?: string; params?: unknown }[];

/** The `actions` property: the six lists the chat dispatches. */
export interface VideoChatActions {
  restoreChat?: ChatActionList;
  messageAdd?: ChatActionList;
  messageAcknowledgemnt?: ChatActionList;
  selectAttachment?: ChatActionList;
  callStarted?: ChatActionList;
  callEnded?: ChatActionList;
}

/** Ids are compared as text everywhere: a number id from one side meets a text id from the other. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** Two ids are the same when both are non-empty and read the same as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== undefined && left !== '' && left === idText(b);
}

/** The sender's id of a mapped or wire message: the `_id` of a `ChatUser`, else the value itself. */
export function senderIdOf(message: ChatMessage | null | undefined): string | undefined {
  const user = message?.user;
  if (user !== null && typeof user === 'object') return idText((user as { _id?: unknown })._id);
  return idText(user);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
