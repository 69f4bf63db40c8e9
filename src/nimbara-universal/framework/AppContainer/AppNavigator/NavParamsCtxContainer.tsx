import type { ReactNode } from 'react';

/**
 * Offers the navigation parameters of the current location to what it encloses. It comes with the
 * root navigator; until then what it encloses reads the parameters of no location.
 */
export function NavParamsCtxContainer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
