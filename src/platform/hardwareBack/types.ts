/** The device's back button. A handler answers true when it took the press. */
export interface HardwareBackButton {
  subscribe(handler: () => boolean): () => void;
}
