import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes/types';

// The typed walk of the reference finder: a value walked along its property type, each place settled
// (refined, one-of-type member taken) and told the sought forms it carries.

// The kinds of value a type may take, as bits, for picking the member of a one-of-type.
const LIST = 1;
const RECORD = 2;
const TEXT = 4;
const NUMBER = 8;
const FLAG = 16;
const EVERY_KIND = LIST | RECORD | TEXT | NUMBER | FLAG;

// A chain of types at one place (a refinement, then a member, then its refinement ...) is followed this far.
const MAX_SETTLE_STEPS = 16;
const MAX_KIND_DEPTH = 8;

export function isWalkableRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function isType(value: unknown): value is PropTypeValidator {
  if (typeof value !== 'function') return false;
  const definition = (value as { definition?: unknown }).definition;
  return typeof definition === 'object' && definition !== null;
}

/** The kind of a value that is no record or list. */
function kindOfLeaf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return TEXT;
    case 'number':
      return NUMBER;
    case 'boolean':
      return FLAG;
    default:
      return 0;
  }
}

function kindOfValue(value: unknown): number {
  if (typeof value === 'object' && value !== null) return Array.isArray(value) ? LIST : RECORD;
  return kindOfLeaf(value);
}

const kindCache = new WeakMap<PropTypeValidator, number>();

/** The kinds of value a type takes, judged from its structure alone. */
function kindsOf(type: PropTypeValidator, depth = 0): number {
  const cached = kindCache.get(type);
  if (cached !== undefined) return cached;
  let kinds: number;
  const definition = type.definition;
  switch (definition.kind) {
    case 'string':
      kinds = TEXT;
      break;
    case 'number':
      kinds = NUMBER;
      break;
    case 'bool':
      kinds = FLAG;
      break;
    case 'object':
    case 'shape':
    case 'objectOf':
      kinds = RECORD;
      break;
    case 'arrayOf':
      kinds = LIST;
      break;
    case 'node':
      kinds = LIST | TEXT | NUMBER | FLAG;
      break;
    case 'func':
      kinds = 0;
      break;
    case 'oneOf':
      kinds = 0;
      for (const option of Array.isArray(definition.values) ? definition.values : []) {
        kinds |= kindOfValue(option);
      }
      break;
    case 'oneOfType':
      kinds = 0;
      if (depth >= MAX_KIND_DEPTH) kinds = EVERY_KIND;
      else {
        for (const member of Array.isArray(definition.types) ? definition.types : []) {
          if (isType(member)) kinds |= kindsOf(member, depth + 1);
        }
      }
      break;
    default:
      // `any` and checks given as functions take whatever comes.
      kinds = EVERY_KIND;
  }
  kindCache.set(type, kinds);
  return kinds;
}

// The member a one-of-type takes for each kind of value, worked out once per type.
const memberCache = new WeakMap<PropTypeValidator, (PropTypeValidator | undefined)[]>();
const KIND_SLOTS = [LIST, RECORD, TEXT, NUMBER, FLAG];

/** The position of a value kind in `KIND_SLOTS`. */
function slotOfKind(valueKind: number): number {
  switch (valueKind) {
    case LIST:
      return 0;
    case RECORD:
      return 1;
    case TEXT:
      return 2;
    case NUMBER:
      return 3;
    default:
      return 4;
  }
}

function memberFor(type: PropTypeValidator, valueKind: number): PropTypeValidator | undefined {
  let members = memberCache.get(type);
  if (!members) {
    const definition = type.definition;
    const list = definition.kind === 'oneOfType' && Array.isArray(definition.types) ? definition.types : [];
    members = KIND_SLOTS.map((kind) =>
      list.find((candidate) => isType(candidate) && (kindsOf(candidate) & kind) !== 0),
    );
    memberCache.set(type, members);
  }
  return members[slotOfKind(valueKind)];
}

/** One sought type as a place is matched against it: the type, its required form, its designer kind. */
export interface SoughtForm {
  type: PropTypeValidator;
  required: unknown;
  customType: string | undefined;
}

export function soughtForm(type: PropTypeValidator): SoughtForm {
  const customType = typeof type.customType === 'string' ? type.customType : undefined;
  return { type, required: (type as { isRequired?: unknown }).isRequired, customType };
}

/** The sought forms of one walk, a missing one standing for a sought entry that is no type. */
export type SoughtForms = readonly (SoughtForm | undefined)[];

/** The sought forms (as bits) that the type carries. */
function hitsOf(type: PropTypeValidator, forms: SoughtForms): number {
  const customType = type.customType;
  let hits = 0;
  for (let index = 0; index < forms.length; index += 1) {
    const form = forms[index];
    if (!form) continue;
    if (
      type === form.type ||
      type === form.required ||
      (form.customType !== undefined && customType === form.customType)
    ) {
      hits |= 1 << index;
    }
  }
  return hits;
}

/**
 * The refined types of one search, shared by the places whose values give the same `refinementKey`.
 * Made for one contexts record and used only with it; a search makes its own, so what a refinement
 * read from the data is never carried into a later search.
 */
export interface RefinementMemo {
  readonly contexts: PropTypesContexts;
  readonly byType: Map<PropTypeValidator, Map<string, PropTypeValidator>>;
  /** The sought types of the search's last walk and their forms, for the next walk seeking the same. */
  soughtTypes?: readonly unknown[];
  forms?: SoughtForms;
  /** The walker of the search's walks, made again when the sought forms change. */
  walker?: TypedWalk;
}

/** A memo for the walks of one search over the contexts record. */
export function refinementMemo(contexts: PropTypesContexts): RefinementMemo {
  return { contexts, byType: new Map() };
}

function refineNow(type: PropTypeValidator, value: unknown, contexts: PropTypesContexts): PropTypeValidator {
  try {
    const refined = (type.refinePropTypes as NonNullable<PropTypeValidator['refinePropTypes']>)(
      value,
      contexts,
    );
    return isType(refined) ? refined : type;
  } catch {
    return type;
  }
}

/** The key under which the value's refinement may be shared; nothing when it must be refined on its own. */
function refinementKeyOf(
  type: PropTypeValidator,
  value: unknown,
  contexts: PropTypesContexts,
): string | undefined {
  const keyOf = type.refinementKey;
  if (typeof keyOf !== 'function') return undefined;
  try {
    const key = keyOf(value, contexts);
    return typeof key === 'string' ? key : undefined;
  } catch {
    return undefined;
  }
}

function refine(
  type: PropTypeValidator,
  value: unknown,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
): PropTypeValidator {
  if (memo === undefined) return refineNow(type, value, contexts);
  const key = refinementKeyOf(type, value, contexts);
  if (key === undefined) return refineNow(type, value, contexts);
  let byKey = memo.byType.get(type);
  if (!byKey) memo.byType.set(type, (byKey = new Map()));
  let refined = byKey.get(key);
  if (!refined) byKey.set(key, (refined = refineNow(type, value, contexts)));
  return refined;
}

/** The current place's keys from the searched value; shared by the whole walk and copied on a find. */
export type WalkPath = (string | number)[];

// Path depth up to which a walk scans for a container met again inside itself (cheaper than a set at
// the depths of application data); deeper containers are kept in a set.
const SHALLOW_DEPTH = 24;

/** The containers on a walk's path, to tell a record or list met again inside itself. */
export class ContainerPath {
  /** The containers from the top, the first `size` of them (written in place rather than pushed). */
  readonly containers: (object | undefined)[] = [];
  size = 0;
  // Made only when a walk goes that deep.
  private deep: Set<object> | undefined;

  has(candidate: object): boolean {
    const { containers } = this;
    const shallow = Math.min(this.size, SHALLOW_DEPTH);
    for (let index = 0; index < shallow; index += 1) if (containers[index] === candidate) return true;
    return this.deep !== undefined && this.deep.has(candidate);
  }

  push(container: object): void {
    if (this.size >= SHALLOW_DEPTH) (this.deep ??= new Set()).add(container);
    this.containers[this.size] = container;
    this.size += 1;
  }

  pop(): object | undefined {
    if (this.size === 0) return undefined;
    this.size -= 1;
    const container = this.containers[this.size];
    // What was walked is not kept alive by a walker kept for the next walk.
    this.containers[this.size] = undefined;
    if (container && this.size >= SHALLOW_DEPTH) this.deep?.delete(container);
    return container;
  }
}

/**
 * A place's hits are told with the path to it (the first `length` keys of `path`, the walk's own list,
 * to copy) and its value.
 */
export type FoundPlace = (hits: number, path: WalkPath, length: number, value: unknown) => void;

const hasOwn = Object.prototype.hasOwnProperty;

function hasEnumerableKeys(record: object): boolean {
  for (const key in record) if (typeof key === 'string') return true;
  return false;
}

/** The type a shape declares for a key: an own field holding a property type. */
function fieldType(fields: Readonly<Record<string, unknown>>, key: string): PropTypeValidator | undefined {
  const field = fields[key];
  return isType(field) && hasOwn.call(fields, key) ? field : undefined;
}

/**
 * How a settled type describes the children of a container: by a shape's field record, or by the item
 * type of a list-of or record-of.
 */
type Describer =
  | { kind: 'shape'; fields: Readonly<Record<string, unknown>> }
  | { kind: 'arrayOf' | 'objectOf'; of: PropTypeValidator };

function describerOf(type: PropTypeValidator, value: object): Describer | undefined {
  const definition = type.definition;
  switch (definition.kind) {
    case 'shape':
      return isWalkableRecord(value) ? definition : undefined;
    case 'arrayOf':
      return Array.isArray(value) && isType(definition.of) ? definition : undefined;
    case 'objectOf':
      return isWalkableRecord(value) && isType(definition.of) ? definition : undefined;
    default:
      return undefined;
  }
}

/**
 * A declared field of a shape, as the walk of one search's sought forms meets it: its type, and the hits
 * of a place of it holding no record or list by the value's kind (slots of `LEAF_SLOTS`; -1 until known).
 */
interface FieldEntry {
  type: PropTypeValidator;
  leafHits: number[];
}

// Slots of `FieldEntry.leafHits` by the kind of a value that is no record or list.
const LEAF_SLOTS: Readonly<Record<number, number>> = { 0: 0, [TEXT]: 1, [NUMBER]: 2, [FLAG]: 3 };

function fieldEntry(fields: Readonly<Record<string, unknown>>, key: string): FieldEntry | null {
  const type = fieldType(fields, key);
  return type === undefined ? null : { type, leafHits: [-1, -1, -1, -1] };
}

function describedChild(describer: Describer, key: string | number): PropTypeValidator | undefined {
  if (describer.kind !== 'shape') return describer.of;
  return typeof key === 'string' ? fieldType(describer.fields, key) : undefined;
}

// Containers entered by nested calls before a walk goes on with its own stack: application data is
// far shallower, and values nested thousands of levels deep then cost memory, not the call stack.
const NESTED_DEPTH = 96;

/**
 * Walks a value along its type, depth first, a place before what is inside it, children in key order,
 * and only through places the type describes. `found` hears each place's hits. A value that cannot be
 * read (a getter that throws) ends its own branch; what was found stands.
 */
export class TypedWalk {
  private readonly path: WalkPath = [];
  private readonly onPath = new ContainerPath();
  /** The type a place settled to, as `settle` leaves it. */
  private settledType: PropTypeValidator | undefined;

  /** Who hears the hits of the current walk. */
  private found: FoundPlace = () => undefined;
  /** A walk is under way: a walk asked for meanwhile needs a walker of its own. */
  busy = false;

  constructor(
    readonly contexts: PropTypesContexts,
    readonly memo: RefinementMemo | undefined,
    readonly forms: SoughtForms,
  ) {}

  /** The fields of the shapes met, by field record then key (null: the key is not declared). */
  // Plain maps, not weak ones: a walker lives no longer than its search, and the shapes a search makes
  // for one value each would otherwise load every collection with weak entries to clear.
  private readonly fieldTables = new Map<object, Map<string, FieldEntry | null>>();
  private readonly fieldsMetOnce = new Set<object>();
  /** Does a plain record inherit enumerable keys (someone gave the object prototype some)? */
  private readonly inheritedKeys = hasEnumerableKeys(Object.prototype);

  /**
   * The table of a field record met before; nothing the first time (a shape made for one value, as a
   * refinement makes them, is then not worth a table).
   */
  private fieldTable(fields: object): Map<string, FieldEntry | null> | undefined {
    const table = this.fieldTables.get(fields);
    if (table !== undefined) return table;
    if (this.fieldsMetOnce.has(fields)) {
      const made = new Map<string, FieldEntry | null>();
      this.fieldTables.set(fields, made);
      return made;
    }
    this.fieldsMetOnce.add(fields);
    return undefined;
  }

  /** Walks the value along its type; `found` hears each place's hits. */
  run(root: unknown, rootType: PropTypeValidator, found: FoundPlace): void {
    this.found = found;
    this.busy = true;

    try {
      if (typeof root === 'object' && root !== null) this.container(root, rootType, 0);
      else this.leaf(root, rootType, 0);
    } catch {
      // Nothing of the value could be read.
    } finally {
      // A walk cut short leaves nothing behind for the next one.
      while (this.onPath.size > 0) this.onPath.pop();
      this.found = () => undefined;
      this.busy = false;
    }
  }

  /**
   * A place holding no record or list, `length` keys down: no refinement runs, only one-of-type members
   * are taken.
   */
  private leaf(value: unknown, type: PropTypeValidator, length: number): void {
    const hits = this.leafHits(type, kindOfLeaf(value));
    if (hits !== 0) this.found(hits, this.path, length, value);
  }

  /** The hits of a place of the type holding a value of the kind (no record or list). */
  private leafHits(type: PropTypeValidator, valueKind: number): number {
    const { forms } = this;
    let hits = hitsOf(type, forms);
    if (valueKind !== 0 && type.definition.kind === 'oneOfType') {
      let current: PropTypeValidator | undefined = type;
      for (let step = 1; step < MAX_SETTLE_STEPS; step += 1) {
        current = memberFor(current, valueKind);
        if (!current) break;
        hits |= hitsOf(current, forms);
        if (current.definition.kind !== 'oneOfType') break;
      }
    }
    return hits;
  }

  /**
   * The hits of a record or list place, its settled type left in `settledType`: refined for its value,
   * and for a one-of-type the first member whose kind fits. Every type met on the way counts.
   */
  private settle(type: PropTypeValidator, value: object): number {
    const { forms } = this;
    let current = type;
    let hits = 0;
    let valueKind = 0;
    for (let step = 0; step < MAX_SETTLE_STEPS; step += 1) {
      hits |= hitsOf(current, forms);
      if (typeof current.refinePropTypes === 'function') {
        const refined = refine(current, value, this.contexts, this.memo);
        if (refined !== current) {
          current = refined;
          continue;
        }
      }
      if (current.definition.kind !== 'oneOfType') break;
      if (valueKind === 0) valueKind = Array.isArray(value) ? LIST : RECORD;
      const member = memberFor(current, valueKind);
      if (!member) break;
      current = member;
    }
    this.settledType = current;
    return hits;
  }

  /**
   * A record or list place `depth` keys down and, when its type describes them, the places inside it.
   * The path holds this place's keys up to `depth`; a child's key is written at `depth`.
   */
  private container(value: object, type: PropTypeValidator, depth: number): void {
    const hits = this.settle(type, value);
    const settled = this.settledType as PropTypeValidator;
    const { path, onPath } = this;
    if (hits !== 0) this.found(hits, path, depth, value);
    if (onPath.has(value)) return;
    const describer = describerOf(settled, value);
    if (!describer) return;
    if (depth >= NESTED_DEPTH) {
      this.stacked(value, describer, depth);
      return;
    }
    const holder = value as Record<string | number, unknown>;
    const below = depth + 1;
    onPath.push(value);
    if (Array.isArray(value)) {
      const of = (describer as { of: PropTypeValidator }).of;
      for (let index = 0; index < value.length; index += 1) {
        path[depth] = index;
        try {
          const child: unknown = holder[index];
          if (typeof child === 'object' && child !== null) this.container(child, of, below);
          else this.leaf(child, of, below);
        } catch {
          // This place ends here.
        }
      }
    } else if (describer.kind === 'shape') {
      const table = this.fieldTable(describer.fields);
      const checkOwn = this.inheritedKeys;
      // A for-in over the record reads its fields by their slots: its keys are the own ones in the order
      // of `Object.keys`, as a walkable record inherits no enumerable keys unless the prototype got some.
      for (const key in holder) {
        if (checkOwn && !hasOwn.call(holder, key)) continue;
        path[depth] = key;
        try {
          if (table === undefined) {
            const childType = fieldType(describer.fields, key);
            if (childType) {
              const child = holder[key];
              if (typeof child === 'object' && child !== null) this.container(child, childType, below);
              else this.leaf(child, childType, below);
            }
            continue;
          }
          let field = table.get(key);
          if (field === undefined) table.set(key, (field = fieldEntry(describer.fields, key)));
          if (field !== null) {
            const child = holder[key];
            if (typeof child === 'object' && child !== null) this.container(child, field.type, below);
            else {
              const valueKind = kindOfLeaf(child);
              const slot = LEAF_SLOTS[valueKind];
              let childHits = field.leafHits[slot];
              if (childHits < 0) field.leafHits[slot] = childHits = this.leafHits(field.type, valueKind);
              if (childHits !== 0) this.found(childHits, path, below, child);
            }
          }
        } catch {
          // This place ends here.
        }
      }
    } else {
      const { of } = describer;
      const checkOwn = this.inheritedKeys;
      for (const key in holder) {
        if (checkOwn && !hasOwn.call(holder, key)) continue;
        path[depth] = key;
        try {
          const child = holder[key];
          if (typeof child === 'object' && child !== null) this.container(child, of, below);
          else this.leaf(child, of, below);
        } catch {
          // This place ends here.
        }
      }
    }
    onPath.pop();
  }

  /**
   * Goes on below a container entered at the nesting limit with a stack of its own, in the same order
   * as the nested calls.
   */
  private stacked(root: object, rootDescriber: Describer, depth: number): void {
    const { path, onPath } = this;
    // Here the path's length is the place's own: keys go on and off its end.
    path.length = depth;
    const base = onPath.size;
    const keyLists: (string[] | undefined)[] = [];
    const positions: number[] = [];
    const describers: Describer[] = [];
    const enter = (value: object, describer: Describer) => {
      const keys = Array.isArray(value) ? undefined : Object.keys(value);
      onPath.push(value);
      keyLists.push(keys);
      positions.push(0);
      describers.push(describer);
    };
    enter(root, rootDescriber);
    while (onPath.size > base) {
      const top = onPath.size - 1 - base;
      const container = onPath.containers[onPath.size - 1] as Record<string | number, unknown>;
      const keys = keyLists[top];
      const position = positions[top];
      if (position >= (keys ? keys.length : (container as unknown as unknown[]).length)) {
        onPath.pop();
        keyLists.pop();
        positions.pop();
        describers.pop();
        if (onPath.size > base) path.pop();
        continue;
      }
      positions[top] = position + 1;
      const key = keys ? keys[position] : position;
      path.push(key);
      let entered = false;
      try {
        const childType = describedChild(describers[top], key);
        if (childType) {
          const child = container[key];
          if (typeof child !== 'object' || child === null) this.leaf(child, childType, path.length);
          else {
            const hits = this.settle(childType, child);
            const settled = this.settledType as PropTypeValidator;
            if (hits !== 0) this.found(hits, path, path.length, child);
            const describer = onPath.has(child) ? undefined : describerOf(settled, child);
            if (describer) {
              enter(child, describer);
              entered = true;
            }
          }
        }
      } catch {
        // This place ends here.
      }
      if (!entered) path.pop();
    }
  }
}
