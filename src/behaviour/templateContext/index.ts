export { applyTemplate } from './applyTemplate';
export { createTemplatePropsHook, type UseTemplateProps } from './createTemplatePropsHook';
export { additionalPropsMock, skipPropSet, type SkippedContextName } from './skipPropSet';
export { templateContextProviders, type TemplateContextProvider } from './templateContextProviders';
export { useHasCamera } from './useHasCamera';
export { useTimer } from './useTimer';
