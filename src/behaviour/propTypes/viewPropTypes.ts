import { PropTypeValidators as PT } from './PropTypeValidators';
import { tagPropType } from './tagPropType';

// Plain forms of the view and template references; their refinements against the contexts come with the
// designer's view editors.

/** The name of a view. */
export const PT_viewName = tagPropType(PT.oneOfType([PT.string]), { customType: 'viewName' });

/** A view with its parameters. */
export const PT_view = tagPropType(PT.shape({ viewName: PT_viewName, viewParams: PT.object }), {
  customType: 'view',
});

/** The name of a component template. */
export const PT_templateName = tagPropType(PT.oneOfType([PT.string]), {
  customType: 'componentTemplateSelector',
});

/** A component template with its props. */
export const PT_inlineTemplate = tagPropType(PT.shape({ template: PT_templateName, props: PT.object }), {
  customType: 'inlineTemplate',
});

/** Content given in place: a component template, a container or a view. */
export const PT_inlineView = tagPropType(PT.shape({ mode: PT.oneOf(['component', 'container', 'view']) }), {
  customType: 'inlineView',
});
