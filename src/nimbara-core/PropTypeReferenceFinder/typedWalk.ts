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
 * The entry a walk adds to a sought type's list for a place: made from the path to it (the first
 * `length` keys of `path`, the walk's own list, to copy) and its value.
 */
export type TakePlace<T> = (path: WalkPath, length: number, value: unknown) => T;

const NO_LISTS: unknown[][] = [];
const takeNothing: TakePlace<unknown> = () => undefined;

const hasOwn = Object.prototype.hasOwnProperty;

export function hasEnumerableKeys(record: object): boolean {
  for (const key in record) if (typeof key === 'string') return true;
  return false;
}

/** The type a shape declares for a key: an own field holding a property type. */
function fieldType(fields: Readonly<Record<string, unknown>>, key: string): PropTypeValidator | undefined {
  const field = fields[key];
  return isType(field) && hasOwn.call(fields, key) ? field : undefined;
}

// How a settled type describes the children of a container.
const NOTHING_INSIDE = 0;
const SHAPE = 1;
const ARRAY_OF = 2;
const OBJECT_OF = 3;

// Slots of `TypePlan.leafHits` by the kind of a value that is no record or list.
const LEAF_SLOTS: Readonly<Record<number, number>> = { 0: 0, [TEXT]: 1, [NUMBER]: 2, [FLAG]: 3 };

/** The position of a value kind in `TypePlan.members`. */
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
const KIND_SLOTS = [LIST, RECORD, TEXT, NUMBER, FLAG];

/**
 * What a walker knows of one type for its sought forms, worked out when first needed: the walk goes from
 * plan to plan (a field's, an item's, a refinement's, a member's) without looking types up again.
 */
interface TypePlan {
  readonly type: PropTypeValidator;
  /** The sought forms (as bits) the type carries. */
  readonly hits: number;
  readonly oneOfType: boolean;
  readonly refinable: boolean;
  readonly describes: number;
  /** A shape's field record. */
  readonly fields: Readonly<Record<string, unknown>> | undefined;
  /** The item type of a list-of or record-of. */
  readonly of: PropTypeValidator | undefined;
  ofPlan: TypePlan | undefined;
  /** A one-of-type's member by value kind (slots of `slotOfKind`; null: none, undefined: not yet known). */
  members: (TypePlan | null | undefined)[] | undefined;
  /** The hits of a place of the type holding no record or list, by the value's kind (-1 until known). */
  leafHits: number[] | undefined;
  /** The plans of refined types by refinement key, within the search. */
  refined: Map<string, TypePlan> | undefined;
  /** A shape's field plans by key (null: not declared), made the second time the shape is walked. */
  table: Map<string, TypePlan | null> | undefined;
  walked: number;
  /**
   * The keys of the record last walked with the shape and their plans, by position: records of one shape
   * find their fields here without a lookup.
   */
  lastKeys: string[] | undefined;
  lastPlans: (TypePlan | null)[] | undefined;
}

const MAX_MET_ONCE = 1024;

// Containers entered by nested calls before a walk goes on with its own stack: application data is
// far shallower, and values nested thousands of levels deep then cost memory, not the call stack.
const NESTED_DEPTH = 96;

/**
 * Walks a value along its type, depth first, a place before what is inside it, children in key order,
 * and only through places the type describes. Each place is added to the list of each sought type it
 * carries, as the caller makes its entry. A value that cannot be
 * read (a getter that throws) ends its own branch; what was found stands.
 */
export class TypedWalk {
  private readonly path: WalkPath = [];
  private readonly onPath = new ContainerPath();
  /** The plan a place settled to, as `settle` leaves it. */
  private settled: TypePlan | undefined;

  /** The current walk's lists, one per sought form, and how it makes their entries. */
  private into: unknown[][] = NO_LISTS;
  private take: TakePlace<unknown> = takeNothing;
  /** A walk is under way: a walk asked for meanwhile needs a walker of its own. */
  busy = false;

  // A plain map, not a weak one: a walker lives no longer than its search.
  private readonly plans = new Map<PropTypeValidator, TypePlan>();
  // Emptied when full: the many types made for one value must not outlive their walk, while a type in
  // use is met again soon after.
  private readonly metOnce = new Set<PropTypeValidator>();
  /** Does a plain record inherit enumerable keys (someone gave the object prototype some)? */
  private readonly inheritedKeys = hasEnumerableKeys(Object.prototype);

  constructor(
    readonly contexts: PropTypesContexts,
    readonly memo: RefinementMemo | undefined,
    readonly forms: SoughtForms,
  ) {}

  private makePlan(type: PropTypeValidator): TypePlan {
    const definition = type.definition;
    const kind = definition.kind;
    let describes = NOTHING_INSIDE;
    let fields: Readonly<Record<string, unknown>> | undefined;
    let of: PropTypeValidator | undefined;
    if (kind === 'shape') {
      describes = SHAPE;
      fields = definition.fields;
    } else if ((kind === 'arrayOf' || kind === 'objectOf') && isType(definition.of)) {
      describes = kind === 'arrayOf' ? ARRAY_OF : OBJECT_OF;
      of = definition.of;
    }
    return {
      type,
      hits: hitsOf(type, this.forms),
      oneOfType: kind === 'oneOfType',
      refinable: typeof type.refinePropTypes === 'function',
      describes,
      fields,
      of,
      ofPlan: undefined,
      members: undefined,
      leafHits: undefined,
      refined: undefined,
      table: undefined,
      walked: 0,
      lastKeys: undefined,
      lastPlans: undefined,
    };
  }

  /**
   * The walk's plan of a type, kept from the second time the type is met: types made for one value
   * (a template's record shape, a refinement without a key) are many, and each is met once.
   */
  private planOf(type: PropTypeValidator): TypePlan {
    let plan = this.plans.get(type);
    if (plan !== undefined) return plan;
    if (!this.metOnce.has(type)) {
      if (this.metOnce.size >= MAX_MET_ONCE) this.metOnce.clear();
      this.metOnce.add(type);
      return this.makePlan(type);
    }
    this.plans.set(type, (plan = this.makePlan(type)));
    return plan;
  }

  /** The plan of a type refined for one value: kept only when the type is one the walk knows. */
  private singlePlanOf(type: PropTypeValidator): TypePlan {
    return this.plans.get(type) ?? this.makePlan(type);
  }

  private ofPlanOf(plan: TypePlan): TypePlan {
    return (plan.ofPlan ??= this.planOf(plan.of as PropTypeValidator));
  }

  /** The plan of a shape's field (null when the shape does not declare the key). */
  private fieldPlan(plan: TypePlan, key: string): TypePlan | null {
    const type = fieldType(plan.fields as Readonly<Record<string, unknown>>, key);
    return type === undefined ? null : this.planOf(type);
  }

  /** The member a one-of-type takes for a kind of value. */
  private memberOf(plan: TypePlan, valueKind: number): TypePlan | null {
    const members = (plan.members ??= [undefined, undefined, undefined, undefined, undefined]);
    const slot = slotOfKind(valueKind);
    let member = members[slot];
    if (member === undefined) {
      const definition = plan.type.definition;
      const list = definition.kind === 'oneOfType' && Array.isArray(definition.types) ? definition.types : [];
      const kind = KIND_SLOTS[slot];
      const type = list.find((candidate) => isType(candidate) && (kindsOf(candidate) & kind) !== 0);
      members[slot] = member = type === undefined ? null : this.planOf(type);
    }
    return member;
  }

  /** The plan of the type refined for the value; the plan itself when the refinement keeps the type. */
  private refinedPlan(plan: TypePlan, value: object): TypePlan {
    const { type } = plan;
    const { contexts, memo } = this;
    const key = memo === undefined ? undefined : refinementKeyOf(type, value, contexts);
    if (key === undefined) {
      const refined = refineNow(type, value, contexts);
      return refined === type ? plan : this.singlePlanOf(refined);
    }
    const byKey = (plan.refined ??= new Map());
    let refinedPlan = byKey.get(key);
    if (refinedPlan === undefined) {
      const refined = refine(type, value, contexts, memo);
      byKey.set(key, (refinedPlan = refined === type ? plan : this.planOf(refined)));
    }
    return refinedPlan;
  }

  /** Walks the value along its type, adding each place to the lists (`into[i]` for the i-th form). */
  run<T>(root: unknown, rootType: PropTypeValidator, into: T[][], take: TakePlace<T>): void {
    this.into = into;
    this.take = take;
    this.busy = true;

    try {
      const plan = this.planOf(rootType);
      if (typeof root === 'object' && root !== null) this.container(root, plan, 0);
      else this.leaf(root, plan, 0);
    } catch {
      // Nothing of the value could be read.
    } finally {
      // A walk cut short leaves nothing behind for the next one.
      while (this.onPath.size > 0) this.onPath.pop();
      this.into = NO_LISTS;
      this.take = takeNothing;
      this.busy = false;
    }
  }

  /** A place `length` keys down carrying the sought forms of the hits. */
  private found(hits: number, length: number, value: unknown): void {
    const { into, take, path, forms } = this;
    for (let index = 0; index < forms.length; index += 1) {
      if (hits & (1 << index)) into[index].push(take(path, length, value));
    }
  }

  /**
   * A place holding no record or list, `length` keys down: no refinement runs, only one-of-type members
   * are taken.
   */
  private leaf(value: unknown, plan: TypePlan, length: number): void {
    const hits = this.leafHits(plan, kindOfLeaf(value));
    if (hits !== 0) this.found(hits, length, value);
  }

  /** The hits of a place of the type holding a value of the kind (no record or list). */
  private leafHits(plan: TypePlan, valueKind: number): number {
    const slot = LEAF_SLOTS[valueKind];
    const known = (plan.leafHits ??= [-1, -1, -1, -1]);
    let hits = known[slot];
    if (hits >= 0) return hits;
    hits = plan.hits;
    if (valueKind !== 0 && plan.oneOfType) {
      let current: TypePlan | null = plan;
      for (let step = 1; step < MAX_SETTLE_STEPS; step += 1) {
        current = this.memberOf(current, valueKind);
        if (current === null) break;
        hits |= current.hits;
        if (!current.oneOfType) break;
      }
    }
    known[slot] = hits;
    return hits;
  }

  /**
   * The hits of a record or list place, its settled plan left in `settled`: refined for its value, and
   * for a one-of-type the first member whose kind fits. Every type met on the way counts.
   */
  private settle(plan: TypePlan, value: object): number {
    let current = plan;
    let hits = 0;
    let valueKind = 0;
    for (let step = 0; step < MAX_SETTLE_STEPS; step += 1) {
      hits |= current.hits;
      if (current.refinable) {
        const refined = this.refinedPlan(current, value);
        if (refined !== current) {
          current = refined;
          continue;
        }
      }
      if (!current.oneOfType) break;
      if (valueKind === 0) valueKind = Array.isArray(value) ? LIST : RECORD;
      const member = this.memberOf(current, valueKind);
      if (member === null) break;
      current = member;
    }
    this.settled = current;
    return hits;
  }

  /** Does the settled plan describe what is inside the value? */
  private describesInside(plan: TypePlan, value: object): boolean {
    switch (plan.describes) {
      case SHAPE:
      case OBJECT_OF:
        return isWalkableRecord(value);
      case ARRAY_OF:
        return Array.isArray(value);
      default:
        return false;
    }
  }

  /**
   * A record or list place `depth` keys down and, when its type describes them, the places inside it.
   * The path holds this place's keys up to `depth`; a child's key is written at `depth`.
   */
  private container(value: object, plan: TypePlan, depth: number): void {
    const hits = this.settle(plan, value);
    const settled = this.settled as TypePlan;
    const { path, onPath } = this;
    if (hits !== 0) this.found(hits, depth, value);
    if (onPath.has(value)) return;
    if (!this.describesInside(settled, value)) return;
    if (depth >= NESTED_DEPTH) {
      this.stacked(value, settled, depth);
      return;
    }
    const holder = value as Record<string | number, unknown>;
    const below = depth + 1;
    onPath.push(value);
    if (settled.describes === ARRAY_OF) {
      const of = this.ofPlanOf(settled);
      const list = value as unknown[];
      for (let index = 0; index < list.length; index += 1) {
        path[depth] = index;
        try {
          const child: unknown = holder[index];
          if (typeof child === 'object' && child !== null) this.container(child, of, below);
          else this.leaf(child, of, below);
        } catch {
          // This place ends here.
        }
      }
    } else if (settled.describes === SHAPE) {
      this.shapeFields(holder, settled, depth);
    } else {
      const of = this.ofPlanOf(settled);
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

  /** The declared fields of a record walked with a shape, in the record's key order. */
  private shapeFields(holder: Record<string, unknown>, plan: TypePlan, depth: number): void {
    const { path } = this;
    const below = depth + 1;
    const checkOwn = this.inheritedKeys;
    plan.walked += 1;
    // A shape walked the first time is read directly: for a shape made for one value a table would
    // not pay.
    if (plan.walked === 1) {
      for (const key in holder) {
        if (checkOwn && !hasOwn.call(holder, key)) continue;
        path[depth] = key;
        try {
          const field = this.fieldPlan(plan, key);
          if (field === null) continue;
          const child = holder[key];
          if (typeof child === 'object' && child !== null) this.container(child, field, below);
          else this.leaf(child, field, below);
        } catch {
          // This place ends here.
        }
      }
      return;
    }
    const table = (plan.table ??= new Map());
    const lastKeys = (plan.lastKeys ??= []);
    const lastPlans = (plan.lastPlans ??= []);
    let position = 0;
    // A for-in over the record reads its fields by their slots: its keys are the own ones in the order
    // of `Object.keys`, as a walkable record inherits no enumerable keys unless the prototype got some.
    for (const key in holder) {
      if (checkOwn && !hasOwn.call(holder, key)) continue;
      path[depth] = key;
      const at = position;
      position += 1;
      try {
        let field: TypePlan | null | undefined;
        if (lastKeys[at] === key) field = lastPlans[at];
        else {
          field = table.get(key);
          if (field === undefined) table.set(key, (field = this.fieldPlan(plan, key)));
          lastKeys[at] = key;
          lastPlans[at] = field;
        }
        if (!field) continue;
        const child = holder[key];
        if (typeof child === 'object' && child !== null) this.container(child, field, below);
        else this.leaf(child, field, below);
      } catch {
        // This place ends here.
      }
    }
  }

  /** The plan of a child of a container walked with the plan, when the plan describes it. */
  private childPlan(plan: TypePlan, key: string | number): TypePlan | undefined {
    if (plan.describes !== SHAPE) return this.ofPlanOf(plan);
    return typeof key === 'string' ? (this.fieldPlan(plan, key) ?? undefined) : undefined;
  }

  /**
   * Goes on below a container entered at the nesting limit with a stack of its own, in the same order
   * as the nested calls.
   */
  private stacked(root: object, rootPlan: TypePlan, depth: number): void {
    const { path, onPath } = this;
    // Here the path's length is the place's own: keys go on and off its end.
    path.length = depth;
    const base = onPath.size;
    const keyLists: (string[] | undefined)[] = [];
    const positions: number[] = [];
    const plans: TypePlan[] = [];
    const enter = (value: object, plan: TypePlan) => {
      const keys = Array.isArray(value) ? undefined : Object.keys(value);
      onPath.push(value);
      keyLists.push(keys);
      positions.push(0);
      plans.push(plan);
    };
    enter(root, rootPlan);
    while (onPath.size > base) {
      const top = onPath.size - 1 - base;
      const container = onPath.containers[onPath.size - 1] as Record<string | number, unknown>;
      const keys = keyLists[top];
      const position = positions[top];
      if (position >= (keys ? keys.length : (container as unknown as unknown[]).length)) {
        onPath.pop();
        keyLists.pop();
        positions.pop();
        plans.pop();
        if (onPath.size > base) path.pop();
        continue;
      }
      positions[top] = position + 1;
      const key = keys ? keys[position] : position;
      path.push(key);
      let entered = false;
      try {
        const childPlan = this.childPlan(plans[top], key);
        if (childPlan) {
          const child = container[key];
          if (typeof child !== 'object' || child === null) this.leaf(child, childPlan, path.length);
          else {
            const hits = this.settle(childPlan, child);
            const settled = this.settled as TypePlan;
            if (hits !== 0) this.found(hits, path.length, child);
            if (!onPath.has(child) && this.describesInside(settled, child)) {
              enter(child, settled);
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
