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
      const found = findSafely(find, name, kind);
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
  return entityKey(entity) ?? entity;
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

/** What a name of a kind finds, and whether the set met the name already. */
interface NameSlot {
  readonly found: unknown;
  met: boolean;
}

/**
 * The lookup of a dependency set, as slots. A lookup that gives the same entity for a name every time
 * gives one slot per name: a name met again finds what was listed and expanded already, so it is passed
 * over. Any other lookup gives a fresh slot at every call.
 */
type SlotLookup = (name: unknown, kind: EntityKind) => NameSlot | undefined;

const MAX_KEPT_NAMES = 4096;

// Marks of an entity key within its kind: its entity is in the set, or was expanded (or is on the way).
const LISTED = 1;
const EXPANDED = 2;

/**
 * Every entity the entity names, directly and through what it names, by kind, each `id` once. A depth
 * first walk (an entity's direct names first, then each named entity in kind and list order) expands
 * every entity at most once, so the time grows with the entities, not with the branches reaching them;
 * without cycles this is the order of a full expansion under every branch.
 */
function dependencySet(root: unknown, contexts: PropTypesContexts, slots: SlotLookup): DependencySet {
  const set = emptyByKind<DependencyEntity>();
  if (!isEntityRecord(root)) return set;
  // By kind: the ids listed and the keys expanded (an entity's own key, else the name it was found by).
  const marks = ENTITY_KINDS.map(() => new Map<unknown, number>());
  const memo = refinementMemo(contexts);
  const rootKind = kindOfEntity(root);
  if (rootKind !== undefined) {
    marks[ENTITY_KINDS.indexOf(rootKind)].set(guardKey(root, root), EXPANDED);
  }
  const stack: Record<string, unknown>[] = [root];
  // One set of name lists, each entity's names added at their ends (emptied only now and then: an
  // emptied list gives up its storage), and one list of entities to expand next.
  const nameLists: unknown[][] = ENTITY_KINDS.map(() => []);
  const starts = ENTITY_KINDS.map(() => 0);
  const next: Record<string, unknown>[] = [];
  while (stack.length > 0) {
    const entity = stack.pop() as Record<string, unknown>;
    for (let index = 0; index < nameLists.length; index += 1) {
      if (nameLists[index].length > MAX_KEPT_NAMES) nameLists[index].length = 0;
      starts[index] = nameLists[index].length;
    }
    directNamesInto(entity, contexts, memo, nameLists);
    for (let index = 0; index < ENTITY_KINDS.length; index += 1) {
      const kind = ENTITY_KINDS[index];
      const kindMarks = marks[index];
      const names = nameLists[index];
      for (let position = starts[index]; position < names.length; position += 1) {
        const name = names[position];
        const slot = slots(name, kind);
        if (slot === undefined || slot.met) continue;
        slot.met = true;
        const found = slot.found;
        if (!isEntityRecord(found)) continue;
        // Each entity is copied with its kind once, when first listed or expanded.
        let copy: DependencyEntity | undefined;
        const own = entityKey(found);
        const id = own ?? found;
        const idMarks = kindMarks.get(id) ?? 0;
        if (idMarks & LISTED) {
          // Listed by its own text key means expanded by it too: the two are marked together. (Any
          // other key might be a record listed as itself, which its expansion does not follow.)
          if (typeof own === 'string') continue;
        } else {
          kindMarks.set(id, idMarks | LISTED);
          set[kind].push((copy = withKind(found, kind)));
        }
        const key = own ?? name;
        const keyMarks = kindMarks.get(key) ?? 0;
        if ((keyMarks & EXPANDED) === 0) {
          kindMarks.set(key, keyMarks | EXPANDED);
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
  const find = (name: unknown, kind: EntityKind) => lookup(name, kind, source);
  return dependencySet(entity, contexts, (name, kind) => ({
    found: findSafely(find, name, kind),
    met: false,
  }));
}

/**
 * Looks names up in the data layer's lists, a slot per name; a view found is given `id` (its key) and
 * `name`.
 */
function stateSlots(lists: SandboxSearchLists | undefined): SlotLookup {
  const templates = ownField(lists, 'rawComponentTemplates');
  const views = ownField(lists, 'views');
  const customActions = ownField(lists, 'customActions');
  let templateSlots: Record<string, NameSlot | undefined> | undefined;
  let viewSlots: Record<string, NameSlot | undefined> | undefined;
  // A custom action or an endpoint is looked up when its name is first met.
  const customActionSlots = new Map<string, NameSlot>();
  const endpointSlots = new Map<string, NameSlot>();
  return (name: unknown, kind: EntityKind): NameSlot | undefined => {
    if (typeof name !== 'string') return undefined;
    switch (kind) {
      case 'templates':
        templateSlots ??= slotsBy(templates, 'id');
        return templateSlots[name];
      case 'customActions': {
        let slot = customActionSlots.get(name);
        if (!slot)
          customActionSlots.set(name, (slot = { found: customActionOf(customActions, name), met: false }));
        return slot;
      }
      case 'views': {
        viewSlots ??= slotsBy(views, 'viewTemplateKey');
        const slot = viewSlots[name];
        if (slot && !slot.met) nameView(slot.found as Record<string, unknown>, name);
        return slot;
      }
      case 'endpoints': {
        let slot = endpointSlots.get(name);
        if (!slot) endpointSlots.set(name, (slot = { found: { name, id: name }, met: false }));
        return slot;
      }
      default:
        return undefined;
    }
  };
}

/** The custom action of a name; nothing when it cannot be read. */
function customActionOf(customActions: unknown, name: string): unknown {
  try {
    return ownField(customActions, name);
  } catch {
    return undefined;
  }
}

/**
 * A slot for each record of the list by its field (a text), the first record with a value winning. A
 * record without prototype, not a map: its keys are the data's own texts, looked up by identity once
 * the names read from the data have been looked up before.
 */
function slotsBy(list: unknown, field: string): Record<string, NameSlot | undefined> {
  const slots = Object.create(null) as Record<string, NameSlot | undefined>;
  if (!Array.isArray(list)) return slots;
  for (const record of list) {
    if (!isEntityRecord(record)) continue;
    const key = ownField(record, field);
    if (typeof key === 'string' && slots[key] === undefined) slots[key] = { found: record, met: false };
  }
  return slots;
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
  return dependencySet(entity, contexts, stateSlots(lists));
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
