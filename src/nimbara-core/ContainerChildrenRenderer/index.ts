export {
  MISSING_STORE_WARNING,
  createContainerChildrenRenderer,
  type ChildrenLayout,
  type ContainerChildrenRenderer,
  type ContainerChildrenRendererDeps,
  type ContainerContent,
  type ContainerContentProps,
  type InlineViewRenderer,
} from './ContainerChildrenRenderer';
export {
  childrenSource,
  type ChildrenSource,
  type ContainerDataProps,
  type StoreReader,
} from './childrenSource';
export { refreshListFor, usePullToRefresh, type PullToRefreshOptions } from './usePullToRefresh';
