/*
 * Offers key-value storage through a port, with the platform's own storage as default.
 */
import { createPort } from '../port';
import { platformKeyValueStorage } from './keyValueStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const keyValueStoragePort = createPort<KeyValueStorage>(() => platformKeyValueStorage);
