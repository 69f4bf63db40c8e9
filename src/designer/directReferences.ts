import { PT_actionArr, PT_customActionName } from '../behaviour/propTypes/actionPropTypes';
import { PT_endpointName, PT_endpointsArr } from '../behaviour/propTypes/endpointPropTypes';
import { PT_navigationNode } from '../behaviour/propTypes/navigationNodePropTypes';
import { ownField } from '../behaviour/propTypes/refinementHelpers';
import type { PropTypeValidator, PropTypesContexts } from '../behaviour/propTypes/types';
import { PT_templateName, PT_viewName, PT_viewProps } from '../behaviour/propTypes/viewPropTypes';
import { collectTypedValues, type RefinementMemo } from '../nimbara-core/PropTypeReferenceFinder';
import { nodesOf } from './navigationNodes';
import { ENTITY_KINDS, type EntityKind } from './sandboxSearchTypes';
import { blockOrWarn, blockShape } from './templateShapes';

/** The names an entity gives directly, by kind, in the order found; a name may occur more than once. */
export type NamesByKind = Record<EntityKind, unknown[]>;

const NAME_TYPES: Readonly<Record<EntityKind, PropTypeValidator>> = {
  templates: PT_templateName,
  customActions: PT_customActionName,
  views: PT_viewName,
  endpoints: PT_endpointName,
};

const SOUGHT = ENTITY_KINDS.map((kind) => ({ type: NAME_TYPES[kind] }));

const has = (entity: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(entity, key);

export function isEntityRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function emptyByKind<T>(): Record<EntityKind, T[]> {
  return { templates: [], customActions: [], views: [], endpoints: [] };
}

function taggedKind(entity: Record<string, unknown>): EntityKind | undefined {
  const tag = ownField(entity, 'entity');
  return (ENTITY_KINDS as readonly unknown[]).includes(tag) ? (tag as EntityKind) : undefined;
}

/** The kind of an entity: its tag, else the kind its fields show; nothing for a navigation node. */
export function kindOfEntity(entity: Record<string, unknown>): EntityKind | undefined {
  const tagged = taggedKind(entity);
  if (tagged) return tagged;
  if (has(entity, 'viewTemplateKey')) return 'views';
  if (has(entity, 'operation')) return 'endpoints';
  if (has(entity, 'type')) return 'templates';
  if (has(entity, 'action')) return 'customActions';
  return undefined;
}

/** The key of an entity against cycles: its `id`, else its `viewTemplateKey`. */
export function entityKey(entity: Record<string, unknown>): unknown {
  return ownField(entity, 'id') ?? ownField(entity, 'viewTemplateKey');
}

function templateType(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
): PropTypeValidator | undefined {
  // A template of an unregistered block names nothing.
  const block = blockOrWarn(entity, contexts);
  return block === undefined ? undefined : blockShape(block);
}

/** The property type an entity is searched with, by the first rule that applies. */
function typeOfEntity(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
): PropTypeValidator | undefined {
  switch (taggedKind(entity)) {
    case 'templates':
      return templateType(entity, contexts);
    case 'customActions':
      return PT_actionArr;
    case 'views':
      return PT_viewProps;
    case 'endpoints':
      return PT_endpointsArr;
    default:
  }
  if (has(entity, 'viewTemplateKey')) return PT_viewProps;
  if (has(entity, 'operation')) return PT_endpointsArr;
  if (has(entity, 'type')) return templateType(entity, contexts);
  if (has(entity, 'layout')) return PT_navigationNode;
  // An untagged custom action {id, action}: its action list is what is searched.
  if (has(entity, 'action')) return PT_actionArr;
  return undefined;
}

/** The value an entity is searched in, by the first rule that applies. */
function searchedValue(entity: Record<string, unknown>): unknown {
  if (has(entity, 'viewTemplateKey')) return entity.viewProps;
  if (has(entity, 'operation')) return entity;
  if (has(entity, 'type')) return entity.propSet;
  if (has(entity, 'layout')) return entity;
  if (has(entity, 'action')) return entity.action;
  return entity;
}

/** The lists of a names record in the order of the kinds, as the walk fills them. */
function listsOf(names: NamesByKind): unknown[][] {
  return ENTITY_KINDS.map((kind) => names[kind]);
}

function ownNames(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  into: readonly unknown[][],
): void {
  const type = typeOfEntity(entity, contexts);
  if (!type) return;
  const value = searchedValue(entity);
  // Each place's value is the name: what following its path from the searched value reads.
  collectTypedValues(SOUGHT, { type, value }, contexts, into, memo);
}

/**
 * `directNames` added to the caller's record: the names an entity gives directly, then those of its
 * routes, route after route (each with its own routes), kind by kind. `lists` are the record's lists
 * in the order of the kinds.
 */
export function directNamesInto(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
  memo: RefinementMemo | undefined,
  lists: readonly unknown[][],
): void {
  try {
    ownNames(entity, contexts, memo, lists);
    if (Array.isArray(ownField(entity, 'routes'))) {
      for (const route of nodesOf(entity).slice(1)) ownNames(route, contexts, memo, lists);
    }
  } catch {
    // What was found so far stands.
  }
}

/**
 * The names an entity gives directly, then those of its routes, route after route (each with its own
 * routes), kind by kind.
 */
export function directNames(
  entity: Record<string, unknown>,
  contexts: PropTypesContexts,
  memo?: RefinementMemo,
): NamesByKind {
  const names = emptyByKind<unknown>();
  directNamesInto(entity, contexts, memo, listsOf(names));
  return names;
}
