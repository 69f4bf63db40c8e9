// The style kit of modifiers, mixins and styled views, kept beside the breakpoint index until both are one.
export { COLOR_CONSTANTS, filterColorModifiers, filterModifiersFor } from './modifiers';
export { hexToRgba } from './hexToRgba';
export * from './mixins';
export { StyledView, hiddenStyle, type StyledViewProps } from './StyledView';
export { StyledTouchable, type StyledTouchableProps } from './StyledTouchable';
export { mainStyles } from './mainStyles';
