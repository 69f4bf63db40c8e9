import { lazyComponent } from '../../../nimbara-core/lazyComponent';
import type { VideoChatContainerProps } from './videoChatProps';

/**
 * The `videoChat` entry of the container registry: the chat's code, with its kit and hub client,
 * loads the first time a chat is drawn.
 */
export const videoChat = lazyComponent<VideoChatContainerProps>(
  () => import('./videoChatModule'),
  'videoChat',
);

export type { VideoChatContainerProps } from './videoChatProps';
export type {
  CallStatusLabels,
  CallStatusValue,
  ChatMessage,
  ChatUser,
  VideoChatActions,
  VideoSessionParams,
} from './chatTypes';
export { CallStatus, messageTypes } from './chatTypes';
export { CallManager } from './CallManager';
