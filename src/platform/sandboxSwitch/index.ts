import { createPort } from '../port';
import { platformSandboxSwitch } from './sandboxSwitch';
import type { SandboxSwitch } from './types';

export type { SandboxSwitch } from './types';
export { SANDBOX_SWITCH_KEY } from './types';

/** Whether the page has the designer mode switched on; nothing in the app writes the switch. */
export const sandboxSwitchPort = createPort<SandboxSwitch>(() => platformSandboxSwitch);
