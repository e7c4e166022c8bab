import { Headline3 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { getEmojiByName } from './emoji';
import styles from './reactions.module.css';

export interface ReactionItemProps {
  /** The member's own reaction, if any. */
  selectedReaction?: string | null;
  reaction: string;
  count: number;
  onTap: (reaction: string) => void;
}

/** A reaction chip under a post or comment: the emoji and how often it was given. */
export function ReactionItem({ selectedReaction, reaction, count, onTap }: ReactionItemProps) {
  const selected = selectedReaction === reaction;
  return (
    <button
      type="button"
      className={styles.chip}
      data-selected={selected}
      aria-pressed={selected}
      aria-label={count > 0 ? `${reaction} ${count}` : reaction}
      onClick={() => onTap(reaction)}
      data-testid={`reaction_chip_${reaction}`}
    >
      {getEmojiByName(reaction, 20)}
      {count > 0 ? <Headline3 color={AppColors.accent}>{String(count)}</Headline3> : null}
    </button>
  );
}
