export { ClickOutsideWrapper, useClickOutside } from './ClickOutsideWrapper';
export { LoadingIndicator, type LoadingIndicatorProps } from './LoadingIndicator';
export { OptionalTouchable, type OptionalTouchableProps } from './OptionalTouchable';
export {
  getPressHandlingProps,
  getPressRoleProps,
  getTextDirection,
  textDirectionProps,
  type PressHandlingProps,
  type TextDirection,
} from './pressHandling';
export { modifiersAt, readCount, readDataSet, readModifiers } from './kitProps';
