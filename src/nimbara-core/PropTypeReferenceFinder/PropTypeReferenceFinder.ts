import { isEqual } from 'lodash-es';
import type { PropTypeValidator, PropTypesContexts } from '../../behaviour/propTypes/types';
import {
  ContainerPath,
  hasEnumerableKeys,
  isType,
  isWalkableRecord,
  refinementMemo,
  soughtForm,
  TypedWalk,
  type RefinementMemo,
  type SoughtForms,
  type TakePlace,
  type WalkPath,
} from './typedWalk';

export { refinementMemo, type RefinementMemo };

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

const MAX_FORMS_PER_WALK = 30;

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

/**
 * The sought forms of a list. A search walking many values keeps them in its memo for the next walk
 * seeking the same types, whether or not the list is the same object.
 */
function formsOf(soughtTypes: readonly SoughtType[], memo: RefinementMemo | undefined): SoughtForms {
  const known = memo?.soughtTypes;
  if (known !== undefined && memo?.forms !== undefined && known.length === soughtTypes.length) {
    let same = true;
    for (let index = 0; same && index < known.length; index += 1) {
      same = known[index] === soughtTypes[index]?.type;
    }
    if (same) return memo.forms;
  }
  const forms = soughtTypes.map((sought) => (isType(sought?.type) ? soughtForm(sought.type) : undefined));
  if (memo !== undefined) {
    memo.soughtTypes = soughtTypes.map((sought) => sought?.type);
    memo.forms = forms;
  }
  return forms;
}

/** The walker for the forms: the memo's own when it walks for them and is free, else a new one. */
function walkerFor(
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  forms: SoughtForms,
): TypedWalk {
  // A memo made for another contexts record would answer for the wrong data.
  const sharedMemo = memo !== undefined && memo.contexts === contexts ? memo : undefined;
  if (sharedMemo === undefined) return new TypedWalk(contexts, undefined, forms);
  const kept = sharedMemo.walker;
  if (kept !== undefined && kept.forms === forms && !kept.busy) return kept;
  const walker = new TypedWalk(contexts, sharedMemo, forms);
  if (kept === undefined || !kept.busy) sharedMemo.walker = walker;
  return walker;
}

/**
 * One typed walk for several sought types, `take` making each group's entry from a place's path and
 * value, pushed onto the group lists `into` (one per sought type). The hits of a place are bits of one
 * number: larger requests are served a slice at a time.
 */
function typedGroups<T>(
  soughtTypes: readonly SoughtType[],
  { type, value }: TypedValue,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  take: TakePlace<T>,
  into: T[][],
): T[][] {
  const forms = formsOf(soughtTypes, memo);
  if (!isType(type) || forms.every((form) => !form)) return into;
  if (forms.length > MAX_FORMS_PER_WALK) {
    for (let start = 0; start < soughtTypes.length; start += MAX_FORMS_PER_WALK) {
      typedGroups(
        soughtTypes.slice(start, start + MAX_FORMS_PER_WALK),
        { type, value },
        contexts,
        memo,
        take,
        into.slice(start, start + MAX_FORMS_PER_WALK),
      );
    }
    return into;
  }
  walkerFor(contexts, memo, forms).run(value, type, into, take);
  return into;
}

/** A new group list per sought type. */
const groupsFor = <T>(soughtTypes: readonly SoughtType[]): T[][] => soughtTypes.map(() => []);

/** The first `length` keys of the walk's path, as a list of the caller's own. */
function pathCopy(path: WalkPath, length: number): UsagePath {
  const copy: UsagePath = new Array<string | number>(length);
  for (let index = 0; index < length; index += 1) copy[index] = path[index];
  return copy;
}
const valueItself = (_path: WalkPath, _length: number, value: unknown): unknown => value;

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
  return typedGroups(soughtTypes, typed, contexts, memo, pathCopy, groupsFor(soughtTypes));
}

/**
 * `findTypedReferenceGroups` giving the value at each place instead of its path (what `valueAtPath`
 * would read along the path, without copying the path and walking it again), added to the end of the
 * caller's lists, `into[i]` for the i-th sought type: a search that gathers over many values keeps one
 * set of lists.
 */
export function collectTypedValues(
  soughtTypes: readonly SoughtType[],
  typed: TypedValue,
  contexts: PropTypesContexts,
  into: readonly unknown[][],
  memo?: RefinementMemo,
): void {
  if (into.length < soughtTypes.length) return;
  typedGroups(soughtTypes, typed, contexts, memo, valueItself, into as unknown[][]);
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

/**
 * The walk of `typedWalk` without types: the untyped searches run it over every record of the stage.
 * Containers are entered by nested calls to a depth, then with a stack of its own.
 */
class RawWalk {
  readonly paths: UsagePath[] = [];
  private readonly path: WalkPath = [];
  private readonly onPath = new ContainerPath();
  /** Does a plain record inherit enumerable keys (someone gave the object prototype some)? */
  private readonly inheritedKeys = hasEnumerableKeys(Object.prototype);
  /** A text, number or flag target, compared at each place without a call. */
  private readonly plain: boolean;

  constructor(
    private readonly target: unknown,
    private readonly matches: (value: unknown) => boolean,
  ) {
    this.plain = typeof target !== 'object';
  }

  /** A place `length` keys down: a match is kept and not gone into, a record or list is gone into. */
  visit(child: unknown, length: number): void {
    if (this.plain ? child === this.target : this.matches(child)) {
      this.paths.push(pathCopy(this.path, length));
      return;
    }
    if (typeof child !== 'object' || child === null || this.onPath.has(child)) return;
    const isList = Array.isArray(child);
    if (!isList && !isWalkableRecord(child)) return;
    if (length >= NESTED_RAW_DEPTH) this.stacked(child, length);
    else this.inside(child, isList, length);
  }

  private inside(container: object, isList: boolean, depth: number): void {
    const { path, onPath } = this;
    const holder = container as Record<string | number, unknown>;
    const below = depth + 1;
    onPath.push(container);
    if (isList) {
      const list = container as unknown[];
      for (let index = 0; index < list.length; index += 1) {
        let child: unknown;
        try {
          child = holder[index];
        } catch {
          // A field that cannot be read (a getter that throws) is left out; its siblings are not.
          continue;
        }
        path[depth] = index;
        this.visit(child, below);
      }
    } else {
      const checkOwn = this.inheritedKeys;
      // A for-in reads the fields by their slots; its keys are the own ones in the order of
      // `Object.keys` while the object prototype has no enumerable keys.
      for (const key in holder) {
        if (checkOwn && !hasOwn.call(holder, key)) continue;
        let child: unknown;
        try {
          child = holder[key];
        } catch {
          continue;
        }
        path[depth] = key;
        this.visit(child, below);
      }
    }
    onPath.pop();
  }

  /** Goes on below a container met at the nesting limit with a stack of its own, in the same order. */
  private stacked(root: object, depth: number): void {
    const { path, onPath } = this;
    // Here the path's length is the place's own: keys go on and off its end.
    path.length = depth;
    const base = onPath.size;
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
    enter(root);
    while (onPath.size > base) {
      const top = onPath.size - 1;
      const at = top - base;
      const container = onPath.containers[top] as Record<string | number, unknown>;
      const keys = keyLists[at];
      const position = positions[at];
      if (position >= (keys ? keys.length : (container as unknown as unknown[]).length)) {
        onPath.pop();
        keyLists.pop();
        positions.pop();
        if (onPath.size > base) path.pop();
        continue;
      }
      positions[at] = position + 1;
      const key = keys ? keys[position] : position;
      let child: unknown;
      try {
        child = container[key];
      } catch {
        continue;
      }
      path.push(key);
      if (this.plain ? child === this.target : this.matches(child)) this.paths.push(path.slice());
      else if (enter(child)) continue;
      path.pop();
    }
  }
}

// Containers entered by nested calls before the raw walk takes its own stack.
const NESTED_RAW_DEPTH = 96;

const hasOwn = Object.prototype.hasOwnProperty;

/** The paths at which the target occurs inside the value, without property types. */
export function findRawReferences(target: unknown, value: unknown): UsagePath[] {
  const matches = targetMatcher(target);
  if (!matches) return [];
  if (matches(value)) return [[]];
  const walk = new RawWalk(target, matches);
  // The value itself is no match: only what is inside it is searched.
  if (typeof value === 'object' && value !== null) {
    const isList = Array.isArray(value);
    if (isList || isWalkableRecord(value)) walk.visit(value, 0);
  }
  return walk.paths;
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
  collectTypedValues,
  findValueReferences,
  findTypedReferences,
  findTypedReferenceGroups,
  findRawReferences,
  refinementMemo,
  valueAtPath,
});
