import { useEffect } from 'react';
import { useAppContext, useNavParamsContext } from '../../../../nimbara-core/contexts';
import { fillLocation, safeRedirectLocation } from './redirectLocation';

export interface RedirectEffectProps {
  location?: unknown;
  /** Accepted for the server build's answer; the client redirect uses only the location. */
  statusCode?: unknown;
}

/**
 * Redirects through the app context once drawn, with the location's placeholders filled from the
 * navigation parameters; again whenever the handler or the location changes. Draws nothing.
 */
export function RedirectEffect({ location }: RedirectEffectProps) {
  const { redirectTo } = useAppContext();
  const { navParams } = useNavParamsContext();
  console.log('REDIRECT', location);
  const given = location === undefined || location === null ? undefined : String(location);
  const filled =
    given === undefined ? undefined : safeRedirectLocation(given, fillLocation(given, navParams));
  useEffect(() => {
    if (filled === undefined) return;
    redirectTo({ location: filled });
  }, [redirectTo, given, filled]);
  return null;
}
