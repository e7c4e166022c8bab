/*
 * Draws a reaction as a button that hands its name back unchanged when clicked; the name is also
 * the accessible label, because the picture has an empty alt text.
 */
import { getEmojiByName } from './emoji';
import styles from './reactions.module.css';

export interface DialogReactionItemProps {
  reaction: string;
  onReaction: (reaction: string) => void;
}

/** One reaction offered in the dialog. */
export function DialogReactionItem({ reaction, onReaction }: DialogReactionItemProps) {
  return (
    <button
      type="button"
      className={styles.dialogItem}
      onClick={() => onReaction(reaction)}
      aria-label={reaction}
      data-testid={`reaction_option_${reaction}`}
    >
      {getEmojiByName(reaction, 24)}
    </button>
  );
}
