/*
 * Draws a record's comment count as a button and passes a tap on to its caller through `onOpen`;
 * it neither loads nor opens the comments itself.
 */
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { assetUrl } from '../../common/images/assets';
import { SvgIcon } from '../../common/images/svg_icon';
import { AppColors } from '../../common/theme/palette';
import { commentLabel } from './feed_item_logic';
import styles from './feed_items.module.css';

/** The bar under a feed card with the comment count; a tap opens the comments. */
export function CommentButton({
  record,
  onOpen,
}: {
  record: EventFeedItemDTO;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.commentButton}
      onClick={(event) => {
        // The click ends here, so a click handler on an element around the button does not run as
        // well when the comments are opened.
        event.stopPropagation();
        onOpen();
      }}
      data-testid="comment_button"
    >
      <img src={assetUrl('assets/ic_comment.svg')} width={20} height={20} alt="" />
      <span className={styles.commentText}>{commentLabel(record.discussion.commentCount)}</span>
      <SvgIcon src="assets/icons/chevron_right.svg" size={20} color={AppColors.secondary} />
    </button>
  );
}
