export { FormStateContainer, type FormStateContainerProps } from './FormStateContainer';
export { computeFieldState, computeFormState, type ForcedFlags } from './computeFormState';
export { initialValuesOf, readFormFields, type FormFieldDescriptor } from './formDescriptors';
export { INVALID_VALUE_MESSAGE, validateField } from './validateField';
