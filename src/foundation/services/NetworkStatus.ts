/**
 * The online state that decides whether a back-end request goes to the network or to the answer
 * cache. It starts online; `connectionChange` is the one way to change it.
 */
export class NetworkStatusImpl {
  lastStatus = true;

  /** Takes the new state; shaped as a method-valued field so it can be handed over as a listener. */
  connectionChange = (isConnected: boolean): void => {
    this.lastStatus = isConnected;
  };

  async getOnlineStatus(): Promise<boolean> {
    return this.lastStatus;
  }
}

export const NetworkStatus = new NetworkStatusImpl();
