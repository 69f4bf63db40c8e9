import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { HostView } from './HostView';

export interface StyledTouchableProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
  [dropped: string]: unknown;
}

/** An opacity touchable (dims while pressed) when there is a press handler, else a plain view; other props are dropped. */
export function StyledTouchable({ style, onPress, children }: StyledTouchableProps) {
  if (onPress) {
    return (
      <TouchableOpacity style={style} onPress={onPress}>
        {children}
      </TouchableOpacity>
    );
  }
  return <HostView style={style}>{children}</HostView>;
}
