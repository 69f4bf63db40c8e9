import { useEffect, useState } from 'react';
import { softKeyboardPort } from '../../../../../platform/keyboard';

/** Whether the on-screen keyboard is shown, told by the keyboard's events while mounted. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const keyboard = softKeyboardPort.get();
    const stopShown = keyboard.subscribe('shown', () => setShown(true));
    const stopHidden = keyboard.subscribe('hidden', () => setShown(false));
    return () => {
      stopShown();
      stopHidden();
    };
  }, []);
  return shown;
}
