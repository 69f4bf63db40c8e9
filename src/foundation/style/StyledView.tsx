import {
  useCallback,
  useMemo,
  type ComponentType,
  type ElementType,
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  useFocusWithinContext,
  useResponsiveContext,
  useResponsiveVisibilityContext,
} from '../../nimbara-core/contexts';
import { useHostView, type HostViewProps } from './HostView';

/**
 * What hidden content adds to its style: laid over the parent's area behind its siblings and not
 * drawn. It stays mounted, so its state survives until the breakpoint shows it again.
 */
export function hiddenStyle(isWeb: boolean): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: -1,
    // Phones have no display "none" that keeps layout children mounted the same way.
    ...(isWeb ? { display: 'none' } : ({ visibility: 'hidden' } as ViewStyle)),
  };
}

const HIDDEN = hiddenStyle(Platform.OS === 'web');

export interface StyledViewProps {
  /** The element to draw: a component, or an element name; the toolkit's plain view by default. */
  component?: ElementType | ComponentType<never>;
  style?: StyleProp<ViewStyle>;
  /** Takes keyboard focus, and reports focus and blur to the enclosing focus-within wrapper. */
  focusable?: boolean;
  /** Accepted for the designer's sake; not passed on. */
  preserveSpaceOnHide?: boolean;
  ref?: Ref<unknown>;
  [prop: string]: unknown;
}

/** Whether content is hidden at the current breakpoint by the breakpoints it is shown at. */
function useHiddenHere(): boolean {
  const visibleAt = useResponsiveVisibilityContext();
  const { breakpoint } = useResponsiveContext();
  return Array.isArray(visibleAt) && !(breakpoint !== undefined && visibleAt.includes(breakpoint));
}

/**
 * The element of a `StyledView` that takes nothing but a style, data attributes and children, for
 * a component that draws it as its own element: the same box, with less work per element.
 */
export function useStyledBox({ style, dataSet, children }: HostViewProps): ReactElement {
  const hidden = useHiddenHere();
  return useHostView({ style: hidden ? [style, HIDDEN] : style, dataSet, children });
}

/** A `StyledView` of a style, data attributes and children only. */
export function StyledBox(props: HostViewProps) {
  return useStyledBox(props);
}

/** The base element of almost every component: hidden outside the breakpoints it is shown at. */
export function StyledView(props: StyledViewProps) {
  const {
    component = View,
    style,
    focusable,
    preserveSpaceOnHide: _preserveSpaceOnHide,
    onFocus: _onFocus,
    onBlur: _onBlur,
    ref,
    ...rest
  } = props;
  const focusWithin = useFocusWithinContext();
  const hidden = useHiddenHere();
  const drawnStyle = useMemo(() => {
    if (!hidden) return style;
    const combined = [style, HIDDEN];
    return typeof component === 'string' ? StyleSheet.flatten(combined) : combined;
  }, [component, style, hidden]);

  const { onFocus, onBlur } = focusWithin;
  const handleFocus = useCallback(() => onFocus(), [onFocus]);
  const handleBlur = useCallback(() => onBlur(), [onBlur]);
  const focusHandlers = focusable === true ? { onFocus: handleFocus, onBlur: handleBlur } : {};

  const Element = component as ElementType;
  const focus = focusable === undefined ? {} : { focusable };
  return <Element {...rest} {...focus} ref={ref} style={drawnStyle} {...focusHandlers} />;
}
