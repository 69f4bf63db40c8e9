export {
  collectTypedValues,
  findRawReferences,
  findTypedReferenceGroups,
  findTypedReferences,
  findValueReferences,
  PropTypeReferenceFinder,
  refinementMemo,
  valueAtPath,
  type RefinementMemo,
  type SoughtType,
  type TypedValue,
  type UsagePath,
} from './PropTypeReferenceFinder';
