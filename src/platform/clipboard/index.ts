import { createPort } from '../port';
import { platformClipboard } from './clipboard';
import type { Clipboard } from './types';

export type { Clipboard, ClipboardPageEvents } from './types';

/** The one way to the clipboard: actions, the diagnostics panel's copy button and the designer use it. */
export const clipboardPort = createPort<Clipboard>(() => platformClipboard);
