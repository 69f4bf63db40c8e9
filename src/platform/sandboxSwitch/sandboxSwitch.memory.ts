import type { SandboxSwitch } from './types';

export interface MemorySandboxSwitch extends SandboxSwitch {
  /** The item's text; undefined is a page without the item. */
  value: string | undefined;
}

export function createMemorySandboxSwitch(value?: string): MemorySandboxSwitch {
  return {
    value,
    isOn() {
      return typeof this.value === 'string' && this.value !== '';
    },
  };
}
