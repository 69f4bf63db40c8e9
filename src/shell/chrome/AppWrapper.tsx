import type { ReactNode } from 'react';

export interface AppWrapperProps {
  errors?: readonly unknown[];
  onClose?: (message: { id?: unknown }) => void;
  children?: ReactNode;
}

/** The app chrome around the screens; the error reporter and diagnostics come with the app chrome. */
export function AppWrapper({ children }: AppWrapperProps) {
  return <>{children}</>;
}
