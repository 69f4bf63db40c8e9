/**
 * The seam to a phone's system call screen. This build has none, so every operation does nothing;
 * the callers keep their order and timing for the day one is added.
 */
export const CallManager = {
  setup(): void {},
  displayIncomingCall(): void {},
  startCall(_peerName: string, _video: boolean): Promise<void> {
    return Promise.resolve();
  },
  setCurrentCallActive(): void {},
  setMuted(_muted: boolean): void {},
  endCall(): void {},
};
