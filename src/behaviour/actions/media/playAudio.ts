import { getParamByName } from '../getParamByName';
import type { ActionFunction } from '../types';
import { AudioPlayer } from './AudioPlayer';

/** `playAudio` plays the source once; its result is the function that stops it. */
export const playAudio: ActionFunction = (item) =>
  AudioPlayer.playAudio(getParamByName(item, 'source'), false);
