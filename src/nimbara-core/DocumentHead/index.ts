export {
  DocumentHeadProvider,
  HeadTitle,
  JsonLdScript,
  isDocumentHeadManager,
  useHeadEntry,
  type DocumentHeadProviderProps,
} from './DocumentHead';
export { HeadLinks, canonicalAddress, type HeadLinksProps } from './HeadLinks';
