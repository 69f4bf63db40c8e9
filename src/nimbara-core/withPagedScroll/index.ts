export { withPagedScroll, type PagedScrollHandle, type PagedScrollProps } from './withPagedScroll';
export {
  clampPage,
  pageAt,
  pageCount,
  pageStep,
  paginationOf,
  scrollOffsetOfPage,
  type PageMetrics,
  type PaginationState,
} from './pageArithmetic';
