import { dialogPort, type DialogButton } from '../../platform/dialog';

export interface AlertButton extends DialogButton {
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside or the back key may close the alert; true unless set to false. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/**
 * The alert of the UI toolkit, shown through the app's dialog port (the web toolkit's own alert does
 * nothing). The pressed button's `onPress` runs after the dialog closes.
 */
export const Alert = {
  async alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const answer = await dialogPort.get().show({
      title,
      message,
      buttons: list.map(({ text, style }) => ({ text, ...(style ? { style } : {}) })),
      dismissible: options.cancelable !== false,
    });
    if (answer.dismissed) options.onDismiss?.();
    else (list[answer.button] as AlertButton | undefined)?.onPress?.();
  },
};
