import type { UsagePath } from '../nimbara-core/PropTypeReferenceFinder';
import type {
  CustomActionDefinition,
  PropTypesContexts,
  RawComponentTemplate,
  ViewTemplate,
} from '../nimbara-core/contexts';
import type { PropTypeValidator } from '../behaviour/propTypes/types';

/** A component template as the designer holds it (`id`, `name`, `type`, `propSet`, ...). */
export type SandboxComponentTemplate = RawComponentTemplate;

/** A navigation node: a record with its `layout` and `routes` (child nodes) among its fields. */
export interface NavigationNodeRecord {
  routes?: unknown;
  [field: string]: unknown;
}

/** A navigation map as the designer holds it; `propSet` is the map's root node. */
export interface SandboxNavigationMap {
  id?: string;
  name?: string;
  revision?: unknown;
  desc?: unknown;
  status?: unknown;
  propSet?: NavigationNodeRecord;
  [field: string]: unknown;
}

/**
 * The data layer's lists that the searches read, as they stand when a search is called. A list that
 * is absent (no stage loaded yet) reads as empty.
 */
export interface SandboxSearchLists {
  views?: readonly ViewTemplate[];
  customActions?: Readonly<Record<string, CustomActionDefinition>>;
  rawComponentTemplates?: readonly SandboxComponentTemplate[];
  navigationMaps?: readonly SandboxNavigationMap[];
}

/** One result of a usage search. */
export interface UsageMatch {
  /** The view, custom action or template; for navigation maps a shallow copy of the map record. */
  instance: unknown;
  /** Navigation maps only: the node in which the usages were found. */
  node?: NavigationNodeRecord;
  usagePaths: UsagePath[];
}

/** The kinds of entity, always in this order. */
export const ENTITY_KINDS = ['templates', 'customActions', 'views', 'endpoints'] as const;

export type EntityKind = (typeof ENTITY_KINDS)[number];

/** A record of the application data with the kind it was found as. */
export interface DependencyEntity {
  entity?: EntityKind;
  id?: unknown;
  [field: string]: unknown;
}

/** Every entity an entity names, directly and through the entities it names, by kind. */
export type DependencySet = Record<EntityKind, DependencyEntity[]>;

/** An entity with the entities it names directly; absent `children` marks an entity met on its own path. */
export interface DependencyTreeNode extends DependencyEntity {
  children?: DependencyTreeNode[];
}

/** The caller's lookup: the entity of that kind and name in the source, or nothing. */
export type DependencyLookup<Source = unknown> = (
  name: unknown,
  kind: EntityKind,
  source: Source,
) => Record<string, unknown> | undefined;

/** The lists a dependency tree is resolved in: a name of a kind is the record of that kind with that `id`. */
export type DependencyCollections = Partial<Record<EntityKind, readonly unknown[]>>;

/** The search operations of the designer's sandbox context value. */
export interface SandboxSearchOperations {
  findUsagesInViews: (target: unknown) => UsageMatch[];
  findUsagesInCustomActions: (target: unknown) => UsageMatch[];
  findUsagesInComponents: (target: unknown, ptContexts: PropTypesContexts) => UsageMatch[];
  findUsagesInNavMaps: (target: unknown, ptContexts: PropTypesContexts) => UsageMatch[];
  findTypeUsagesInViews: (soughtType: PropTypeValidator, ptContexts: PropTypesContexts) => UsageMatch[];
  findTypeUsagesInCustomActions: (
    soughtType: PropTypeValidator,
    ptContexts: PropTypesContexts,
  ) => UsageMatch[];
  findTypeUsagesInComponents: (soughtType: PropTypeValidator, ptContexts: PropTypesContexts) => UsageMatch[];
  findTypeUsagesInNavMaps: (soughtType: PropTypeValidator, ptContexts: PropTypesContexts) => UsageMatch[];
  findDependencies: (entity: unknown, ptContexts: PropTypesContexts) => DependencySet;
  findDependeciesIn: <Source>(
    entity: unknown,
    source: Source,
    lookup: DependencyLookup<Source>,
    ptContexts: PropTypesContexts,
  ) => DependencySet;
  buildDependenciesTree: (
    entity: unknown,
    collections: DependencyCollections,
    ptContexts: PropTypesContexts,
  ) => DependencyTreeNode | undefined;
}
