import { setUpAppCalendarName } from '../calendar/appCalendarName';
import { AudioPlayer } from './AudioPlayer';

/** What the device actions fix when the action registry is set up: the audio mode and the app calendar's name. */
export function setUpDeviceActions(): void {
  AudioPlayer.setAudioMode();
  setUpAppCalendarName();
}
