import type { CallStatusLabels, ChatMessage, ChatUser, VideoSessionParams } from './chatTypes';

/** The call room's props, as the controller hands them over. */
export interface VideoRoomProps {
  /** The view's `opentok` record, unchecked: the room reads it guarded. */
  session?: VideoSessionParams;
  onClose(): void;
  onMinimize(fullSize: boolean): void;
  user: ChatUser;
  peer: ChatUser;
  enableVideo: boolean;
  lastCallStatusMessage?: ChatMessage;
  callStatusLabels: CallStatusLabels;
}
