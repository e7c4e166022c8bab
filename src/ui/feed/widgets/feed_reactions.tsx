import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { ReactionItem } from '../../common/reactions/reaction_item';
import styles from './feed_items.module.css';

/** The reaction chips under a record; the member's own is marked, a tap toggles it. */
export function FeedReactions({
  record,
  onReaction,
}: {
  record: EventFeedItemDTO;
  onReaction: (reaction: string) => void;
}) {
  const data = record.reactionData;
  if (!data?.stats) return null;
  return (
    <div className={styles.reactions} data-testid="feed_reactions">
      {data.stats.map((stat) => (
        <ReactionItem
          key={stat.reaction}
          reaction={stat.reaction}
          count={stat.count}
          selectedReaction={data.selectedReaction}
          onTap={onReaction}
        />
      ))}
    </div>
  );
}
