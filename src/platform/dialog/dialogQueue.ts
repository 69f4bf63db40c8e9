import { buttonsOf, type DialogAnswer, type DialogButton, type DialogRequest, type Dialogs } from './types';

export interface OpenDialog {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly DialogButton[];
  readonly dismissible: boolean;
}

export interface DialogQueue extends Dialogs {
  /** The dialog on screen, or none; later requests wait behind it. */
  current(): OpenDialog | undefined;
  /** Every dialog still waiting for an answer, the one on screen first. */
  pending(): readonly OpenDialog[];
  /**
   * Answers the current dialog with the button at this position. With `id`, the answer counts only
   * while that dialog is still the current one, so a second tap that lands after the first has
   * answered never answers the dialog behind it.
   */
  press(button: number, id?: number): void;
  /** Closes the current dialog without a button; ignored when it is not dismissible or not `id`. */
  dismiss(id?: number): boolean;
  subscribe(listener: () => void): () => void;
}

interface Entry {
  dialog: OpenDialog;
  settle: (answer: DialogAnswer) => void;
}

/** The shared state behind every dialog implementation: a first-in, first-out queue of requests. */
export function createDialogQueue(): DialogQueue {
  const entries: Entry[] = [];
  const listeners = new Set<() => void>();
  let nextId = 1;
  let snapshot: readonly OpenDialog[] = [];

  const changed = () => {
    snapshot = entries.map((entry) => entry.dialog);
    for (const listener of [...listeners]) listener();
  };

  const answer = (value: DialogAnswer) => {
    const entry = entries.shift();
    if (!entry) return;
    changed();
    entry.settle(value);
  };

  return {
    show(request: DialogRequest) {
      return new Promise<DialogAnswer>((settle) => {
        entries.push({
          dialog: {
            id: nextId++,
            title: request.title ?? '',
            message: request.message ?? '',
            buttons: buttonsOf(request),
            dismissible: request.dismissible ?? true,
          },
          settle,
        });
        changed();
      });
    },
    current: () => snapshot[0],
    pending: () => snapshot,
    press(button, id) {
      const top = entries[0];
      if (id !== undefined && top?.dialog.id !== id) return;
      if (!top) throw new Error('No dialog is open');
      if (!Number.isInteger(button) || button < 0 || button >= top.dialog.buttons.length) {
        throw new Error(`The dialog has no button ${button}`);
      }
      answer({ button });
    },
    dismiss(id) {
      const top = entries[0];
      if (!top || !top.dialog.dismissible || (id !== undefined && top.dialog.id !== id)) return false;
      answer({ dismissed: true });
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
