/*
 * Gives the app its sound playback through a port, with the platform's as the default.
 */
import { createPort } from '../port';
import { platformAudio } from './audio';
import type { AudioFacility } from './types';

export type { AudioFacility, AudioMode, Sound, SoundSource } from './types';

export const audioPort = createPort<AudioFacility>(() => platformAudio);
