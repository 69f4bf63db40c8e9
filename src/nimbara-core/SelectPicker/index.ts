export {
  SelectPicker,
  selectedPosition,
  type SelectPickerItem,
  type SelectPickerProps,
} from './SelectPicker';
