import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback, type TouchableWithoutFeedbackProps } from 'react-native';

export interface DismissKeyboardViewProps extends Omit<TouchableWithoutFeedbackProps, 'children'> {
  children: ReactElement;
}

const dismiss = () => Keyboard.dismiss();

/** A touch wrapper without feedback, not an accessibility element, that closes the on-screen keyboard. */
export function DismissKeyboardView({ children, ...props }: DismissKeyboardViewProps) {
  return (
    <TouchableWithoutFeedback accessible={false} {...props} onPress={dismiss}>
      {children}
    </TouchableWithoutFeedback>
  );
}
