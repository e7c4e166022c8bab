import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import type { StateStatus } from '../../../core/state_status';
import { dayOf, newestFirst } from '../../common/dates/day_of';
import { buildListRows, type ListRow } from '../../common/list';

/** Records the compact list (the home screen's preview) shows. */
export const COMPACT_COUNT = 3;

export interface EventFeedRowsSource {
  /** The list as a whole, and a further page. */
  readonly status: StateStatus;
  readonly pageStatus: StateStatus;
  readonly records: readonly EventFeedItemDTO[];
}

const keyOf = (record: EventFeedItemDTO) => record.id;

/**
 * The feed's rows: every record newest first, under the header of its local day (full), or the
 * first `count` records without headers (compact).
 */
export function eventFeedRows(
  { status, pageStatus, records }: EventFeedRowsSource,
  { full, count = COMPACT_COUNT }: { full: boolean; count?: number },
): ListRow<EventFeedItemDTO, Date>[] {
  const sorted = newestFirst(records);
  const items = full ? sorted : sorted.slice(0, count);
  return buildListRows({ status, pageStatus, items }, full ? { keyOf, groupOf: dayOf } : { keyOf });
}
