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

interface PathLink {
  key: string | number;
  parent: PathLink | undefined;
}

function pathOf(link: PathLink | undefined): UsagePath {
  const path: UsagePath = [];
  for (let at = link; at; at = at.parent) path.push(at.key);
  return path.reverse();
}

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

function refine(type: PropTypeValidator, value: unknown, contexts: PropTypesContexts): PropTypeValidator {
  const refinement = type.refinePropTypes;
  if (typeof refinement !== 'function') return type;
  try {
    const refined = refinement(value, contexts);
    return isType(refined) ? refined : type;
  } catch {
    return type;
  }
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

function carries(type: PropTypeValidator, sought: SoughtForm): boolean {
  return (
    type === sought.type ||
    type === sought.required ||
    (sought.customType !== undefined && type.customType === sought.customType)
  );
}

/**
 * The type that describes the value at a place: refined for a record or list value, and for a
 * one-of-type the first member whose kind fits. Each type met on the way is offered to `met`.
 */
function settle(
  type: PropTypeValidator,
  value: unknown,
  contexts: PropTypesContexts,
  met: ((type: PropTypeValidator) => void) | undefined,
): PropTypeValidator {
  const valueKind = kindOfValue(value);
  const refinable = valueKind === RECORD || valueKind === LIST;
  let current = type;
  for (let step = 0; step < MAX_SETTLE_STEPS; step += 1) {
    met?.(current);
    if (refinable && typeof current.refinePropTypes === 'function') {
      const refined = refine(current, value, contexts);
      if (refined !== current) {
        current = refined;
        continue;
      }
    }
    const definition = current.definition;
    if (definition.kind !== 'oneOfType') return current;
    const members = Array.isArray(definition.types) ? definition.types : [];
    const member = members.find((candidate) => isType(candidate) && (kindsOf(candidate) & valueKind) !== 0);
    if (!member) return current;
    current = member;
  }
  return current;
}

/** The types of the children of a value as the type describes them; absent where it describes none. */
type ChildTypes = (key: string | number) => PropTypeValidator | undefined;

const undescribed: ChildTypes = () => undefined;

function childTypesOf(type: PropTypeValidator, value: unknown): ChildTypes | undefined {
  const definition = type.definition;
  switch (definition.kind) {
    case 'shape': {
      if (!isWalkableRecord(value)) return undefined;
      const fields = definition.fields;
      return (key) => {
        if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(fields, key)) return undefined;
        const field = fields[key];
        return isType(field) ? field : undefined;
      };
    }
    case 'arrayOf': {
      if (!Array.isArray(value) || !isType(definition.of)) return undefined;
      const item = definition.of;
      return () => item;
    }
    case 'objectOf': {
      if (!isWalkableRecord(value) || !isType(definition.of)) return undefined;
      const item = definition.of;
      return () => item;
    }
    default:
      return undefined;
  }
}

/** What a walk does at each place, and whether it goes on below it. */
interface Visitor {
  /** At a place the type describes; true to go on below it. */
  typed: (type: PropTypeValidator, value: unknown, at: PathLink | undefined) => ChildTypes | undefined;
  /** At a place no type describes; true to go on below it. Absent: such places are skipped. */
  raw?: (value: unknown, at: PathLink | undefined) => boolean;
}

interface Visit {
  value: unknown;
  type: PropTypeValidator | undefined;
  at: PathLink | undefined;
}

interface Leave {
  leave: object;
}

/**
 * Walks the value depth first, children in key order, without recursion: values nested thousands of
 * levels deep cost memory, not the stack. A record or list met again inside itself is not entered.
 */
function walk(root: Visit, visitor: Visitor): void {
  const stack: (Visit | Leave)[] = [root];
  const onPath = new Set<object>();
  while (stack.length > 0) {
    const entry = stack.pop() as Visit | Leave;
    if ('leave' in entry) {
      onPath.delete(entry.leave);
      continue;
    }
    try {
      visitPlace(entry, visitor, stack, onPath);
    } catch {
      // A value that cannot be read (a getter that throws): what was found so far stands.
    }
  }
}

function visitPlace(entry: Visit, visitor: Visitor, stack: (Visit | Leave)[], onPath: Set<object>): void {
  const { value, type, at } = entry;
  let childTypes: ChildTypes | undefined;
  if (type) {
    childTypes = visitor.typed(type, value, at);
  } else if (visitor.raw?.(value, at)) {
    childTypes = undescribed;
  }
  if (!childTypes) return;
  const isList = Array.isArray(value);
  if (!isList && !isWalkableRecord(value)) return;
  if (onPath.has(value)) return;
  onPath.add(value);
  stack.push({ leave: value });
  const lookup = childTypes;
  const describedOnly = childTypes !== undescribed && !visitor.raw;
  if (isList) {
    for (let index = value.length - 1; index >= 0; index -= 1) {
      const childType = lookup(index);
      if (describedOnly && !childType) continue;
      stack.push({ value: value[index], type: childType, at: { key: index, parent: at } });
    }
  } else {
    const keys = Object.keys(value);
    for (let index = keys.length - 1; index >= 0; index -= 1) {
      const key = keys[index];
      const childType = lookup(key);
      if (describedOnly && !childType) continue;
      let child: unknown;
      try {
        child = (value as Record<string, unknown>)[key];
      } catch {
        // A field that cannot be read (a getter that throws) is left out; its siblings are not.
        continue;
      }
      stack.push({ value: child, type: childType, at: { key, parent: at } });
    }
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
 */
export function findValueReferences(
  target: unknown,
  { type, value }: TypedValue,
  contexts: PropTypesContexts,
): UsagePath[] {
  const matches = targetMatcher(target);
  const paths: UsagePath[] = [];
  if (!matches) return paths;
  const found = (candidate: unknown, at: PathLink | undefined): boolean => {
    if (!matches(candidate)) return false;
    paths.push(pathOf(at));
    return true;
  };
  walk(
    { value, type: isType(type) ? type : undefined, at: undefined },
    {
      typed: (placeType, placeValue, at) => {
        if (found(placeValue, at)) return undefined;
        const settled = settle(placeType, placeValue, contexts, undefined);
        return childTypesOf(settled, placeValue) ?? undescribed;
      },
      raw: (placeValue, at) => !found(placeValue, at),
    },
  );
  return paths;
}

/**
 * For each sought type, the usage paths of the places inside the value that carry it (the type itself,
 * its required form, or its designer kind, before or after refinement). Places the value's type does not
 * describe are not searched. One walk serves every sought type.
 */
export function findTypedReferenceGroups(
  soughtTypes: readonly SoughtType[],
  { type, value }: TypedValue,
  contexts: PropTypesContexts,
): UsagePath[][] {
  const forms = soughtTypes.map((sought) => (isType(sought?.type) ? soughtForm(sought.type) : undefined));
  const groups: UsagePath[][] = forms.map(() => []);
  if (!isType(type) || forms.every((form) => !form)) return groups;
  walk(
    { value, type, at: undefined },
    {
      typed: (placeType, placeValue, at) => {
        const hits = new Set<number>();
        const met = (metType: PropTypeValidator) => {
          forms.forEach((form, index) => {
            if (form && carries(metType, form)) hits.add(index);
          });
        };
        const settled = settle(placeType, placeValue, contexts, met);
        if (hits.size > 0) {
          const path = pathOf(at);
          for (const index of hits) groups[index].push(hits.size > 1 ? [...path] : path);
        }
        return childTypesOf(settled, placeValue);
      },
    },
  );
  return groups;
}

/**
 * The usage paths of the places inside the value whose property type is the sought one; following a
 * path's keys from the value leads to the value at that place. Always a list.
 */
export function findTypedReferences(
  sought: SoughtType,
  typed: TypedValue,
  contexts: PropTypesContexts,
): UsagePath[] {
  return findTypedReferenceGroups([sought], typed, contexts)[0];
}

/** The paths at which the target occurs inside the value, without property types. */
export function findRawReferences(target: unknown, value: unknown): UsagePath[] {
  const matches = targetMatcher(target);
  const paths: UsagePath[] = [];
  if (!matches) return paths;
  walk(
    { value, type: undefined, at: undefined },
    {
      typed: () => undefined,
      raw: (placeValue, at) => {
        if (!matches(placeValue)) return true;
        paths.push(pathOf(at));
        return false;
      },
    },
  );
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
  findRawReferences,
  valueAtPath,
});
