// The shared paged list: rows from a holder's state, and the windowed list that shows them.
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
export { PagedList, type PagedListProps } from './paged_list';
