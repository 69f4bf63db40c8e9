import { notImplementedAction } from '../notImplementedAction';
import type { ActionTable } from '../types';

/** Back-end procedure and endpoint actions. */
export const backendActions: ActionTable = {
  spi: notImplementedAction('spi'),
  // The working endpointCall is the app-wide scope's context action; this entry answers outside it.
  endpointCall: notImplementedAction('endpointCall'),
  setFile: notImplementedAction('setFile'),
  ensureServiceAvailable: notImplementedAction('ensureServiceAvailable'),
};
