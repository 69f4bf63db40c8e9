import type { DateTimeMode } from './dateTimeFields';

export interface DateTimeDialogProps {
  /** Shows the dialog while true. */
  isVisible: boolean;
  /** What is asked for: "date" (the default), "time" or "datetime". */
  mode?: DateTimeMode | string;
  /** The date the dialog starts at; 1 January 1970 when missing or invalid. */
  date?: Date | null;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  /** The language of the dialog's field, as an ISO code ("uk"). */
  locale?: string;
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Called with the chosen local date. */
  onConfirm: (date: Date) => void;
  /** Called for the cancel button, Escape and a press beside the dialog. */
  onCancel: () => void;
}
