/*
 * Offers secure storage through a replaceable port that takes the platform's implementation on
 * first use.
 */
import { createPort } from '../port';
import { platformSecureStorage } from './secureStorage';
import type { SecureStorage } from './types';

export type { SecureStorage, SecureStorageOptions } from './types';

export const secureStoragePort = createPort<SecureStorage>(() => platformSecureStorage);
