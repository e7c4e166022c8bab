import type { CSSProperties } from 'react';
import type { PollsItemDto } from '../../../core/models/poll/poll_dto';
import { BonusBadge } from '../../common/cards/badges';
import { Headline2, Label2 } from '../../common/text/text_widget';
import { AppGradients } from '../../common/theme/app_gradients';
import { dateDifference } from '../poll_times';
import { ClockIcon } from './poll_icons';
import styles from './polls_short_list_item.module.css';

const SINCE_COLOR = 'rgb(0 0 0 / 0.26)';

export interface PollsShortListItemProps {
  poll: PollsItemDto;
  onPressed: (poll: PollsItemDto) => void;
  /** Its place in the carousel, which picks the card's colours. */
  index: number;
  /** Points for a vote; 0 when none is known. */
  bonusValue: number;
}

/** A poll on the home carousel: its name, how long ago it started and the points it earns. */
export function PollsShortListItem({
  poll,
  onPressed,
  index,
  bonusValue,
}: PollsShortListItemProps) {
  const [start, end] = AppGradients.bordersByIndex(index);
  const since = dateDifference(poll.startTime);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ '--poll-start': start, '--poll-end': end } as CSSProperties}
      onClick={() => onPressed(poll)}
      data-testid="polls_short_list_item"
      data-poll-id={poll.id}
    >
      <Headline2 maxLines={4} overflow="ellipsis" className={styles.name}>
        {poll.name ?? ''}
      </Headline2>
      <span className={styles.since}>
        <ClockIcon size={14} />
        {since !== '' ? (
          <Label2 color={SINCE_COLOR} data-testid="polls_short_list_item_since">
            {since}
          </Label2>
        ) : null}
      </span>
      <BonusBadge points={bonusValue} earned alignment="top-end" />
    </button>
  );
}
