/*
 * Declares the prop types for views, component templates and inline content, then attaches
 * refinements that narrow them to the data at hand. A refinement gets the value and the contexts
 * and returns a more exact type, with a plain type or undefined where a reference can't be
 * resolved. The validators are tagged in place at the end, so shapes that already hold them, such
 * as PT_inlineTemplate with PT_templateName, get the refinement too.
 */
import { buildTemplatePropTypes } from '../../nimbara-core/TemplateCompiler/buildTemplatePropTypes';
import type { ComputedParams } from '../../nimbara-core/TemplateCompiler/types';
import { skipPropSet } from '../templateContext/skipPropSet';
import { PT_container } from './actionPropTypes';
import { PropTypeValidators as PT, shapeOver } from './PropTypeValidators';
import {
  everyValueAlike,
  guardedRefinement,
  isPropType,
  namesIn,
  ownField,
  textType,
} from './refinementHelpers';
import { setOf } from './setOf';
import { BREAKPOINT_NAMES, PLATFORM_NAMES } from './switchConstraints';
import { tagPropType } from './tagPropType';
import type { PropType, PropTypeRecord, PropTypeValidator, PropTypesContexts } from './types';
import { PT_viewProps } from './viewDefinitionPropTypes';
import { isPlainRecord } from './valueText';

export { PT_formConfig, PT_formFieldDescriptor, PT_validationRule } from './formConfigPropTypes';
export { PT_viewActions, PT_viewProps, PTO_viewContent, PTO_viewProps } from './viewDefinitionPropTypes';

/** The name of a view. */
export const PT_viewName = tagPropType(textType(), { customType: 'viewName' });

const plainViewFields = () => ({ viewName: PT_viewName, viewParams: PT.object });

/** A view with its parameters. */
export const PT_view = tagPropType(PT.shape(plainViewFields()), { customType: 'view' });

/** The name of a component template. */
export const PT_templateName = tagPropType(textType(), { customType: 'componentTemplateSelector' });

/** The default props of a component template, typed by its block once the template is known. */
export const PT_templateDefaultProps = PT.oneOfType([PT.object]);

/** A component template with its props. */
export const PT_inlineTemplate = tagPropType(PT.shape({ template: PT_templateName, props: PT.object }), {
  customType: 'inlineTemplate',
});

const INLINE_MODES = ['component', 'container', 'view'];

/** Content given in place: a component template, a container or a view. */
export const PT_inlineView = tagPropType(PT.shape({ mode: PT.oneOf(INLINE_MODES) }), {
  customType: 'inlineView',
});

function refineView(value: unknown, contexts: PropTypesContexts): PropType {
  const templateKey = ownField(value, 'viewTemplateKey');
  // A non-empty template key wins over the name and there is no second try: `{ viewName: 'Home',
  // viewTemplateKey: 'gone' }` looks up only 'gone'. An empty or null key falls through to
  // `viewName`.
  const key = templateKey != null && templateKey !== '' ? templateKey : ownField(value, 'viewName');
  const view = ownField(contexts.viewsCtx.views, key);
  if (!isPlainRecord(view)) return PT.shape(plainViewFields());
  const viewProps = ownField(view, 'viewProps');
  const computed = ownField(view, 'computedParams');
  const computedParams = isPlainRecord(computed) ? (computed as ComputedParams) : undefined;
  // The parameter types walk the whole view, so they are worked out only when something reads them.
  let viewParams: PropTypeValidator | undefined;
  let computedParamsType: PropTypeValidator | undefined;
  return shapeOver({
    viewName: PT_viewName,
    // The parameters a caller passes: the names the view reads, those its computed params need included.
    get viewParams() {
      // `??=` keeps the first result, so the walk runs once per refined type and later reads get
      // the same validator.
      return (viewParams ??= buildTemplatePropTypes(
        PT_viewProps,
        viewProps,
        skipPropSet,
        contexts,
        computedParams,
      ));
    },
    viewProps: PT_viewProps,
    // Built without the computed params, so it lists the names the view itself reads: `fullName`
    // where `viewParams` has `firstName` and `lastName`.
    get computedParams() {
      return (computedParamsType ??= buildTemplatePropTypes(PT_viewProps, viewProps, skipPropSet, contexts));
    },
  });
}

/**
 * Types the default props by the names the template's `propSet` reads. With no template, or a
 * block that can't be found, the result is the open record; a block without a `propTypes` record
 * still yields a shape, just with no block types to draw on.
 */
function refineTemplateDefaultProps(template: unknown, contexts: PropTypesContexts): PropTypeValidator {
  if (template == null) return PT.object;
  const block = ownField(contexts.targetCtx.blocks, ownField(template, 'type'));
  if (!block) return PT.object;
  const blockTypes = ownField(block, 'propTypes');
  const value = (isPlainRecord(blockTypes) ? blockTypes : {}) as PropTypeRecord;
  return buildTemplatePropTypes({ type: { value } }, ownField(template, 'propSet'), skipPropSet, contexts);
}

/**
 * Returning undefined leaves the static shape in force, which happens for a missing template id or
 * component. A component that declares no usable `props` type still gives a shape, with `props`
 * open.
 */
function refineInlineTemplate(value: unknown, contexts: PropTypesContexts): PropType | undefined {
  const templateId = ownField(value, 'template');
  if (typeof templateId !== 'string') return undefined;
  const component = contexts.appCtx.componentTemplates.getById(templateId, contexts);
  if (!component) return undefined;
  const props = ownField(ownField(component, 'propTypes'), 'props');
  return PT.shape({ template: PT_templateName, props: isPropType(props) ? props : PT.object });
}

/**
 * Counts own keys by presence, so `hide: false` or a key set to undefined is a hit and an
 * inherited key is not.
 */
const hasOwnKey = (record: Record<string, unknown>, ...keys: string[]) =>
  keys.some((key) => Object.prototype.hasOwnProperty.call(record, key));

function refineInlineView(value: unknown): PropType {
  const mode = ownField(value, 'mode') ?? 'component';
  const fields: Record<string, PropTypeValidator> = { mode: PT.oneOf(INLINE_MODES) };
  if (mode === 'view') fields.view = PT_view;
  else if (mode === 'container') fields.container = PT_container;
  else fields.component = PT_inlineTemplate;
  if (isPlainRecord(value)) {
    if (hasOwnKey(value, 'constraints', '$constraints')) {
      fields.constraints = PT.shape({
        platform: setOf(PLATFORM_NAMES),
        screenSize: setOf(BREAKPOINT_NAMES).isRequired,
      });
    }
    if (hasOwnKey(value, 'hide', '$hide')) fields.hide = PT.bool;
  }
  return PT.shape(fields);
}

/**
 * What the inline-view refinement reads of a plain record: its mode (a view, a container, else a
 * component) and whether it holds constraints or a hide flag. Anything else is refined on its own.
 */
export function inlineViewRefinementKey(value: unknown): string | undefined {
  // Must stay in step with `refineInlineView`: whatever that function starts to read has to show
  // in the key too, or values that need different types would share one. `{ mode: 'view', $hide:
  // 'isGuest' }` gives 'v01', and `{ mode: 'popup' }` gives 'c00', as it is refined like a
  // component.
  if (!isPlainRecord(value)) return undefined;
  const mode = ownField(value, 'mode');
  const modeKey = mode === 'view' ? 'v' : mode === 'container' ? 'k' : 'c';
  const constraints = hasOwnKey(value, 'constraints', '$constraints') ? '1' : '0';
  return `${modeKey}${constraints}${hasOwnKey(value, 'hide', '$hide') ? '1' : '0'}`;
}

// The value plays no part in this refinement, so all values may share one result; the names come
// from the contexts.
tagPropType(PT_viewName, {
  refinePropTypes: guardedRefinement((_value, contexts) => PT.oneOf(Object.keys(contexts.viewsCtx.views))),
  refinementKey: everyValueAlike,
});
tagPropType(PT_view, { refinePropTypes: guardedRefinement(refineView) });
tagPropType(PT_templateName, {
  refinePropTypes: guardedRefinement((_value, contexts) =>
    PT.oneOf(namesIn(contexts.appCtx.rawComponentTemplates)),
  ),
  refinementKey: everyValueAlike,
});
// PT_templateDefaultProps is a `oneOfType` around PT.object, so this tag lands on a type of its
// own and not on the shared PT.object.
tagPropType(PT_templateDefaultProps, { refinePropTypes: guardedRefinement(refineTemplateDefaultProps) });
tagPropType(PT_inlineTemplate, { refinePropTypes: guardedRefinement(refineInlineTemplate) });
tagPropType(PT_inlineView, {
  refinePropTypes: guardedRefinement(refineInlineView),
  refinementKey: inlineViewRefinementKey,
});
