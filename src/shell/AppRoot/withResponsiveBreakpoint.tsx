import { memo, useEffect, type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { getResponsiveBreakpoint } from '../../foundation/style/breakpoints';
import type { BreakpointName } from '../../nimbara-core/contexts';
import { lockOrientation } from './lockOrientation';

export interface ResponsiveBreakpointProps {
  responsiveBreakpoint?: BreakpointName;
}

/**
 * Draws again on every change of the window size and hands the component the breakpoint of the
 * width; the component itself draws again only when that or another property changes. Locks the
 * orientation after every drawing.
 */
export function withResponsiveBreakpoint<P extends ResponsiveBreakpointProps>(
  Inner: ComponentType<P>,
): ComponentType<Omit<P, 'responsiveBreakpoint'>> {
  const MemoInner = memo(Inner) as unknown as ComponentType<P>;
  function ResponsiveBreakpoint(props: Omit<P, 'responsiveBreakpoint'>) {
    const { width } = useWindowDimensions();
    useEffect(() => {
      lockOrientation();
    });
    const innerProps = { ...props, responsiveBreakpoint: getResponsiveBreakpoint(width) } as P;
    return <MemoInner {...innerProps} />;
  }
  ResponsiveBreakpoint.displayName = `withResponsiveBreakpoint(${Inner.displayName ?? Inner.name})`;
  return ResponsiveBreakpoint;
}
