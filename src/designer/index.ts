export { createSandboxSearches } from './sandboxSearches';
export {
  ENTITY_KINDS,
  type DependencyCollections,
  type DependencyEntity,
  type DependencyLookup,
  type DependencySet,
  type DependencyTreeNode,
  type EntityKind,
  type NavigationNodeRecord,
  type SandboxComponentTemplate,
  type SandboxNavigationMap,
  type SandboxSearchLists,
  type SandboxSearchOperations,
  type UsageMatch,
} from './sandboxSearchTypes';
export { BLOCK_TYPE_NOT_FOUND } from './templateShapes';
