import { memo, useEffect, type ReactNode } from 'react';
import {
  BreakpointOverridesContext,
  isViewLookupError,
  useAppContext,
  useModalViewContext,
  useViewsContext,
  type ConvertedView,
  type PlainRecord,
  type ViewTemplatePropsHook,
} from '../../nimbara-core/contexts';
import { isTemplatePropsPending } from '../../behaviour/templateContext/createTemplatePropsHook';
import { ContainerRenderer } from '../../nimbara-core/ViewRenderers/ContainerRenderer';
import { isPlainObject } from '../../nimbara-core/ViewRenderers/ownEntry';
import { A_Text } from '../../nimbara-universal/components/atoms/A_Text';
import type { EndpointGroups } from '../../behaviour/dataSources/types';
import { firstScreenDrawn } from '../../platform/firstScreen';
import type { PopupViewRenderer } from '../modalPopups/modalPopupReducer';
import { LazyFormStateContainer, renderWithLazyDataStores } from './lazyScopes';
import { PopupScope } from './PopupScope';
import { ViewActionsDispatcher } from './ViewActionsDispatcher';

export interface AppViewProps {
  viewName?: unknown;
  viewParams?: PlainRecord;
  staticProps?: PlainRecord;
  $index?: number;
}

interface ViewContentProps {
  viewName: string;
  useTemplateProps: ViewTemplatePropsHook;
  viewParams?: PlainRecord;
  staticProps?: PlainRecord;
  $index?: number;
}

export const VIEW_CONTENT_WARNING = 'VIEW CONTENT IS NOT A CONTAINER';

const warnedContent = new WeakSet<ViewTemplatePropsHook>();

/** The view's content and its action lists, with the view's breakpoint bounds when it gives them. */
const ViewContent = memo(function DrawViewContent({
  viewName,
  useTemplateProps,
  viewParams,
  staticProps,
  $index,
}: ViewContentProps) {
  const resolved = useTemplateProps(viewParams, staticProps, $index);
  // The libraries the template reads are loading: nothing is drawn and no list runs until they are there.
  const pending = isTemplatePropsPending(resolved);
  // The first view drawn is the first screen: work kept back until then may start.
  useEffect(() => {
    if (!pending) firstScreenDrawn();
  }, [pending]);
  if (pending) return null;
  const { content, actions, breakpointOverrides } = isPlainObject(resolved) ? resolved : ({} as PlainRecord);
  let drawn: ReactNode = null;
  if (isPlainObject(content)) drawn = <ContainerRenderer {...content} />;
  else if (content !== undefined && content !== null && !warnedContent.has(useTemplateProps)) {
    warnedContent.add(useTemplateProps);
    console.warn(VIEW_CONTENT_WARNING, viewName);
  }
  if (drawn && isPlainObject(breakpointOverrides))
    drawn = <BreakpointOverridesContext value={breakpointOverrides}>{drawn}</BreakpointOverridesContext>;
  return (
    <>
      {drawn}
      <ViewActionsDispatcher {...(isPlainObject(actions) ? actions : {})} />
    </>
  );
});

const renderPopupView: PopupViewRenderer = (view) => (
  <AppView
    key={typeof view.viewName === 'string' ? view.viewName : undefined}
    viewName={view.viewName}
    viewParams={isPlainObject(view.viewParams) ? view.viewParams : undefined}
  />
);

interface ViewScopesProps extends AppViewProps {
  viewName: string;
  converted: ConvertedView;
}

// A view without form or data-store scopes reads nothing from its resolved template here; the content
// resolves it anyway, and a second resolution would map every list of the template again.
const NO_SCOPE_PROPS: ViewTemplatePropsHook = () => undefined;

/** The scopes a view declares around its content: data stores, form, popups (outside in). */
function ViewScopes({ viewName, converted, viewParams, staticProps, $index }: ViewScopesProps) {
  const { endpoints } = useAppContext();
  const modalView = useModalViewContext();
  // The scopes resolve the template without the index; the content with it. The choice is fixed for
  // this component: each converted view draws under its own key.
  const useScopeProps =
    converted.hasFormConfig || converted.hasDataStores ? converted.useTemplateProps : NO_SCOPE_PROPS;
  const scopeProps = useScopeProps(viewParams, staticProps);
  if (isTemplatePropsPending(scopeProps)) return null;
  const resolved: PlainRecord = isPlainObject(scopeProps) ? scopeProps : {};

  let drawn: ReactNode = (
    <ViewContent
      viewName={viewName}
      useTemplateProps={converted.useTemplateProps}
      viewParams={viewParams}
      staticProps={staticProps}
      $index={$index}
    />
  );
  const stored = isPlainObject(converted.view.viewProps) ? converted.view.viewProps : {};
  const keepsPopups = stored.hostPopups === true || converted.hasFormConfig || converted.hasDataStores;
  if (keepsPopups && !modalView?.isInModal)
    drawn = <PopupScope renderView={renderPopupView}>{drawn}</PopupScope>;
  if (converted.hasFormConfig) {
    const formConfig = isPlainObject(resolved.formConfig) ? resolved.formConfig : {};
    drawn = <LazyFormStateContainer {...formConfig}>{drawn}</LazyFormStateContainer>;
  }
  if (converted.hasDataStores)
    drawn = renderWithLazyDataStores(drawn, resolved.dataStores, endpoints as EndpointGroups);
  return drawn;
}

// Each converted view gets its own key: a record replaced under the same name (new application data,
// the designer's edit) is a new compiled template with its own hooks, so everything that resolves it
// starts afresh instead of calling another set of hooks in the same components.
const viewKeys = new WeakMap<ConvertedView, number>();
let lastViewKey = 0;
function keyOf(converted: ConvertedView): number {
  let key = viewKeys.get(converted);
  if (key === undefined) {
    key = ++lastViewKey;
    viewKeys.set(converted, key);
  }
  return key;
}

/** Draws a view of the application data by its name, with the scopes it declares. */
export const AppView = memo(function DrawAppView({
  viewName,
  viewParams,
  staticProps,
  $index,
}: AppViewProps) {
  const { getView } = useViewsContext();
  const converted = getView(viewName as string | undefined);
  if (isViewLookupError(converted)) return <A_Text text={converted.error} />;
  return (
    <ViewScopes
      key={`${String(viewName)}#${keyOf(converted)}`}
      viewName={viewName as string}
      converted={converted}
      viewParams={viewParams}
      staticProps={staticProps}
      $index={$index}
    />
  );
});
