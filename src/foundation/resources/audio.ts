import alarm from '../../appOverrides/audio/alarm.wav';
import beep from '../../appOverrides/audio/beep.wav';
import received from '../../appOverrides/audio/received.wav';
import ringing from '../../appOverrides/audio/ringing.wav';
import type { SoundAsset, SoundKey } from './types';

/** The app's own sounds. */
export const audio: Readonly<Record<SoundKey, SoundAsset>> = { alarm, beep, received, ringing };
