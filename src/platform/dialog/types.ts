export interface DialogButton {
  text: string;
  /** How the button is drawn; "cancel" buttons also answer a dismissal on platforms that map it. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface DialogRequest {
  title?: string;
  message?: string;
  /** At least one button; an empty list gets a single "OK". */
  buttons?: readonly DialogButton[];
  /** Whether a tap outside or the back/escape key may close the dialog without a button. */
  dismissible?: boolean;
}

/** Which button was pressed, by its position, or that the dialog was dismissed without one. */
export type DialogAnswer = { button: number; dismissed?: false } | { dismissed: true; button?: undefined };

/** Alerts and confirmations: one dialog at a time, each answered through its promise. */
export interface Dialogs {
  show(request: DialogRequest): Promise<DialogAnswer>;
}

export const DEFAULT_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

export function buttonsOf(request: DialogRequest): readonly DialogButton[] {
  return request.buttons && request.buttons.length > 0 ? request.buttons : DEFAULT_BUTTONS;
}
