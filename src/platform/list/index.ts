export { DebouncedSearch, SEARCH_DEBOUNCE_MS, useDebouncedSearch } from './debounced_search';
export {
  type ListPhase,
  PagedListController,
  type PagedListOptions,
  PageFailure,
  type PageRequest,
} from './paged_list_controller';
export { LIST_FOOTER_TEXTS, PagedListView, type PagedListViewProps } from './paged_list_view';
export {
  buildQuery,
  QUERY_PARAMS_SERIALIZER,
  type QueryEntry,
  type QueryKeyOptions,
  type QueryParams,
  type QueryValue,
} from './query_builder';
