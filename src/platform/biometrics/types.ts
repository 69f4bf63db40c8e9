/** The device's biometric kind the sign-in form offers: face, fingerprint or none. */
export type LocalAuthType = 'FACE' | 'FINGERPRINT';

/** The device's biometric prompt. */
export interface Biometrics {
  /** Whether the device has biometric hardware and something enrolled in it. */
  isEnrolled(): Promise<boolean>;
  /** The kinds of biometric hardware the device has, enrolled or not. */
  supportedKinds(): Promise<readonly LocalAuthType[]>;
  /** Shows the prompt with the message; answers whether the user passed it. */
  prompt(message: string): Promise<boolean>;
}
