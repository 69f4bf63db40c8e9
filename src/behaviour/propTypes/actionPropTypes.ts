import { PropTypeValidators as PT } from './PropTypeValidators';
import { tagPropType } from './tagPropType';

// Plain forms of the action and container types; their refinements against the contexts come with the
// designer's action and container editors.

/** A reference to a container: its registered `type` and a `name`. */
export const PT_container = tagPropType(PT.shape({ type: PT.string, name: PT.string }), {
  customType: 'container',
});

/** One action item. */
export const PT_actionItem = tagPropType(
  PT.shape({
    name: PT.string.isRequired,
    params: PT.object,
    onError: PT.arrayOf(PT.object),
    preservePlaceholders: PT.bool,
  }),
  { customType: 'action' },
);

/** An action list: the type of every action property of views, components and action parameters. */
export const PT_actionArr = tagPropType(PT.arrayOf(PT_actionItem), { customType: 'actionArr' });

/** The key of a custom action. */
export const PT_customActionName = tagPropType(PT.oneOfType([PT.string]), { customType: 'customActionName' });
