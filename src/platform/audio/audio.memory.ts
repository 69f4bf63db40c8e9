/*
 * Plays nothing, but keeps the audio modes set and the sounds loaded, and counts the plays and
 * stops of each sound. Loads and plays can be made to fail through the options, which are read at
 * the time of each call.
 */
import type { AudioFacility, AudioMode, Sound, SoundSource } from './types';

export interface MemorySound extends Sound {
  readonly source: SoundSource;
  looping: boolean;
  plays: number;
  stops: number;
}

export interface MemoryAudio extends AudioFacility {
  readonly modes: AudioMode[];
  enables: number;
  /** Every sound loaded, in order. */
  readonly sounds: MemorySound[];
}

export interface MemoryAudioOptions {
  /** Sources that fail to load. */
  failing?: readonly SoundSource[];
  /** Every play fails with this. */
  playFailure?: Error;
}

export function createMemoryAudio(options: MemoryAudioOptions = {}): MemoryAudio {
  const modes: AudioMode[] = [];
  const sounds: MemorySound[] = [];
  // The object is named so that `enable` raises the count on the very object the caller holds; a
  // separate local number would leave that field at 0.
  const audio: MemoryAudio = {
    modes,
    sounds,
    enables: 0,
    async setAudioMode(mode) {
      modes.push(mode);
    },
    async enable() {
      audio.enables += 1;
    },
    async load(source) {
      // Thrown before the sound is made, so a failed load adds nothing to `sounds`.
      if (options.failing?.includes(source)) throw new Error(`cannot load ${String(source)}`);
      const sound: MemorySound = {
        source,
        looping: false,
        plays: 0,
        stops: 0,
        setLooping(loop) {
          sound.looping = loop;
        },
        async play() {
          // A failed play rejects before the count, so `plays` holds successful plays only.
          if (options.playFailure) throw options.playFailure;
          sound.plays += 1;
        },
        async stop() {
          sound.stops += 1;
        },
      };
      sounds.push(sound);
      return sound;
    },
  };
  return audio;
}
