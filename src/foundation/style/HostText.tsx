import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { HostTextProps } from './hostTypes';

export type { HostTextProps };

// Phones draw every text with the toolkit's text.

/** A text of a string. */
export function HostText({ style, children }: HostTextProps): ReactElement {
  return <Text style={style}>{children}</Text>;
}
