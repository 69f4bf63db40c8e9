/** One tap anywhere on the app: how many fingers touched, and when (milliseconds). */
export interface Tap {
  fingers: number;
  time: number;
}

/** Taps on the whole app, for gestures that no single view handles. */
export interface TapGestures {
  /** Calls back for every tap; the returned function stops that. */
  subscribe(onTap: (tap: Tap) => void): () => void;
}
