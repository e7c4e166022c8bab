import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import type { ReactionDataDTO } from '../../../core/models/feed/reaction_dto';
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
  return (
    <ReactionChips
      data={record.reactionData}
      onReaction={onReaction}
      className={styles.reactions}
    />
  );
}

/** The chips of a post's or a comment's reactions; none without counts. */
export function ReactionChips({
  data,
  onReaction,
  className,
  'data-testid': testId = 'feed_reactions',
}: {
  data: ReactionDataDTO | null | undefined;
  onReaction: (reaction: string) => void;
  className: string | undefined;
  'data-testid'?: string;
}) {
  if (!data?.stats || data.stats.length === 0) return null;
  return (
    <div className={className} data-testid={testId}>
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
