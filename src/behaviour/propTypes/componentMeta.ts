import type { PropTypeRecord, PropTypesContexts } from './types';

/** The designer metadata of a configurable component, as the refinements read it. */
export interface ComponentMeta {
  friendlyName?: string;
  /** The field types for the component's current value; wins over the other two. */
  refinePropTypes?: (value: unknown, contexts: PropTypesContexts) => PropTypeRecord;
  editablePropTypes?: PropTypeRecord;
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
