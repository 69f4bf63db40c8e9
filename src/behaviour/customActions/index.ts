export {
  ActionCallbackHandler,
  ActionCallbackHandlerContext,
  defaultActionCallbackHandlerValue,
  useActionCallbackHandler,
  type ActionCallbackHandlerProps,
  type ActionCallbackHandlerValue,
} from './ActionCallbackHandler';
export { actionToCallback, type ActionCallback, type DispatchActions } from './actionToCallback';
export { CustomActionsHandler } from './CustomActionsHandler';
export { getActionLinkProps } from './getActionLinkProps';
export { getActionNavigationUrl } from './getActionNavigationUrl';
export {
  PREDEFINED_ACTION_EVENTS,
  predefinedActionData,
  predefinedActionList,
  runPredefinedAction,
  type PredefinedActionEvent,
} from './predefinedActions';
export { findCustomAction, resolveCustomAction } from './resolveCustomAction';
export {
  targetPredefinedActions,
  type CalendarRecord,
  type ExportToCalendarInput,
} from './targetPredefinedActions';
export { useActionCallback } from './useActionCallback';
export {
  makeCustomActionCommonParams,
  useCustomActionCommonParams,
  type CommonParamsSources,
  type CustomActionCommonParams,
} from './useCustomActionCommonParams';
