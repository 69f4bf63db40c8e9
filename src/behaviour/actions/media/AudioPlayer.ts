import { resolveSoundReference } from '../../../foundation/resources';
import { audioPort, type AudioMode, type Sound } from '../../../platform/audio';
import { failureText } from './actionParams';

/** Other apps' sound is ducked, never stopped; the app's plays in silent mode and through the speaker. */
export const APP_AUDIO_MODE: AudioMode = {
  ios: {
    interruptionMode: 'duckOthers',
    allowsRecording: false,
    playsInSilentMode: true,
    staysActiveInBackground: true,
  },
  android: { interruptionMode: 'duckOthers', shouldDuckAndroid: false, playThroughEarpiece: false },
};

const warn = (what: string) => (failure: unknown) => console.warn(what, failureText(failure));

/** The sound player: one loaded sound per source text, kept for the life of the process. */
export class AudioPlayerImpl {
  private audioModeSet = false;
  private enabled = false;
  private readonly sounds = new Map<string, Promise<Sound>>();

  /** Sets the platform's audio mode, once; called when the action registry is set up. */
  setAudioMode(): void {
    if (this.audioModeSet) return;
    this.audioModeSet = true;
    audioPort.get().setAudioMode(APP_AUDIO_MODE).catch(warn('The audio mode could not be set:'));
  }

  /** Plays the sound (loading it on first use); yields a function that stops it. Failures only warn. */
  async playAudio(source: unknown, loop = false): Promise<() => void> {
    if (!this.enabled) {
      this.enabled = true;
      audioPort.get().enable().catch(warn('Audio could not be enabled:'));
    }
    let sound: Sound | undefined;
    try {
      sound = await this.soundFor(String(source), loop);
      await sound.play();
    } catch (failure) {
      // A browser refuses to play without a recent press; that is a warning, not a failure of the list.
      warn('The sound could not be played:')(failure);
    }
    const loaded = sound;
    return () => {
      loaded?.stop().catch(warn('The sound could not be stopped:'));
    };
  }

  private soundFor(key: string, loop: boolean): Promise<Sound> {
    const cached = this.sounds.get(key);
    if (cached) return cached;
    const loading = (async () => {
      const asset = key.includes('res:') ? resolveSoundReference(key) : key;
      if (asset === undefined) throw new Error('The app has no sound of that name');
      const sound = await audioPort.get().load(asset);
      // Looping is set on the first load only; later plays of the source keep it.
      sound.setLooping(loop);
      return sound;
    })();
    this.sounds.set(key, loading);
    // A sound that failed to load is tried again next time.
    loading.catch(() => this.sounds.delete(key));
    return loading;
  }
}

export const AudioPlayer = new AudioPlayerImpl();
