/*
 * Binds the usage and dependency searches to a reader of the data layer's lists and hands them out
 * as one object of operations. The usage searches and `findDependencies` call the reader and pass
 * its result on as their first argument, while the remaining dependency operations work on what
 * the caller supplies. Nothing is cached here, so repeated calls search again.
 */
import { buildDependenciesTree, findDependeciesIn, findDependencies } from './dependencySearch';
import type { SandboxSearchLists, SandboxSearchOperations } from './sandboxSearchTypes';
import {
  findTypeUsagesInComponents,
  findTypeUsagesInCustomActions,
  findTypeUsagesInNavMaps,
  findTypeUsagesInViews,
  findUsagesInComponents,
  findUsagesInCustomActions,
  findUsagesInNavMaps,
  findUsagesInViews,
} from './usageSearches';

/**
 * The search operations of the sandbox context value, each reading the data layer's lists as
 * `readLists` gives them at the call (so a search after a stage change sees the new stage).
 */
export function createSandboxSearches(
  readLists: () => SandboxSearchLists | undefined,
): SandboxSearchOperations {
  return {
    // The reader may return undefined, which is passed on unchecked; the search functions have to
    // accept it.
    findUsagesInViews: (target) => findUsagesInViews(readLists(), target),
    findUsagesInCustomActions: (target) => findUsagesInCustomActions(readLists(), target),
    findUsagesInComponents: (target, ptContexts) => findUsagesInComponents(readLists(), target, ptContexts),
    findUsagesInNavMaps: (target, ptContexts) => findUsagesInNavMaps(readLists(), target, ptContexts),
    findTypeUsagesInViews: (type, ptContexts) => findTypeUsagesInViews(readLists(), type, ptContexts),
    findTypeUsagesInCustomActions: (type, ptContexts) =>
      findTypeUsagesInCustomActions(readLists(), type, ptContexts),
    findTypeUsagesInComponents: (type, ptContexts) =>
      findTypeUsagesInComponents(readLists(), type, ptContexts),
    findTypeUsagesInNavMaps: (type, ptContexts) => findTypeUsagesInNavMaps(readLists(), type, ptContexts),
    findDependencies: (entity, ptContexts) => findDependencies(readLists(), entity, ptContexts),
    // Takes no lists from `readLists`: names are resolved by the caller's `lookup` in its own
    // `source`.
    findDependeciesIn: (entity, source, lookup, ptContexts) =>
      findDependeciesIn(entity, source, lookup, ptContexts),
    buildDependenciesTree: (entity, collections, ptContexts) =>
      buildDependenciesTree(entity, collections, ptContexts),
  };
}
