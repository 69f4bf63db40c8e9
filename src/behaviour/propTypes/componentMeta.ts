import type { PropTypeRecord, PropTypesContexts } from './types';
import { setUpPropTypes } from './setUpPropTypes';

/**
 * The designer metadata of a configurable component, written by its catalog entry onto the object the
 * registry holds, beside the component's own property types. Every field is absent until an entry sets it.
 */
export interface ComponentMeta extends ComponentMetaFields {
  propTypes?: PropTypeRecord;
}

/**
 * The field types of a component for its current value: the first of its refinement, its editable types
 * and its own types that it has (never a merge of them).
 */
export function componentPropTypesFor(
  component: ComponentMeta,
  value: unknown,
  contexts: PropTypesContexts,
): PropTypeRecord | undefined {
  if (typeof component.refinePropTypes === 'function') return component.refinePropTypes(value, contexts);
  return component.editablePropTypes ?? component.propTypes;
}

/** The metadata fields an entry may write onto its component; each replaces any earlier value. */
export interface ComponentMetaFields {
  /** The properties the designer may edit, in declaration order. */
  editablePropTypes?: PropTypeRecord;
  /** The editable types for one instance's current values; wins over the editable types. */
  refinePropTypes?: (value: unknown, contexts: PropTypesContexts) => PropTypeRecord;
  /** The display name of the component type. */
  friendlyName?: string;
  /** Replaces the component's own default record whole: later drawings fill from this one alone. */
  defaultProps?: Readonly<Record<string, unknown>>;
  /** Sample settings offered to the editor as ready-made variants. */
  propSets?: readonly Readonly<Record<string, unknown>>[];
}

const META_FIELDS = [
  'editablePropTypes',
  'refinePropTypes',
  'friendlyName',
  'defaultProps',
  'propSets',
] as const satisfies readonly (keyof ComponentMetaFields)[];

/** One component's metadata: the very object its registry holds, and how to build the fields. */
export interface ComponentMetaEntry<C extends object = object> {
  key: string;
  component: C;
  /** Builds the types when the entry is applied, so it may read metadata applied before it. */
  meta: () => ComponentMetaFields;
}

/** The entries of one component family, applied as a unit in their own order. */
export interface ComponentMetaCatalog {
  readonly name: string;
  readonly entries: readonly ComponentMetaEntry[];
  /** Each applied component under its key. */
  readonly components: Readonly<Record<string, object>>;
  /** Applies every entry once; a later call applies nothing, or throws the failure that stopped it. */
  apply(): ComponentMetaCatalog;
}

// What the entries wrote onto each component, so that a registry's stand-in for it (a wrapper that
// loads it on first use) can be given the very same fields.
const appliedFields = new WeakMap<object, ComponentMetaFields>();

/**
 * Writes the fields the entry gives onto its component (fields it leaves out stay as they are) and
 * offers the component. `defaultProps` goes on the component's default record, which a kit component
 * reads at every drawing.
 */
export function applyMetaEntry<C extends object>(entry: ComponentMetaEntry<C>): C {
  const fields = entry.meta();
  const target = entry.component as Record<string, unknown>;
  const written: Record<string, unknown> = { ...appliedFields.get(entry.component) };
  for (const field of META_FIELDS) {
    if (Object.hasOwn(fields, field) && fields[field] !== undefined) {
      target[field] = fields[field];
      written[field] = fields[field];
    }
  }
  appliedFields.set(entry.component, written as ComponentMetaFields);
  return setUpPropTypes(entry.component);
}

/** The fields the applied entries wrote onto the component; none before any was applied. */
export function appliedMetaOf(component: object): Readonly<ComponentMetaFields> | undefined {
  return appliedFields.get(component);
}

/** A catalog over the entries, which applies them in order at its first `apply` and never again. */
export function createMetaCatalog(
  name: string,
  entries: readonly ComponentMetaEntry[],
): ComponentMetaCatalog {
  const components: Record<string, object> = Object.create(null) as Record<string, object>;
  let next = 0;
  let failure: { error: unknown } | undefined;
  const catalog: ComponentMetaCatalog = {
    name,
    entries,
    components,
    apply() {
      if (failure) throw failure.error;
      try {
        for (; next < entries.length; next += 1) {
          const entry = entries[next];
          components[entry.key] = applyMetaEntry(entry);
        }
      } catch (error) {
        // The failed entry is not tried again; what was applied before it stays.
        failure = { error };
        throw error;
      }
      return catalog;
    },
  };
  return catalog;
}
