import { useMemo } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import type { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { CommonDateSeparatorWidget } from '../../common/dates/date_separator';
import { PagedList } from '../../common/list';
import { COMPACT_COUNT, eventFeedRows } from './event_feed_rows';
import { selectEventFeedItem } from './select_event_feed_item';
import styles from './event_feed_list.module.css';

export interface EventFeedListProps {
  /** The list as a whole, and a further page. */
  status: StateStatus;
  pageStatus: StateStatus;
  records: readonly EventFeedItemDTO[];
  /** Every record under its day's header; compact: the first `count`, without headers. */
  full: boolean;
  count?: number;
  onEndReached?: () => void;
  onRefresh?: () => Promise<void>;
  'data-testid'?: string;
}

const renderRecord = (record: EventFeedItemDTO) => (
  <div className={styles.row}>{selectEventFeedItem(record, true)}</div>
);
const renderDay = (day: Date) => (
  <div className={styles.header}>
    <CommonDateSeparatorWidget date={day} />
  </div>
);

/** Feed records newest first, under the headers of their days, or the first few of them. */
export function EventFeedList({
  status,
  pageStatus,
  records,
  full,
  count = COMPACT_COUNT,
  onEndReached,
  onRefresh,
  'data-testid': testId = 'event_feed_list',
}: EventFeedListProps) {
  const rows = useMemo(
    () => eventFeedRows({ status, pageStatus, records }, { full, count }),
    [status, pageStatus, records, full, count],
  );

  return (
    <PagedList
      rows={rows}
      label={Strings.rootEventFeed}
      renderItem={renderRecord}
      renderHeader={renderDay}
      onEndReached={full ? onEndReached : undefined}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      emptyText={Strings.eventFeedNoData}
      estimatedRowSize={260}
      plain={!full}
      data-testid={testId}
    />
  );
}
