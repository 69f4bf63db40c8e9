import {
  idText,
  isRecord,
  type CallStatusLabels,
  type ChatUser,
  type VideoChatActions,
  type VideoSessionParams,
} from './chatTypes';

/** The `videoChat` container's properties (the common container properties are not read). */
export interface VideoChatContainerProps {
  chatId?: string;
  chatUrl?: string;
  opentok?: VideoSessionParams;
  userId?: string;
  userName?: string;
  userAvatar?: string;
  peerId?: string;
  peerName?: string;
  peerAvatar?: string;
  actions?: VideoChatActions;
  readOnly?: boolean;
  emptyTitle?: string;
  welcomeText?: string;
  joinedText?: string;
  rejectedText?: string;
  leftText?: string;
  placeholderText?: string;
  callStatusLabels?: CallStatusLabels;
  documentMessageView?: unknown;
  cameraPermissionsFallbackView?: unknown;
  audioPermissionsFallbackView?: unknown;
  [prop: string]: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : (idText(value) ?? ''));

export function chatUserOf(id: unknown, name: unknown, avatar: unknown): ChatUser {
  return { _id: idText(id) ?? '', name: text(name), avatar: text(avatar) };
}

/** `actions` that is not a record counts as none. */
export function actionsOf(props: VideoChatContainerProps): VideoChatActions {
  return isRecord(props.actions) ? (props.actions as VideoChatActions) : {};
}

/** `callStatusLabels` that is not a record counts as none. */
export function callStatusLabelsOf(props: VideoChatContainerProps): CallStatusLabels {
  return isRecord(props.callStatusLabels) ? (props.callStatusLabels as CallStatusLabels) : {};
}
