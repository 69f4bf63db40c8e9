import { PropTypeValidators as PT, shapeOver } from '../behaviour/propTypes/PropTypeValidators';
import { fieldRecord, isPropType, ownField } from '../behaviour/propTypes/refinementHelpers';
import type {
  PropType,
  PropTypeRecord,
  PropTypeValidator,
  PropTypesContexts,
} from '../behaviour/propTypes/types';
import { PT_templateDefaultProps } from '../behaviour/propTypes/viewPropTypes';

export const BLOCK_TYPE_NOT_FOUND = 'Block type not found';

/** The registered block a template names by its `type`; nothing for an unknown or hostile name. */
export function blockOf(template: unknown, contexts: PropTypesContexts): unknown {
  const blocks = (contexts as Partial<PropTypesContexts> | undefined)?.targetCtx?.blocks;
  const block = ownField(blocks, ownField(template, 'type'));
  return typeof block === 'function' || (typeof block === 'object' && block !== null) ? block : undefined;
}

/** Only the property types of a record of field types; anything else counts as no field. */
function typeFields(record: unknown): PropTypeRecord | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const entries: [string, PropTypeValidator][] = [];
  for (const key of Object.keys(record)) {
    const type = (record as Record<string, unknown>)[key];
    if (isPropType(type)) entries.push([key, type]);
  }
  return fieldRecord(entries);
}

// Block shapes by the metadata record they are made from: a catalog that writes new metadata writes a
// new record, which gets its own shape.
const shapesByRecord = new WeakMap<object, PropType>();

/** The shape over a record of field types, made once per record. */
function shapeOfRecord(record: unknown): PropType | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  let shape = shapesByRecord.get(record);
  if (!shape) shapesByRecord.set(record, (shape = PT.shape(typeFields(record) ?? {})));
  return shape;
}

/** A shape over the block's editable types, else over its own prop types. */
export function blockShape(block: unknown): PropType {
  return (
    shapeOfRecord(ownField(block, 'editablePropTypes')) ??
    shapeOfRecord(ownField(block, 'propTypes')) ??
    PT.shape({})
  );
}

/** The default props type refined for the template; the plain one when the refinement fails. */
function defaultParamsType(template: unknown, contexts: PropTypesContexts): PropTypeValidator {
  try {
    return PT_templateDefaultProps.refinePropTypes?.(template, contexts) ?? PT_templateDefaultProps;
  } catch {
    return PT_templateDefaultProps;
  }
}

/**
 * The type of a whole template record: its `propSet` by the block, its `defaultParams` by the default
 * props type refined for this template. Both are made when first read: the refinement walks the whole
 * body, and a search that never looks inside `defaultParams` need not pay for it.
 */
export function templateShape(template: unknown, block: unknown, contexts: PropTypesContexts): PropType {
  let propSet: PropTypeValidator | undefined;
  let defaultParams: PropTypeValidator | undefined;
  return shapeOver({
    get propSet() {
      return (propSet ??= blockShape(block));
    },
    get defaultParams() {
      return (defaultParams ??= defaultParamsType(template, contexts));
    },
  });
}

/** The block of a template, or nothing after the console warning with the template's type. */
export function blockOrWarn(template: unknown, contexts: PropTypesContexts): unknown {
  const block = blockOf(template, contexts);
  if (block === undefined) console.warn(BLOCK_TYPE_NOT_FOUND, ownField(template, 'type'));
  return block;
}
