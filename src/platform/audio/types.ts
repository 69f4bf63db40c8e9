/** A sound as the resource store or an address gives it. */
export type SoundSource = string | number;

/** How the app's sound mixes with others, as the phone systems configure it. */
export interface AudioMode {
  ios: {
    interruptionMode: 'duckOthers';
    allowsRecording: boolean;
    playsInSilentMode: boolean;
    staysActiveInBackground: boolean;
  };
  android: {
    interruptionMode: 'duckOthers';
    shouldDuckAndroid: boolean;
    playThroughEarpiece: boolean;
  };
}

export interface Sound {
  setLooping(loop: boolean): void;
  play(): Promise<void>;
  stop(): Promise<void>;
}

/** Sound playback. */
export interface AudioFacility {
  setAudioMode(mode: AudioMode): Promise<void>;
  /** Turns playback on; the first play starts it. */
  enable(): Promise<void>;
  /** A loaded sound; fails when the source cannot be loaded. */
  load(source: SoundSource): Promise<Sound>;
}
