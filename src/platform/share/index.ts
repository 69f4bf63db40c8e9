/*
 * Offers sharing through a replaceable port, along with the error that callers must recognise.
 */
import { createPort } from '../port';
import { platformShare } from './share';
import type { Share } from './types';

export type { FileShare, LinkShare, Share, ShareOutcome } from './types';
export { ShareUnavailableError } from './types';

export const sharePort = createPort<Share>(() => platformShare);
