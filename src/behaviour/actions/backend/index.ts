import type { ActionTable } from '../types';
import { endpointCall } from './endpointCall';
import { ensureServiceAvailable } from './ensureServiceAvailable';
import { setFile } from './setFile';
import { spi } from './spi';

/** Back-end procedure and endpoint actions. */
export const backendActions: ActionTable = {
  spi,
  // The working endpointCall is the app-wide scope's context action; this entry answers outside it.
  endpointCall,
  setFile,
  ensureServiceAvailable,
};
