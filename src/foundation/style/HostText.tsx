import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

// Phones draw every text with the toolkit's text.

export interface HostTextProps {
  style?: StyleProp<TextStyle>;
  dataSet?: Readonly<Record<string, unknown>>;
  dir?: 'auto' | 'ltr' | 'rtl';
  children?: string | number;
}

/** A text of a string. */
export function HostText({ style, children }: HostTextProps): ReactElement {
  return <Text style={style}>{children}</Text>;
}
