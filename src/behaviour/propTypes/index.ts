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
export {
  PT_endpoint,
  PT_endpointEditor,
  PT_endpointName,
  PT_endpointsArr,
  PT_graphqlEndpoint,
  PT_graphqlOperation,
  PT_postmanEndpoint,
} from './endpointPropTypes';
export {
  PT_inlineTemplate,
  PT_inlineView,
  PT_templateDefaultProps,
  PT_templateName,
  PT_view,
  PT_viewActions,
  PT_viewName,
  PT_viewProps,
  PTO_viewContent,
  PTO_viewProps,
} from './viewPropTypes';
export {
  PT_navigationNode,
  PT_navigationNodeRedirect,
  PT_redirectStatusCode,
  PTO_navigationNode,
  PTO_navigationNodeRedirect,
} from './navigationNodePropTypes';
export {
  alignModifiers,
  defaultAtomOffestModifiers,
  defaultBgColorModifiers,
  defaultColorModifiers,
  defaultFontSizeModifiers,
  defaultPaddingModifiers,
  defaultSizeModifiers,
  justifyModifiers,
  outlineColorModifiers,
  outlineModifiers,
  outlineStyleModifiers,
  PT_bgColor,
  PT_color,
  PT_fontSize,
  PT_offset,
  PT_rowHeight,
  PT_size,
  PT_style,
  PTO_commonContainerProps,
  verticalAlignModifiers,
} from './stylePropTypes';
export { imagePropTypes, PT_microdata, PTO_link } from './imageLinkPropTypes';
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
