import { createDialogQueue, type DialogQueue, type OpenDialog } from './dialogQueue';
import type { DialogRequest } from './types';

export interface MemoryDialogs extends DialogQueue {
  /** Every request in the order it was made, answered or not. */
  readonly shown: DialogRequest[];
  /** Presses the button with this text on the current dialog. */
  pressText(text: string): void;
  /** Resolves once a dialog is on screen, for tests that answer it. */
  next(): Promise<OpenDialog>;
}

/** Dialogs that no one sees: tests read what was asked and press or dismiss. */
export function createMemoryDialogs(): MemoryDialogs {
  const queue = createDialogQueue();
  const shown: DialogRequest[] = [];
  return {
    ...queue,
    shown,
    show(request) {
      shown.push(request);
      return queue.show(request);
    },
    pressText(text) {
      const index = queue.current()?.buttons.findIndex((button) => button.text === text) ?? -1;
      if (index < 0) throw new Error(`The current dialog has no button "${text}"`);
      queue.press(index);
    },
    next() {
      const open = queue.current();
      if (open) return Promise.resolve(open);
      return new Promise((done) => {
        const stop = queue.subscribe(() => {
          const current = queue.current();
          if (!current) return;
          stop();
          done(current);
        });
      });
    },
  };
}
