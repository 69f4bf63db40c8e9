export { KeyboardAvoidingContainer, type KeyboardAvoidingContainerProps } from './KeyboardAvoidingContainer';
