import { PropTypeValidators } from '../../behaviour/propTypes/PropTypeValidators';
import type {
  PropType,
  PropTypeRecord,
  PropTypeValidator,
  PropTypesContexts,
} from '../../behaviour/propTypes';
import { templatePropNames } from './compileTemplate';
import { parseExpression } from './parser';
import { classifyKey } from './templateKeys';
import type { ComputedParams } from './types';

/** A shape type, or a record whose `type.value` holds a block's prop types. */
export type TemplateTargetTypes = PropTypeValidator | { type: { value: PropTypeRecord } };

/** The names that are no parameters: a set, a list, or a record whose keys they are. */
export type SkipPropSet = ReadonlySet<string> | readonly string[] | Readonly<Record<string, unknown>>;

function skipSet(skip: SkipPropSet | undefined): ReadonlySet<string> {
  if (skip instanceof Set) return skip;
  if (Array.isArray(skip)) return new Set(skip);
  return new Set(isRecord(skip) ? Object.keys(skip) : []);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isValidator(value: unknown): value is PropTypeValidator {
  return typeof value === 'function' && isRecord((value as { definition?: unknown }).definition);
}

/** The type after its refinement for the written value, when it has one. */
function refined(type: PropTypeValidator, value: unknown, contexts: PropTypesContexts): PropTypeValidator {
  if (typeof type.refinePropTypes !== 'function') return type;
  try {
    return type.refinePropTypes(value, contexts) ?? type;
  } catch {
    return type;
  }
}

function fieldTypes(target: unknown): PropTypeRecord | undefined {
  if (isValidator(target)) {
    const definition = target.definition;
    return definition.kind === 'shape' ? definition.fields : undefined;
  }
  if (isRecord(target) && isRecord(target.type) && isRecord(target.type.value)) {
    return target.type.value as PropTypeRecord;
  }
  return undefined;
}

function fieldType(target: unknown, key: string): PropTypeValidator | undefined {
  const fields = fieldTypes(target);
  if (fields) return Object.prototype.hasOwnProperty.call(fields, key) ? fields[key] : undefined;
  if (isValidator(target) && target.definition.kind === 'objectOf') return target.definition.of;
  return undefined;
}

function itemType(target: unknown): PropTypeValidator | undefined {
  return isValidator(target) && target.definition.kind === 'arrayOf' ? target.definition.of : undefined;
}

/** The name an expression text consists of, when it is a single name and nothing else. */
function soleName(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = parseExpression(text);
  return parsed.ok && parsed.ast.type === 'Identifier' ? parsed.ast.name : undefined;
}

/**
 * Walks the template beside its target type and notes, for every prop whose expression is exactly
 * one name, the type of that prop; the first such prop of a name decides.
 */
function collectTargetTypes(
  value: unknown,
  target: unknown,
  contexts: PropTypesContexts,
  into: Map<string, PropTypeValidator>,
): void {
  const type = isValidator(target) ? refined(target, value, contexts) : target;
  if (Array.isArray(value)) {
    const of = itemType(type);
    for (const item of value) collectTargetTypes(item, of, contexts, into);
    return;
  }
  if (!isRecord(value)) return;
  for (const key of Object.keys(value)) {
    const rule = classifyKey(key);
    const propType = fieldType(type, rule.propName);
    if (rule.kind === 'expression' && typeof value[key] === 'string') {
      const name = soleName(value[key]);
      if (name !== undefined && propType && !into.has(name)) into.set(name, propType);
    } else {
      collectTargetTypes(value[key], propType, contexts, into);
    }
  }
}

/**
 * The property type of a template's parameters: a shape with one field for every name the template
 * (and its computed params) reads from its data, except the names in `skipPropSet`. A parameter
 * whose name is the whole expression of a prop gets that prop's type from the target types (so a
 * view's `$title: "heading"` types `heading` as the view's `title`); any other parameter is free
 * (`any`). Never throws.
 */
export function buildTemplatePropTypes(
  targetTypes: TemplateTargetTypes | undefined,
  template: unknown,
  skipPropSet: SkipPropSet,
  contexts: PropTypesContexts,
  computedParams?: ComputedParams,
): PropType {
  const skip = skipSet(skipPropSet);
  const names = templatePropNames(template, computedParams).filter((name) => !skip.has(name));
  const targets = new Map<string, PropTypeValidator>();
  // The target types are looked for only when there are parameters to give them to.
  if (names.length > 0) {
    try {
      collectTargetTypes(template, targetTypes, contexts, targets);
    } catch {
      targets.clear();
    }
  }
  const fields: Record<string, PropTypeValidator> = {};
  for (const name of names) {
    const type = targets.get(name) ?? PropTypeValidators.any;
    if (name === '__proto__') Object.defineProperty(fields, name, { value: type, enumerable: true });
    else fields[name] = type;
  }
  return PropTypeValidators.shape(fields);
}
