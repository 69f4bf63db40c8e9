import type { AppEvent } from '../../../foundation/services/EventBus';
import { SentryService } from '../../../foundation/services/SentryService';
import { CallManager } from './CallManager';
import { sameId } from './chatTypes';

/** What the bus handler needs of its controller, read at the moment an event comes. */
export interface ChatBusTarget {
  chatId: unknown;
  peerName: string;
  callIsActive(): boolean;
  setMessageSending(sending: boolean): void;
  startCall(video: boolean): void;
  endCall(): void;
  rejectCall(): void;
}

/**
 * The chat's answers to the events that application data's lists emit: true lets the emitting list
 * go on, false stops it quietly. Names the chat does not know are agreed to.
 */
export function createChatBusHandler(target: ChatBusTarget): (event: AppEvent) => boolean | Promise<boolean> {
  return (event) => {
    switch (event?.name) {
      case 'startMessageSending':
        target.setMessageSending(true);
        return true;
      case 'stopMessageSending':
        target.setMessageSending(false);
        return true;
      case 'startVideoCall':
        return CallManager.startCall(target.peerName, true).then(() => {
          target.startCall(true);
          return true;
        });
      case 'startAudioCall':
        return CallManager.startCall(target.peerName, false).then(() => {
          target.startCall(false);
          return true;
        });
      case 'answerAudioCall':
        target.startCall(false);
        return true;
      case 'endCall':
        if (target.callIsActive()) target.endCall();
        else target.rejectCall();
        return false;
      case 'callReceived': {
        const active = target.callIsActive();
        SentryService.captureMessage(`callReceived event: callIsActive===${active}`, undefined, 'info');
        if (!active) CallManager.endCall();
        return active;
      }
      case 'allowAnotherChatInstance':
        return !sameId(event.chatGuid, target.chatId);
      default:
        return true;
    }
  };
}
