import { createPort } from '../port';
import { platformBiometrics } from './biometrics';
import type { Biometrics, LocalAuthType } from './types';

export type { Biometrics, LocalAuthType } from './types';

export const biometricsPort = createPort<Biometrics>(() => platformBiometrics);

/** Whether the user passed the device's biometric prompt; false without hardware or enrolment. */
export async function authenticateWithBiometrics(message: string): Promise<boolean> {
  const device = biometricsPort.get();
  if (!(await device.isEnrolled())) return false;
  return device.prompt(message);
}

/** "FACE" when the device offers face recognition, else "FINGERPRINT" when it offers fingerprints. */
export async function getSuppoortedAuth(): Promise<LocalAuthType | undefined> {
  const kinds = await biometricsPort.get().supportedKinds();
  if (kinds.includes('FACE')) return 'FACE';
  if (kinds.includes('FINGERPRINT')) return 'FINGERPRINT';
  return undefined;
}
