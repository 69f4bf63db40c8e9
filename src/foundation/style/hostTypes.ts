import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

// The props of the light box and text, the same for the phone and the web implementations.
export interface HostViewProps {
  style?: StyleProp<ViewStyle>;
  dataSet?: Readonly<Record<string, unknown>>;
  children?: ReactNode;
}

export interface HostTextProps {
  style?: StyleProp<TextStyle>;
  dataSet?: Readonly<Record<string, unknown>>;
  /** The element's writing direction; "auto" outside another text when none is given. */
  dir?: 'auto' | 'ltr' | 'rtl';
  children?: string | number;
}
