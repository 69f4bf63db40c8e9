import type { Biometrics } from './types';

/**
 * The web keeps no saved password to unlock, and a browser's WebAuthn prompt would need a server
 * credential the platform does not have: the browser offers no biometric sign-in.
 */
export const platformBiometrics: Biometrics = {
  isEnrolled: () => Promise.resolve(false),
  supportedKinds: () => Promise.resolve([]),
  prompt: () => Promise.resolve(false),
};
