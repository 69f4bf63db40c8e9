import type { ReactNode } from 'react';
import { Platform, StatusBar } from 'react-native';
import { getStyleConstants } from '../../foundation/style/theme';
import { KeyboardAvoidingContainer } from '../../nimbara-core/KeyboardAvoidingContainer';
import { AppInfo } from './AppInfo';
import { ErrorReporter, type ErrorEntry } from './ErrorReporter';

export interface AppWrapperProps {
  errors?: readonly ErrorEntry[];
  onClose?: (entry: ErrorEntry) => void;
  children?: ReactNode;
}

/** Room kept above the keyboard; iOS measures from the top of the screen itself. */
export const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 0 : 20;

/** The app's frame: the error list, the status bar, the diagnostics panel and the keyboard-avoiding area. */
export function AppWrapper({ errors, onClose, children }: AppWrapperProps) {
  const { statusBar } = getStyleConstants().defaultColors;
  return (
    <ErrorReporter errors={errors} onClose={onClose}>
      <StatusBar translucent={false} barStyle={statusBar.barStyle} backgroundColor={statusBar.background} />
      <AppInfo>
        <KeyboardAvoidingContainer>{children}</KeyboardAvoidingContainer>
      </AppInfo>
    </ErrorReporter>
  );
}
