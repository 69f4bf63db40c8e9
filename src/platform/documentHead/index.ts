import { createPort } from '../port';
import { platformDocumentHead } from './documentHead';
import type { DocumentHeadManager } from './types';

export type { DocumentHeadManager, HeadEntry, HeadEntryHandle } from './types';
export { serializeJsonLd } from './jsonLd';

/** The page head that the page-head components write. */
export const documentHeadPort = createPort<DocumentHeadManager>(() => platformDocumentHead);
