import { isEqual } from 'lodash-es';
import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes/types';

/** A list of keys (record keys and list positions) from the searched value to one place inside it. */
export type UsagePath = (string | number)[];

/** A value with the property type it is written against. */
export interface TypedValue {
  type: PropTypeValidator | undefined;
  value: unknown;
}

/** The property type whose places are sought. */
export interface SoughtType {
  type: PropTypeValidator;
}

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
const MAX_FORMS_PER_WALK = 30;

function isWalkableRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isType(value: unknown): value is PropTypeValidator {
  if (typeof value !== 'function') return false;
  const definition = (value as { definition?: unknown }).definition;
  return typeof definition === 'object' && definition !== null;
}

function kindOfValue(value: unknown): number {
  if (Array.isArray(value)) return LIST;
  switch (typeof value) {
    case 'string':
      return TEXT;
    case 'number':
      return NUMBER;
    case 'boolean':
      return FLAG;
    case 'object':
      return value === null ? 0 : RECORD;
    default:
      return 0;
  }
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

/**
 * The refined types of one search, shared by the places whose values give the same `refinementKey`.
 * Made for one contexts record and used only with it; a search makes its own, so what a refinement
 * read from the data is never carried into a later search.
 */
export interface RefinementMemo {
  readonly contexts: PropTypesContexts;
  readonly byType: Map<PropTypeValidator, Map<string, PropTypeValidator>>;
  /** The sought list of the search's last walk and its forms, for the next walk with the same list. */
  sought?: readonly SoughtType[];
  forms?: readonly (SoughtForm | undefined)[];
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
  if (typeof type.refinePropTypes !== 'function') return type;
  if (memo === undefined) return refineNow(type, value, contexts);
  const key = refinementKeyOf(type, value, contexts);
  if (key === undefined) return refineNow(type, value, contexts);
  let byKey = memo.byType.get(type);
  if (!byKey) memo.byType.set(type, (byKey = new Map()));
  let refined = byKey.get(key);
  if (!refined) byKey.set(key, (refined = refineNow(type, value, contexts)));
  return refined;
}

interface SoughtForm {
  type: PropTypeValidator;
  required: unknown;
  customType: string | undefined;
}

function soughtForm(type: PropTypeValidator): SoughtForm {
  const customType = typeof type.customType === 'string' ? type.customType : undefined;
  return { type, required: (type as { isRequired?: unknown }).isRequired, customType };
}

/** The sought forms (as bits) that the type carries. */
function hitsOf(type: PropTypeValidator, forms: readonly (SoughtForm | undefined)[]): number {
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

// The member a one-of-type takes for each kind of value, worked out once per type.
const memberCache = new WeakMap<PropTypeValidator, (PropTypeValidator | undefined)[]>();
const KIND_SLOTS = [LIST, RECORD, TEXT, NUMBER, FLAG];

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
  return members[KIND_SLOTS.indexOf(valueKind)];
}

/** The settled type of a place and the sought forms met on the way to it. */
interface Settled {
  type: PropTypeValidator;
  hits: number;
}

/**
 * The type that describes the value at a place: refined for a record or list value, and for a
 * one-of-type the first member whose kind fits. Every type met on the way counts for the hits.
 */
function settle(
  type: PropTypeValidator,
  value: unknown,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  forms: readonly (SoughtForm | undefined)[],
  into: Settled,
): void {
  const valueKind = kindOfValue(value);
  const refinable = valueKind === RECORD || valueKind === LIST;
  let current = type;
  let hits = 0;
  for (let step = 0; step < MAX_SETTLE_STEPS; step += 1) {
    hits |= hitsOf(current, forms);
    if (refinable && typeof current.refinePropTypes === 'function') {
      const refined = refine(current, value, contexts, memo);
      if (refined !== current) {
        current = refined;
        continue;
      }
    }
    if (current.definition.kind !== 'oneOfType' || valueKind === 0) break;
    const member = memberFor(current, valueKind);
    if (!member) break;
    current = member;
  }
  into.type = current;
  into.hits = hits;
}

/**
 * How a type describes the children of a value: its own definition when it is a shape (by its field
 * record) or a list-of or record-of (by its one item type). Absent: the type describes no child.
 */
type ChildTypes =
  | { kind: 'shape'; fields: Readonly<Record<string, unknown>> }
  | { kind: 'arrayOf' | 'objectOf'; of: PropTypeValidator };

const hasOwn = Object.prototype.hasOwnProperty;

function childTypesOf(type: PropTypeValidator, value: unknown): ChildTypes | undefined {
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

function childType(childTypes: ChildTypes, key: string | number): PropTypeValidator | undefined {
  if (childTypes.kind !== 'shape') return childTypes.of;
  const fields = childTypes.fields;
  if (typeof key !== 'string' || !hasOwn.call(fields, key)) return undefined;
  const field = fields[key];
  return isType(field) ? field : undefined;
}

/** The current place's keys from the searched value; shared by the whole walk and copied on a find. */
type WalkPath = (string | number)[];

// Path depth up to which a walk scans for a container met again inside itself (cheaper than a set at
// the depths of application data); deeper containers are kept in a set.
const SHALLOW_DEPTH = 24;

/** The containers on a walk's path, to tell a record or list met again inside itself. */
class ContainerPath {
  readonly containers: object[] = [];
  // Made only when a walk goes that deep.
  private deep: Set<object> | undefined;

  has(candidate: object): boolean {
    const { containers } = this;
    const shallow = Math.min(containers.length, SHALLOW_DEPTH);
    for (let index = 0; index < shallow; index += 1) if (containers[index] === candidate) return true;
    return this.deep !== undefined && this.deep.has(candidate);
  }

  push(container: object): void {
    if (this.containers.length >= SHALLOW_DEPTH) (this.deep ??= new Set()).add(container);
    this.containers.push(container);
  }

  pop(): object | undefined {
    const container = this.containers.pop();
    if (container && this.containers.length >= SHALLOW_DEPTH) this.deep?.delete(container);
    return container;
  }

  get size(): number {
    return this.containers.length;
  }
}

/**
 * Walks the value along its type, depth first, a place before what is inside it, children in key
 * order, and only through places the type describes. It keeps its own stack, so values nested
 * thousands of levels deep cost memory, not the call stack. `found` hears each place's hits.
 */
function typedWalk(
  root: unknown,
  rootType: PropTypeValidator,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  forms: readonly (SoughtForm | undefined)[],
  found: (hits: number, path: WalkPath, value: unknown) => void,
): void {
  const path: WalkPath = [];
  const onPath = new ContainerPath();
  const keyLists: (string[] | undefined)[] = [];
  const positions: number[] = [];
  const describers: ChildTypes[] = [];
  const settled: Settled = { type: rootType, hits: 0 };

  /** Visits one place; true when it was entered (its key then stays on the path). */
  const visit = (value: unknown, type: PropTypeValidator): boolean => {
    settle(type, value, contexts, memo, forms, settled);
    if (settled.hits !== 0) found(settled.hits, path, value);
    if (typeof value !== 'object' || value === null || onPath.has(value)) return false;
    const describer = childTypesOf(settled.type, value);
    if (!describer) return false;
    onPath.push(value);
    keyLists.push(Array.isArray(value) ? undefined : Object.keys(value));
    positions.push(0);
    describers.push(describer);
    return true;
  };

  try {
    visit(root, rootType);
  } catch {
    return;
  }
  while (onPath.size > 0) {
    const top = onPath.size - 1;
    const container = onPath.containers[top] as Record<string | number, unknown>;
    const keys = keyLists[top];
    const position = positions[top];
    if (position >= (keys ? keys.length : (container as unknown as unknown[]).length)) {
      onPath.pop();
      keyLists.pop();
      positions.pop();
      describers.pop();
      if (onPath.size > 0) path.pop();
      continue;
    }
    positions[top] = position + 1;
    const key = keys ? keys[position] : position;
    const type = childType(describers[top], key);
    if (!type) continue;
    path.push(key);
    let entered = false;
    try {
      entered = visit(container[key], type);
    } catch {
      // A value that cannot be read (a getter that throws) ends its own branch; what was found stands.
    }
    if (!entered) path.pop();
  }
}

/** A test of a value against the target: texts, numbers and flags by `===`, records and lists deeply. */
function targetMatcher(target: unknown): ((value: unknown) => boolean) | undefined {
  if (target === undefined || target === null) return undefined;
  if (typeof target !== 'object') return (value) => value === target;
  const targetIsList = Array.isArray(target);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value) !== targetIsList) return false;
    try {
      return isEqual(value, target);
    } catch {
      return false;
    }
  };
}

/**
 * The usage paths at which the target occurs inside the value, walking it along its type: places the
 * type does not describe are searched without types. An empty list when there are none.
 *
 * Since every place is searched, typed or not, the types cannot change which places hold the target:
 * the answer is that of `findRawReferences`, and the walk does not run refinements (which may be costly)
 * to reach it.
 */
export function findValueReferences(
  target: unknown,
  { value }: TypedValue,
  _contexts?: PropTypesContexts,
): UsagePath[] {
  return findRawReferences(target, value);
}

/** The sought forms of a list; a search walking many values with one list makes them once. */
function formsOf(
  soughtTypes: readonly SoughtType[],
  memo: RefinementMemo | undefined,
): readonly (SoughtForm | undefined)[] {
  if (memo !== undefined && memo.sought === soughtTypes && memo.forms) return memo.forms;
  const forms = soughtTypes.map((sought) => (isType(sought?.type) ? soughtForm(sought.type) : undefined));
  if (memo !== undefined) {
    memo.sought = soughtTypes;
    memo.forms = forms;
  }
  return forms;
}

/**
 * One typed walk for several sought types, `take` making each group's entry from a place's path and
 * value. The hits of a place are bits of one number: larger requests are served a slice at a time.
 */
function typedGroups<T>(
  soughtTypes: readonly SoughtType[],
  { type, value }: TypedValue,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  take: (path: WalkPath, value: unknown) => T,
): T[][] {
  const forms = formsOf(soughtTypes, memo);
  const groups: T[][] = forms.map(() => []);
  if (!isType(type) || forms.every((form) => !form)) return groups;
  if (forms.length > MAX_FORMS_PER_WALK) {
    for (let start = 0; start < soughtTypes.length; start += MAX_FORMS_PER_WALK) {
      const slice = typedGroups(
        soughtTypes.slice(start, start + MAX_FORMS_PER_WALK),
        { type, value },
        contexts,
        memo,
        take,
      );
      slice.forEach((entries, index) => groups[start + index].push(...entries));
    }
    return groups;
  }
  // A memo made for another contexts record would answer for the wrong data.
  const sharedMemo = memo !== undefined && memo.contexts === contexts ? memo : undefined;
  typedWalk(value, type, contexts, sharedMemo, forms, (hits, path, found) => {
    for (let index = 0; index < forms.length; index += 1) {
      if (hits & (1 << index)) groups[index].push(take(path, found));
    }
  });
  return groups;
}

const pathCopy = (path: WalkPath): UsagePath => path.slice();
const valueItself = (_path: WalkPath, value: unknown): unknown => value;

/**
 * For each sought type, the usage paths of the places inside the value that carry it (the type itself,
 * its required form, or its designer kind, before or after refinement). Places the value's type does not
 * describe are not searched. One walk serves every sought type. A search that walks many values
 * passes one `refinementMemo` of its contexts to each walk.
 */
export function findTypedReferenceGroups(
  soughtTypes: readonly SoughtType[],
  typed: TypedValue,
  contexts: PropTypesContexts,
  memo?: RefinementMemo,
): UsagePath[][] {
  return typedGroups(soughtTypes, typed, contexts, memo, pathCopy);
}

/**
 * `findTypedReferenceGroups` giving the value at each place instead of its path: what `valueAtPath`
 * would read along the path, without copying the path and walking it again.
 */
export function findTypedValueGroups(
  soughtTypes: readonly SoughtType[],
  typed: TypedValue,
  contexts: PropTypesContexts,
  memo?: RefinementMemo,
): unknown[][] {
  return typedGroups(soughtTypes, typed, contexts, memo, valueItself);
}

/**
 * The usage paths of the places inside the value whose property type is the sought one; following a
 * path's keys from the value leads to the value at that place. Always a list.
 */
export function findTypedReferences(
  sought: SoughtType,
  typed: TypedValue,
  contexts: PropTypesContexts,
  memo?: RefinementMemo,
): UsagePath[] {
  return findTypedReferenceGroups([sought], typed, contexts, memo)[0];
}

/** The paths at which the target occurs inside the value, without property types. */
export function findRawReferences(target: unknown, value: unknown): UsagePath[] {
  const matches = targetMatcher(target);
  const paths: UsagePath[] = [];
  if (!matches) return paths;
  if (matches(value)) return [[]];
  // The walk of `typedWalk` without types: the untyped searches run it over every record of the stage.
  const path: WalkPath = [];
  const onPath = new ContainerPath();
  const keyLists: (string[] | undefined)[] = [];
  const positions: number[] = [];
  const enter = (candidate: unknown): boolean => {
    if (typeof candidate !== 'object' || candidate === null || onPath.has(candidate)) return false;
    const isList = Array.isArray(candidate);
    if (!isList && !isWalkableRecord(candidate)) return false;
    onPath.push(candidate);
    keyLists.push(isList ? undefined : Object.keys(candidate));
    positions.push(0);
    return true;
  };
  enter(value);
  while (onPath.size > 0) {
    const top = onPath.size - 1;
    const container = onPath.containers[top] as Record<string | number, unknown>;
    const keys = keyLists[top];
    const position = positions[top];
    if (position >= (keys ? keys.length : (container as unknown as unknown[]).length)) {
      onPath.pop();
      keyLists.pop();
      positions.pop();
      if (onPath.size > 0) path.pop();
      continue;
    }
    positions[top] = position + 1;
    const key = keys ? keys[position] : position;
    let child: unknown;
    try {
      child = container[key];
    } catch {
      // A field that cannot be read (a getter that throws) is left out; its siblings are not.
      continue;
    }
    path.push(key);
    if (matches(child)) paths.push(path.slice());
    else if (enter(child)) continue;
    path.pop();
  }
  return paths;
}

/** The value at the end of a usage path, read through own fields only. */
export function valueAtPath(value: unknown, path: readonly (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = (current as Record<string | number, unknown>)[key];
  }
  return current;
}

/** The platform core's reference finder, as the designer's searches use it. */
export const PropTypeReferenceFinder = Object.freeze({
  findValueReferences,
  findTypedReferences,
  findTypedReferenceGroups,
  findTypedValueGroups,
  findRawReferences,
  refinementMemo,
  valueAtPath,
});
