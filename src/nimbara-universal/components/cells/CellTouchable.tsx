import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface CellTouchableProps {
  onPress?: (() => void) | null;
  /** The link of the press's navigation; makes the touchable a real link on the web build. */
  href?: string;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  hitSlop?: number;
  focusable?: boolean;
  children?: ReactNode;
}

type PressEvent = { preventDefault?: () => void } | undefined;

/**
 * The press of a touchable as the cells want it: the browser does not follow a link the element
 * carries (the app navigates itself), and the handler gets no argument, so the press event never
 * becomes a list's initial data.
 */
export function pressWithoutEvent(handler: (() => void) | null | undefined) {
  if (typeof handler !== 'function') return undefined;
  return (event?: PressEvent) => {
    event?.preventDefault?.();
    handler();
  };
}

/**
 * A touchable around a cell's content: role "button", or "link" while it carries `href` (the web
 * toolkit draws a button role as a `<button>`, which cannot be a link). Without a handler the
 * content stands alone.
 */
export function CellTouchable({ onPress, href, children, ...rest }: CellTouchableProps) {
  const press = pressWithoutEvent(onPress);
  if (!press) return <>{children}</>;
  return (
    <TouchableOpacity
      accessibilityRole={href ? 'link' : 'button'}
      {...rest}
      {...(href ? { href } : {})}
      onPress={press as () => void}
    >
      {children}
    </TouchableOpacity>
  );
}
