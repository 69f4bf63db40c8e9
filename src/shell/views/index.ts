export { AppView, VIEW_CONTENT_WARNING, type AppViewProps } from './AppView';
export { createTemplateComponent, type TemplateComponent } from './createTemplateComponent';
export { convertView, getView, VIEW_NAME_MISSING } from './getView';
export {
  InlineView,
  InlineViewSwitch,
  renderInlineView,
  type InlineViewSwitchProps,
} from './renderInlineView';
export { PopupScope, type PopupScopeProps } from './PopupScope';
export { ViewActionsDispatcher, type ViewActionsProps } from './ViewActionsDispatcher';
export { ViewsContextProvider, type ViewsContextProviderProps } from './ViewsContextProvider';
