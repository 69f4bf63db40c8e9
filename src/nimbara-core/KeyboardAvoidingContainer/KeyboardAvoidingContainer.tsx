import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingContainerProps {
  /** The content stays where it is when the keyboard opens. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A view that fills its parent and moves its content up for the on-screen keyboard. The browser
 * resizes the page for its keyboard itself, so on the web it only fills.
 */
export function KeyboardAvoidingContainer({ disabled, style, children }: KeyboardAvoidingContainerProps) {
  if (Platform.OS === 'web') return <View style={[styles.fill, style]}>{children}</View>;
  return (
    <KeyboardAvoidingView
      enabled={!disabled}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, style]}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
