// The shared paged list: the paged state and its holder, rows from a holder's state, and the
// windowed list that shows them.
export {
  buildListRows,
  rowsLoading,
  type ListGroup,
  type ListRow,
  type ListRowKind,
  type ListRowOptions,
  type ListSource,
} from './list_rows';
export {
  DEFAULT_END_THRESHOLD,
  edgesDue,
  reachedEnd,
  reachedStart,
  type EdgeThreshold,
  type ScrollMetrics,
} from './edge_threshold';
export { PagedList, type PagedListHandle, type PagedListProps } from './paged_list';
export { PagedState, type ReloadMode } from './paged_state';
export { PagedCubit, type LoadNextPageOptions, type PageReply } from './paged_cubit';
