import { Dimensions } from 'react-native';
import {
  CallStatus,
  isRecord,
  messageTypes,
  sameId,
  senderIdOf,
  type CallStatusValue,
  type ChatMessage,
  type ChatUser,
  type VideoSessionParams,
} from '../chatTypes';

export const SESSION_ERROR_TITLE = 'Помилка сесії зв`язку';
export const SESSION_MISSING_WARNING = 'VIDEO SESSION MISSING';
export const DEFAULT_AVATAR = 'res:male';

/** The floating window's size, from the whole screen's size (not the window's). */
export function getMinimizedVideoSize(screen: { width: number; height: number } = Dimensions.get('screen')): {
  width: number;
  height: number;
} {
  if (screen.width < screen.height) {
    const height = 0.35 * screen.height;
    return { width: (height * 3) / 4, height };
  }
  const width = 0.2 * screen.width;
  return { width, height: (width * 3) / 4 };
}

/** The peer's "call-start" opens the room as the peer calling; anything else as the user calling. */
export function firstCallStatus(
  lastCallStatusMessage: ChatMessage | undefined,
  peer: ChatUser,
): CallStatusValue {
  const peerStarted =
    lastCallStatusMessage?.messageType === messageTypes.CALL_START &&
    sameId(senderIdOf(lastCallStatusMessage), peer._id);
  return peerStarted ? CallStatus.PEER_CALLING : CallStatus.USER_CALLING;
}

/** A field of the event, else of its named part (`connection`, `stream`); undefined when neither has it. */
export function eventField(event: unknown, part: string, field: string): unknown {
  if (!isRecord(event)) return undefined;
  if (event[field] !== undefined) return event[field];
  const inner = event[part];
  return isRecord(inner) ? inner[field] : undefined;
}

/** The reasons of a video-enabled event that do not bring the peer's picture back. */
const IGNORED_VIDEO_REASONS: ReadonlySet<string> = new Set(['SubscriberPropertyChanged', 'subscribeToVideo']);

/** Whether the peer's video shows after a video-enabled event; undefined leaves it as it is. */
export function videoAvailableAfterEnabled(reason: unknown, now: boolean): boolean {
  if (typeof reason !== 'string') return now;
  return IGNORED_VIDEO_REASONS.has(reason) ? now : true;
}

export type PublisherKind = 'video' | 'audio' | 'none';

/** The video-on and the audio-only publisher are distinct views; with neither sound nor video, none. */
export function publisherKind(enableVideo: boolean, enableAudio: boolean): PublisherKind {
  if (enableVideo) return 'video';
  return enableAudio ? 'audio' : 'none';
}

/** The avatar's side: the least of the free width, the free height and the cap, never below zero. */
export function avatarSide(width: number, height: number, fullSize: boolean): number {
  return Math.max(0, Math.min(width - 30, height - 30, fullSize ? 200 : 66));
}

/** A peer avatar the room can draw: an http(s) address or a "res:" key, else the default picture. */
export function avatarSource(avatar: unknown): string {
  if (typeof avatar !== 'string') return DEFAULT_AVATAR;
  if (avatar.startsWith('res:')) return avatar;
  return /^https?:\/\//i.test(avatar) ? avatar : DEFAULT_AVATAR;
}

const SESSION_FIELDS = ['apiKey', 'sessionId', 'token'] as const;

/**
 * The session parameters when all three are non-empty texts; otherwise the names of what is missing
 * ("opentok" for no record at all), for a warning that never carries the values.
 */
export function readSessionParams(session: unknown): VideoSessionParams | { missing: string[] } {
  if (!isRecord(session)) return { missing: ['opentok'] };
  const missing = SESSION_FIELDS.filter((name) => typeof session[name] !== 'string' || session[name] === '');
  if (missing.length > 0) return { missing };
  const { apiKey, sessionId, token } = session as unknown as VideoSessionParams;
  return { apiKey, sessionId, token };
}
