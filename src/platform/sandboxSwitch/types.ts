/** The designer mode's switch: the page's local-storage item "__SANDBOX", read synchronously. */
export interface SandboxSwitch {
  /** True while the item holds a non-empty text; no storage, or storage that refuses to be read, is off. */
  isOn(): boolean;
}

export const SANDBOX_SWITCH_KEY = '__SANDBOX';
