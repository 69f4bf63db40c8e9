/*
 * Hands a filled `location` and the status code to `RedirectEffect`, and draws nothing for an
 * empty one.
 */
import { defineComponent } from '../../../nimbara-core/defineComponent';
import { RedirectEffect } from '../../../nimbara-universal/framework/AppContainer/AppNavigator/RedirectEffect';

export interface RedirectContainerProps {
  location?: unknown;
  statusCode?: unknown;
  [prop: string]: unknown;
}

function RedirectContainerView({ location, statusCode }: RedirectContainerProps) {
  // Only these three values count as empty: a blank text such as ' ' still goes on to
  // `RedirectEffect`.
  if (location === undefined || location === null || location === '') return null;
  return <RedirectEffect location={location} statusCode={statusCode} />;
}

/** Redirects once drawn; an empty location does nothing. */
export const RedirectContainer = defineComponent('RedirectContainer', RedirectContainerView, { pure: true });
