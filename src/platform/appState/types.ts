export type AppStateName = 'active' | 'background' | 'inactive';

/** Whether the app is in front of the user. */
export interface AppStateEvents {
  /** Calls the listener on every change of the app state. */
  subscribe(listener: (state: AppStateName) => void): () => void;
}
