import { useMemo, type ReactNode } from 'react';
import { FocusWithinContext, type FocusWithinContextValue } from '../../../nimbara-core/contexts';

export interface FocusWithinWrapperProps {
  /** True when focus enters an element inside, false when it leaves one. */
  onFocusWithinChange: (focused: boolean) => void;
  children?: ReactNode;
}

/** Tells `onFocusWithinChange` when focusable elements and inputs inside it gain and lose focus. */
export function FocusWithinWrapper({ onFocusWithinChange, children }: FocusWithinWrapperProps) {
  const value = useMemo<FocusWithinContextValue>(
    () => ({ onFocus: () => onFocusWithinChange(true), onBlur: () => onFocusWithinChange(false) }),
    [onFocusWithinChange],
  );
  return <FocusWithinContext value={value}>{children}</FocusWithinContext>;
}
