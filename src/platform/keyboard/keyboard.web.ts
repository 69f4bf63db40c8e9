import type { KeyboardEventName, SoftKeyboard } from './types';

// A page cannot tell when a phone's keyboard opens or closes; leaving the focused field closes it.
export const platformSoftKeyboard = {
  dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
  subscribe(_event: KeyboardEventName, _listener: () => void) {
    return () => {};
  },
} satisfies SoftKeyboard;
