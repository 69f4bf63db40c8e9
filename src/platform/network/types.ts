/** What the device knows about its connection. `type` is "none" when there is no connection at all. */
export interface NetworkStateSnapshot {
  isConnected: boolean;
  type: string;
}

/** The device's network state and its changes. */
export interface NetworkState {
  getState(): Promise<NetworkStateSnapshot>;
  /** Calls the listener on every change; the returned function ends the subscription. */
  subscribe(listener: (state: NetworkStateSnapshot) => void): () => void;
}
