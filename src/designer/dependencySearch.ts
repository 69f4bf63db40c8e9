import { ownField } from '../behaviour/propTypes/refinementHelpers';
import type { PropTypesContexts } from '../behaviour/propTypes/types';
import { refinementMemo, type RefinementMemo } from '../nimbara-core/PropTypeReferenceFinder';
import {
  directNames,
  directNamesInto,
  emptyByKind,
  entityKey,
  isEntityRecord,
  kindOfEntity,
} from './directReferences';
import {
  ENTITY_KINDS,
  type DependencyCollections,
  type DependencyEntity,
  type DependencyLookup,
  type DependencySet,
  type DependencyTreeNode,
  type EntityKind,
  type SandboxSearchLists,
} from './sandboxSearchTypes';

type Resolved = Record<EntityKind, DependencyEntity[]>;

/** Entities already expanded (or on the way), by kind then key: ids of two kinds never collide. */
class KeySet {
  private readonly byKind = new Map<EntityKind | undefined, Set<unknown>>();

  has(kind: EntityKind | undefined, key: unknown): boolean {
    return this.byKind.get(kind)?.has(key) ?? false;
  }

  add(kind: EntityKind | undefined, key: unknown): void {
    let keys = this.byKind.get(kind);
    if (!keys) this.byKind.set(kind, (keys = new Set()));
    keys.add(key);
  }
}

/** The entities the lookup finds for an entity's direct names, by kind, with the names they were found by. */
function resolveNames(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
  memo: RefinementMemo,
  find: (name: unknown, kind: EntityKind) => unknown,
): { resolved: Resolved; names: Record<EntityKind, unknown[]> } {
  const names = directNames(entity, contexts, memo);
  const resolved = emptyByKind<DependencyEntity>();
  const kept = emptyByKind<unknown>();
  for (const kind of ENTITY_KINDS) {
    for (const name of names[kind]) {
      let found: unknown;
      try {
        found = find(name, kind);
      } catch {
        found = undefined;
      }
      if (!isEntityRecord(found)) continue;
      resolved[kind].push(found);
      kept[kind].push(name);
    }
  }
  return { resolved, names: kept };
}

/** The key an entity is guarded by: its own key, else the name it was found by. */
function guardKey(entity: Record<string, unknown>, name: unknown): unknown {
  return entityKey(entity) ?? name;
}

/**
 * `{ ...found, entity: kind }`, built field by field: a spread record given one more field is slow to
 * make in V8, and the sets copy every entity they reach.
 */
function withKind(found: Record<string, unknown>, kind: EntityKind): DependencyEntity {
  const source = found as Record<PropertyKey, unknown>;
  const copy: Record<PropertyKey, unknown> = {};
  for (const key of Object.keys(source)) {
    // Assigned, "__proto__" would set the copy's prototype; the spread makes it a field.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = source[key];
    }
  }
  for (const symbol of Object.getOwnPropertySymbols(source)) {
    if (Object.prototype.propertyIsEnumerable.call(source, symbol)) copy[symbol] = source[symbol];
  }
  copy.entity = kind;
  return copy as unknown as DependencyEntity;
}

/** A dedupe key by `id`; records without one are each their own. */
function idOf(entity: DependencyEntity): unknown {
  return ownField(entity, 'id') ?? ownField(entity, 'viewTemplateKey') ?? entity;
}

/** A lookup that never throws: a failing one finds nothing. */
function findSafely(
  find: (name: unknown, kind: EntityKind) => unknown,
  name: unknown,
  kind: EntityKind,
): unknown {
  try {
    return find(name, kind);
  } catch {
    return undefined;
  }
}

/**
 * Every entity the entity names, directly and through what it names, by kind, each `id` once. A depth
 * first walk (an entity's direct names first, then each named entity in kind and list order) expands
 * every entity at most once, so the time grows with the entities, not with the branches reaching them;
 * without cycles this is the order of a full expansion under every branch.
 */
function dependencySet(
  root: unknown,
  contexts: PropTypesContexts,
  find: (name: unknown, kind: EntityKind) => unknown,
  findIsStable = false,
): DependencySet {
  const set = emptyByKind<DependencyEntity>();
  if (!isEntityRecord(root)) return set;
  const listed = ENTITY_KINDS.map(() => new Set<unknown>());
  const expanded = new KeySet();
  const memo = refinementMemo(contexts);
  const rootKind = kindOfEntity(root);
  expanded.add(rootKind, guardKey(root, root));
  const stack: Record<string, unknown>[] = [root];
  // One set of name lists and one list of entities to expand next, emptied for each entity.
  const nameLists: unknown[][] = ENTITY_KINDS.map(() => []);
  const next: Record<string, unknown>[] = [];
  // A lookup that gives the same entity for a name every time: a name met again finds what was listed
  // and expanded already, so it is passed over without a lookup.
  const namesMet = findIsStable ? ENTITY_KINDS.map(() => new Set<unknown>()) : undefined;
  while (stack.length > 0) {
    const entity = stack.pop() as Record<string, unknown>;
    for (const names of nameLists) names.length = 0;
    directNamesInto(entity, contexts, memo, nameLists);
    for (let index = 0; index < ENTITY_KINDS.length; index += 1) {
      const kind = ENTITY_KINDS[index];
      const kindListed = listed[index];
      const kindMet = namesMet?.[index];
      for (const name of nameLists[index]) {
        if (kindMet !== undefined) {
          if (kindMet.has(name)) continue;
          kindMet.add(name);
        }
        const found = findSafely(find, name, kind);
        if (!isEntityRecord(found)) continue;
        // Each entity is copied with its kind once, when first listed or expanded.
        let copy: DependencyEntity | undefined;
        const own = entityKey(found);
        const id = own ?? found;
        if (kindListed.has(id)) {
          // Listed by its own text key means expanded by it too: the two are added together. (Any other
          // key might be a record listed as itself, which its expansion does not follow.)
          if (typeof own === 'string') continue;
        } else {
          kindListed.add(id);
          set[kind].push((copy = withKind(found, kind)));
        }
        const key = own ?? name;
        if (!expanded.has(kind, key)) {
          expanded.add(kind, key);
          next.push(copy ?? withKind(found, kind));
        }
      }
    }
    for (let index = next.length - 1; index >= 0; index -= 1) stack.push(next[index]);
    next.length = 0;
  }
  return set;
}

/** The dependency set with the caller's lookup: lookup(name, kind, source) gives the entity or nothing. */
export function findDependeciesIn<Source>(
  entity: unknown,
  source: Source,
  lookup: DependencyLookup<Source>,
  contexts: PropTypesContexts,
): DependencySet {
  if (typeof lookup !== 'function') return emptyByKind<DependencyEntity>();
  return dependencySet(entity, contexts, (name, kind) => lookup(name, kind, source));
}

/** Looks names up in the data layer's lists; a view found is given `id` (its key) and `name`. */
function stateLookup(lists: SandboxSearchLists | undefined) {
  const templates = ownField(lists, 'rawComponentTemplates');
  const views = ownField(lists, 'views');
  const customActions = ownField(lists, 'customActions');
  let templatesById: Map<unknown, unknown> | undefined;
  let viewsByKey: Map<unknown, Record<string, unknown>> | undefined;
  return (name: unknown, kind: EntityKind): unknown => {
    if (typeof name !== 'string') return undefined;
    switch (kind) {
      case 'templates':
        templatesById ??= indexBy(templates, 'id');
        return templatesById.get(name);
      case 'customActions':
        return ownField(customActions, name);
      case 'views': {
        viewsByKey ??= indexBy(views, 'viewTemplateKey');
        const view = viewsByKey.get(name);
        if (view) nameView(view, name);
        return view;
      }
      case 'endpoints':
        return { name, id: name };
      default:
        return undefined;
    }
  };
}

function indexBy(list: unknown, field: string): Map<unknown, Record<string, unknown>> {
  const index = new Map<unknown, Record<string, unknown>>();
  if (!Array.isArray(list)) return index;
  for (const record of list) {
    if (!isEntityRecord(record)) continue;
    const key = ownField(record, field);
    if (key !== undefined && !index.has(key)) index.set(key, record);
  }
  return index;
}

/** The write the editor relies on: the data layer's own view record gets `id` and `name`. */
function nameView(view: Record<string, unknown>, key: string): void {
  try {
    view.id = key;
    view.name = ownField(view, 'viewName');
  } catch {
    // A frozen record keeps its fields; the copy in the set still carries what it has.
  }
}

/** The dependency set of an entity over the data layer's lists as they stand. */
export function findDependencies(
  lists: SandboxSearchLists | undefined,
  entity: unknown,
  contexts: PropTypesContexts,
): DependencySet {
  return dependencySet(entity, contexts, stateLookup(lists), true);
}

interface TreeFrame {
  node: DependencyTreeNode;
  entity: Record<string, unknown>;
  kind: EntityKind | undefined;
  key: unknown;
  ancestors: Ancestor | undefined;
}

interface Ancestor {
  kind: EntityKind | undefined;
  key: unknown;
  parent: Ancestor | undefined;
}

function onPath(ancestors: Ancestor | undefined, kind: EntityKind | undefined, key: unknown): boolean {
  for (let at = ancestors; at; at = at.parent) if (at.kind === kind && at.key === key) return true;
  return false;
}

/**
 * The dependency tree of an entity: its direct names resolved in the collections (a name of a kind is
 * the record of that kind's list with that `id`), each kind once by `id`, templates first. An entity
 * already on the path from the root stands without `children`; one entity may stand under several
 * branches, each expanded.
 */
export function buildDependenciesTree(
  entity: unknown,
  collections: DependencyCollections,
  contexts: PropTypesContexts,
): DependencyTreeNode | undefined {
  if (!isEntityRecord(entity)) return undefined;
  const indexes = new Map<EntityKind, Map<unknown, Record<string, unknown>>>();
  const find = (name: unknown, kind: EntityKind): unknown => {
    let index = indexes.get(kind);
    if (!index) indexes.set(kind, (index = indexBy(ownField(collections, kind), 'id')));
    return index.get(name);
  };
  const memo = refinementMemo(contexts);
  const root: DependencyTreeNode = { ...entity };
  const stack: TreeFrame[] = [
    { node: root, entity, kind: kindOfEntity(entity), key: guardKey(entity, entity), ancestors: undefined },
  ];
  while (stack.length > 0) {
    const frame = stack.pop() as TreeFrame;
    if (onPath(frame.ancestors, frame.kind, frame.key)) continue;
    const ancestors: Ancestor = { kind: frame.kind, key: frame.key, parent: frame.ancestors };
    const { resolved, names } = resolveNames(frame.entity, contexts, memo, find);
    const children: DependencyTreeNode[] = [];
    const frames: TreeFrame[] = [];
    for (const kind of ENTITY_KINDS) {
      const seen = new Set<unknown>();
      resolved[kind].forEach((found, position) => {
        const id = idOf(found);
        if (seen.has(id)) return;
        seen.add(id);
        const node: DependencyTreeNode = { ...found, entity: kind };
        children.push(node);
        frames.push({ node, entity: node, kind, key: guardKey(found, names[kind][position]), ancestors });
      });
    }
    frame.node.children = children;
    for (let index = frames.length - 1; index >= 0; index -= 1) stack.push(frames[index]);
  }
  return root;
}
