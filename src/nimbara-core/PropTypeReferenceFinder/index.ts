export {
  findRawReferences,
  findTypedReferenceGroups,
  findTypedReferences,
  findValueReferences,
  PropTypeReferenceFinder,
  valueAtPath,
  type SoughtType,
  type TypedValue,
  type UsagePath,
} from './PropTypeReferenceFinder';
