import type { ReactNode } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { useReactionsDialog } from '../../common/reactions/reactions_dialog';
import { isCardTap, useFeedCardActions } from './feed_card_actions';
import type { FeedCardKind } from './feed_item_logic';
import styles from './feed_items.module.css';

/**
 * The white card around a record. A tap on the card itself (not on one of its controls) offers
 * the reactions; `children` get the handler that a chosen or tapped reaction goes to.
 */
export function FeedCardFrame({
  record,
  kind,
  children,
}: {
  record: EventFeedItemDTO;
  kind: FeedCardKind;
  children: (react: (reaction: string) => void) => ReactNode;
}) {
  const actions = useFeedCardActions();
  const reactions = useReactionsDialog();
  const react = (reaction: string) => actions.react(record, reaction);
  return (
    <article
      className={styles.card}
      onClick={(event) => {
        if (!isCardTap(event)) return;
        const offered = record.reactionData?.availableReactions;
        void reactions.showReactionsDialog(offered, record.id, react);
      }}
      data-testid={`feed_card_${record.id}`}
      data-kind={kind}
    >
      {children(react)}
      {reactions.element}
    </article>
  );
}
