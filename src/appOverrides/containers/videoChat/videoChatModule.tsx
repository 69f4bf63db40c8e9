// The chat kit and the hub client load with this module, on the first drawing of a chat.
import './globalShim';
import { CallManager } from './CallManager';
import { VideoChatContainer } from './VideoChatContainer';

CallManager.setup();

export default VideoChatContainer;
