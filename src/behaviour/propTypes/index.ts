// The one entry point of the property-type vocabulary. The action types (`PT_actionItem`, `PT_actionArr`),
// the form-configuration types and the file types are reached through their own modules.
export { setOf } from './setOf';
export { breakpointSwitchOf, platformBreakpointSwitchOf, platformSwitchOf } from './switchOf';
export { modifiersShape, responsiveMofifiersShape } from './modifiersShape';
export { conditionalPropType, type PropCondition, type PropConditionMessage } from './conditionalPropType';
export { forbidExtraProps } from './forbidExtraProps';
export { setUpPropTypes } from './setUpPropTypes';
export { PT_dataStore, PT_dataStoreType } from './dataStorePropTypes';
export { PT_container, PT_customActionName } from './actionPropTypes';
export { PT_inlineTemplate, PT_inlineView, PT_templateName, PT_view, PT_viewName } from './viewPropTypes';
export type {
  PropType,
  PropTypeCheck,
  PropTypeDefinition,
  PropTypeFields,
  PropTypeKind,
  PropTypeRecord,
  PropTypeValidator,
  PropTypesContexts,
} from './types';
