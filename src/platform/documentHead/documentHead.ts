import type { DocumentHeadManager } from './types';

/** Phones have no page head: entries are taken and have no effect. */
export const platformDocumentHead: DocumentHeadManager = {
  add: () => ({ update: () => undefined, remove: () => undefined }),
};
