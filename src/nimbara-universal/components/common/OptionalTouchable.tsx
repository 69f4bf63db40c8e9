import { Children, type ReactNode } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface OptionalTouchableProps extends Omit<TouchableOpacityProps, 'onPress' | 'children'> {
  children?: ReactNode;
  onPress?: (() => void) | null;
  /** Link attributes that callers pass on (web build). */
  href?: string;
  [prop: string]: unknown;
}

/**
 * A touchable (pressed opacity 0.6) around the children when there are both a handler and children;
 * otherwise the children alone, and the other props (hit slop, role, link attributes) are dropped.
 * A plain function, drawn with its parent.
 */
export function OptionalTouchable({ children, onPress, ...rest }: OptionalTouchableProps) {
  const hasChildren = Children.toArray(children).length > 0;
  if (typeof onPress !== 'function' || !hasChildren) return <>{children}</>;
  return (
    <TouchableOpacity activeOpacity={0.6} {...rest} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
