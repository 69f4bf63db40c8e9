import { SANDBOX_SWITCH_KEY, type SandboxSwitch } from './types';

export const platformSandboxSwitch = {
  isOn() {
    try {
      if (typeof window === 'undefined' || !window.localStorage) return false;
      const value = window.localStorage.getItem(SANDBOX_SWITCH_KEY);
      return typeof value === 'string' && value !== '';
    } catch {
      // Blocked storage (sandboxed frames, some private modes) throws on the first touch.
      return false;
    }
  },
} satisfies SandboxSwitch;
