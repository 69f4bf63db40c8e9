import type { Biometrics, LocalAuthType } from './types';

export interface MemoryBiometricsOptions {
  kinds?: readonly LocalAuthType[];
  enrolled?: boolean;
  /** What the user does at the prompt. */
  answer?: 'pass' | 'cancel';
}

/** A biometric device for tests: its hardware, enrolment and the user's answer are set up front. */
export function createMemoryBiometrics(options: MemoryBiometricsOptions = {}): Biometrics & {
  prompts: string[];
} {
  const { kinds = [], enrolled = kinds.length > 0, answer = 'pass' } = options;
  const prompts: string[] = [];
  return {
    prompts,
    isEnrolled: () => Promise.resolve(kinds.length > 0 && enrolled),
    supportedKinds: () => Promise.resolve(kinds),
    prompt: (message) => {
      prompts.push(message);
      return Promise.resolve(answer === 'pass');
    },
  };
}
