import type { ReactElement } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { EventFeedPostItem } from './event_feed_post_item';
import { EventFeedSystemItem } from './event_feed_system_item';
import { feedCardKind } from './feed_item_logic';

/** The card of a record: a member's post or a record of the system, keyed by the record's id. */
export function selectEventFeedItem(
  record: EventFeedItemDTO,
  feedMode: boolean,
  { showAction = true }: { showAction?: boolean } = {},
): ReactElement {
  return feedCardKind(record) === 'post' ? (
    <EventFeedPostItem
      key={record.id}
      record={record}
      feedMode={feedMode}
      showAction={showAction}
    />
  ) : (
    <EventFeedSystemItem key={record.id} record={record} feedMode={feedMode} />
  );
}
