import { findCustomAction } from '../customActions/resolveCustomAction';
import { skipPropSet } from '../templateContext/skipPropSet';
import { buildTemplatePropTypes } from '../../nimbara-core/TemplateCompiler/buildTemplatePropTypes';
import { componentPropTypesFor, type ComponentMeta } from './componentMeta';
import { PropTypeValidators as PT, shapeOver } from './PropTypeValidators';
import {
  everyValueAlike,
  guardedRefinement,
  isPropType,
  keyOfFields,
  ownField,
  recordOf,
  textType,
} from './refinementHelpers';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord, PropTypeValidator, PropTypesContexts } from './types';
import { isPlainRecord } from './valueText';

const containerFields = (): PropTypeRecord => ({ type: PT.string, name: PT.string });

/** A reference to a container: its registered `type` and a `name`. */
export const PT_container = tagPropType(PT.shape(containerFields()), { customType: 'container' });

const actionItemFields = (): Record<string, PropTypeValidator> => ({
  name: PT.string.isRequired,
  params: PT.object,
  onError: PT.arrayOf(PT.object),
  preservePlaceholders: PT.bool,
});

/** One action item. */
export const PT_actionItem = tagPropType(PT.shape(actionItemFields()), { customType: 'action' });

/** An action list: the type of every action property of views, components and action parameters. */
export const PT_actionArr = tagPropType(PT.arrayOf(PT_actionItem), { customType: 'actionArr' });

/** The key of a custom action. */
export const PT_customActionName = tagPropType(textType(), { customType: 'customActionName' });

/** The field types a container declares for the value; none when they are no record. */
function containerPropTypes(
  component: ComponentMeta,
  value: unknown,
  contexts: PropTypesContexts,
): PropTypeRecord {
  const fields = componentPropTypesFor(component, value, contexts);
  return isPlainRecord(fields) ? fields : {};
}

function refineContainer(value: unknown, contexts: PropTypesContexts): PropType {
  const containerTypes = contexts.targetCtx.containerTypes;
  const selector = PT.oneOf(Object.keys(containerTypes));
  const component = ownField(containerTypes, ownField(value, 'type')) as ComponentMeta | undefined;
  let fields: PropTypeRecord | undefined;
  if (component) {
    try {
      fields = containerPropTypes(component, value, contexts);
    } catch {
      // A container whose own refinement fails is offered as if it were missing.
      fields = undefined;
    }
  }
  if (!fields) return PT.shape({ type: selector, name: PT.string });
  selector.formatValue = (key) => {
    const friendlyName = ownField(ownField(containerTypes, key), 'friendlyName');
    return typeof friendlyName === 'string' && friendlyName !== '' ? friendlyName : String(key);
  };
  return PT.shape({ ...fields, type: selector, name: PT.string });
}

// The name types of frozen action tables (the engine's merged tables cannot change), made once per table.
const frozenTableSelectors = new WeakMap<object, PropType>();

/** The action table's names in order, then "custom"; one type for every item of a frozen table. */
function actionNameSelector(contexts: PropTypesContexts): PropType {
  const table = contexts.actionsCtx.allActions;
  if (!Object.isFrozen(table)) return PT.oneOf([...Object.keys(table), 'custom']);
  let selector = frozenTableSelectors.get(table);
  if (!selector) frozenTableSelectors.set(table, (selector = PT.oneOf([...Object.keys(table), 'custom'])));
  return selector;
}

/** The key of an action name as the designer reads it: "spi…" and "spz…" names go to their first three letters. */
function actionKeyOf(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  return name.includes('spi') || name.includes('spz') ? name.slice(0, 3) : name;
}

// Custom actions whose parameters are being worked out: a list that names its own custom action (or a
// ring of them) is typed without looking into the inner items again.
const expanding = new Set<unknown>();

/** The parameters a custom action's list reads, typed by the action parameters that read them whole. */
function customActionParams(action: unknown, contexts: PropTypesContexts): PropType {
  if (expanding.has(action)) return buildTemplatePropTypes(undefined, action, skipPropSet, contexts);
  expanding.add(action);
  try {
    return buildTemplatePropTypes(PT_actionArr, action, skipPropSet, contexts);
  } finally {
    expanding.delete(action);
  }
}

function refineActionItem(value: unknown, contexts: PropTypesContexts): PropType {
  const item = recordOf(value);
  const name = actionNameSelector(contexts).isRequired;
  if (ownField(item, 'name') === 'custom') {
    const definition = findCustomAction(contexts.appCtx.customActions, ownField(item, 'customAction'));
    // The parameters walk the custom action's whole list, so they are worked out only when read.
    let params: PropTypeValidator | undefined;
    return shapeOver({
      name,
      get params() {
        return (params ??= customActionParams(definition?.action, contexts));
      },
      onError: PT_actionArr,
      preservePlaceholders: PT.bool,
      customAction: PT_customActionName,
    });
  }
  const action = ownField(contexts.actionsCtx.allActions, actionKeyOf(ownField(item, 'name')));
  const declared = ownField(ownField(action, 'propTypes'), 'params');
  // The plain item's fields, in their order, with the refined name, parameters and error list.
  return PT.shape({
    name,
    params: isPropType(declared) ? declared : PT.object,
    onError: PT_actionArr,
    preservePlaceholders: PT.bool,
  });
}

/** A container refines by its `type` alone, unless its component refines by the whole value. */
export function containerRefinementKey(value: unknown, contexts: PropTypesContexts): string | undefined {
  const component = ownField(contexts.targetCtx.containerTypes, ownField(value, 'type')) as
    ComponentMeta | undefined;
  if (typeof component?.refinePropTypes === 'function') return undefined;
  return keyOfFields(value, ['type']);
}

/** An action item refines by its `name`, and a custom one by the custom action it names. */
function actionItemRefinementKey(value: unknown): string | undefined {
  if (ownField(value, 'name') !== 'custom') return keyOfFields(value, ['name']);
  const customAction = ownField(value, 'customAction');
  // Two leading NULs: no key of a plain item's name starts so.
  return isPlainRecord(value) && typeof customAction === 'string' ? `\u0000\u0000${customAction}` : undefined;
}

tagPropType(PT_container, {
  refinePropTypes: guardedRefinement(refineContainer),
  refinementKey: containerRefinementKey,
});
tagPropType(PT_actionItem, {
  refinePropTypes: guardedRefinement(refineActionItem),
  refinementKey: actionItemRefinementKey,
});
tagPropType(PT_customActionName, {
  refinePropTypes: guardedRefinement((_value, contexts) =>
    PT.oneOf(Object.keys(contexts.appCtx.customActions)),
  ),
  refinementKey: everyValueAlike,
});
