import type { ActionFunction } from '../types';

export const ENDPOINT_CALL_OUTSIDE_CONTEXT = 'endpointCall called outside of context';

/**
 * The built-in `endpointCall`: the working one is a context action of the app-wide scope, so only
 * lists run without a scope (start-up and event lists) get here. It warns and lets the list go on.
 */
export const endpointCall: ActionFunction = () => {
  console.warn(ENDPOINT_CALL_OUTSIDE_CONTEXT);
  return {};
};
