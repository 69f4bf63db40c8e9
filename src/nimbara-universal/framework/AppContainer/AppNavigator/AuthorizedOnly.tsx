import { useEffect, useLayoutEffect, useRef } from 'react';
import { useCustomActionCommonParams } from '../../../../behaviour/customActions/useCustomActionCommonParams';
import { useAppContext } from '../../../../nimbara-core/contexts';

/**
 * The guard of an authorised-only node: while the user is not authorised it reports the user to the
 * app's unauthorised handler, once per change of the user record or the handler. Draws nothing.
 */
export function AuthorizedOnly() {
  const { user, onUnauthorized } = useAppContext();
  const commonParams = useCustomActionCommonParams();
  const latestParams = useRef(commonParams);
  useLayoutEffect(() => {
    latestParams.current = commonParams;
  });
  // StrictMode runs the effect twice for one user record; the handler runs once for it.
  const reported = useRef<{ user: unknown; handler: unknown } | undefined>(undefined);
  useEffect(() => {
    if (user?.isAuthorized === true || typeof onUnauthorized !== 'function') return;
    if (reported.current?.user === user && reported.current.handler === onUnauthorized) return;
    reported.current = { user, handler: onUnauthorized };
    onUnauthorized(latestParams.current as unknown as Record<string, unknown>);
  }, [user, onUnauthorized]);
  return null;
}
