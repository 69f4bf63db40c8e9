export {
  findRawReferences,
  findTypedReferenceGroups,
  findTypedReferences,
  findTypedValueGroups,
  findValueReferences,
  PropTypeReferenceFinder,
  refinementMemo,
  valueAtPath,
  type RefinementMemo,
  type SoughtType,
  type TypedValue,
  type UsagePath,
} from './PropTypeReferenceFinder';
