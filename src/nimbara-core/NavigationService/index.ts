export { NavigationService } from './NavigationService';
export { fullPathForViewPath, type NavigationPathSource } from './fullPathForViewPath';
export {
  defaultLanguageTable,
  languageOfPath,
  type LanguageTable,
  type LanguageTableEntry,
} from './languageTable';
