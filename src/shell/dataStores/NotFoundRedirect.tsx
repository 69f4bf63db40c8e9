import { useEffect } from 'react';
import { useAppContext } from '../../nimbara-core/contexts';

/** Draws nothing; sends the app to its not-found page once drawn, and again when that function changes. */
export function NotFoundRedirect(): null {
  const { notFoundRedirect } = useAppContext();
  useEffect(() => {
    notFoundRedirect();
  }, [notFoundRedirect]);
  return null;
}
