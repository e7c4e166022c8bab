/*
 * Lays out what the reactions dialog offers and passes each choice up through callbacks, keeping
 * no state and closing nothing itself. Reactions come first, in the order given, and an empty list
 * leaves out the row altogether. Edit and delete need both ownership and an action callback, so
 * either one alone shows no buttons.
 */
import { Strings } from '../../../strings';
import { TintedAsset } from '../images/tinted_asset';
import { BodyText2 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { CommentAction } from './comment_action';
import { DialogReactionItem } from './dialog_reaction_item';
import styles from './reactions.module.css';

export interface EmojiListProps {
  /**
   * Names double as React keys, so they must be unique within the list.
   */
  reactions: readonly string[];
  /** The post or comment the reactions are for. */
  id: string;
  onReaction: (reaction: string) => void;
  /**
   * Also sets `data-own` on the panel, even when no action callback is given and the buttons are
   * absent.
   */
  itsMyComment?: boolean;
  /**
   * Receives EDIT or DELETE; whether the dialog then closes is up to the caller.
   */
  onActionPress?: (action: CommentAction) => void;
}

/** The panel of the reactions dialog: the offered reactions and, for one's own comment, edit and delete. */
export function EmojiList({
  reactions,
  id,
  onReaction,
  itsMyComment = false,
  onActionPress,
}: EmojiListProps) {
  // With no reactions and no actions to show, this still renders an empty panel, so the caller
  // decides whether to open it.
  return (
    <div
      className={styles.emojiList}
      data-own={itsMyComment}
      data-for={id}
      data-testid="emoji_list"
    >
      {reactions.length > 0 ? (
        <ul className={styles.emojiRow} aria-label="reactions">
          {reactions.map((reaction) => (
            <li key={reaction}>
              <DialogReactionItem reaction={reaction} onReaction={onReaction} />
            </li>
          ))}
        </ul>
      ) : null}
      {itsMyComment && onActionPress ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            onClick={() => onActionPress(CommentAction.EDIT)}
            data-testid="comment_action_edit"
          >
            <TintedAsset
              path="assets/icons/ic_edit_comment.svg"
              color={AppColors.black}
              width={24}
            />
            <BodyText2>{Strings.eventFeedUpdate}</BodyText2>
          </button>
          <button
            type="button"
            className={styles.action}
            onClick={() => onActionPress(CommentAction.DELETE)}
            data-testid="comment_action_delete"
          >
            <TintedAsset path="assets/icons/ic_delete.svg" color={AppColors.error} width={24} />
            <BodyText2 color={AppColors.error}>{Strings.eventFeedDelete}</BodyText2>
          </button>
        </div>
      ) : null}
    </div>
  );
}
