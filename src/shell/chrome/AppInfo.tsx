import type { ReactNode } from 'react';

/** The hidden diagnostics panel around the app's content. */
export function AppInfo({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
