// The container-children renderer as the containers use it: the core's renderer over the shell's
// inline views, the core's view and template renderers, and the store reading of `$stores`.
import { createContainerChildrenRenderer } from '../../nimbara-core/ContainerChildrenRenderer';
import { AppViewRenderer } from '../../nimbara-core/ViewRenderers/AppViewRenderer';
import { ComponentTemplateRenderer } from '../../nimbara-core/ViewRenderers/ComponentTemplateRenderer';
import { dataStoreTemplateData } from '../../shell/dataStores/templateData';
import { renderInlineView } from '../../shell/views/renderInlineView';

export const { useContainerChildren, renderContainerChildren } = createContainerChildrenRenderer({
  renderInlineView,
  AppViewRenderer,
  ComponentTemplateRenderer,
  readStore: dataStoreTemplateData,
});

export { usePullToRefresh } from '../../nimbara-core/ContainerChildrenRenderer';
export { renderInlineView };
