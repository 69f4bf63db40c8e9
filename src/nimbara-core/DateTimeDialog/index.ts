export { DateTimeDialog } from './DateTimeDialog';
export { dateFromField, fieldText, isFieldAcceptable, modeOf, type DateTimeMode } from './dateTimeFields';
export type { DateTimeDialogProps } from './types';
