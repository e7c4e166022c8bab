/*
 * Draws the edit bar from its two props and keeps no state: the text shown and the end of editing
 * both belong to the caller. Pressing the cancel button only calls `onCancel`, so the bar stays
 * until the caller stops rendering it.
 */
import { Strings } from '../../../../strings';
import { IconButton } from '../../../common/buttons/buttons';
import { TintedAsset } from '../../../common/images/tinted_asset';
import { AppColors } from '../../../common/theme/palette';
import { CancelIcon24 } from '../../../common/widgets/icons';
import styles from '../comments_page.module.css';

/** The bar above the field while a comment is edited: which text, and the way out. */
export function EditCommentInfo({ text, onCancel }: { text: string; onCancel: () => void }) {
  // The divider is decoration and hidden from screen readers; the cancel button holds just an
  // icon, so its label supplies the name.
  return (
    <div className={styles.editInfo} data-testid="edit_comment_info">
      <TintedAsset path="assets/icons/ic_edit.svg" color={AppColors.secondary} width={20} />
      <span className={styles.editDivider} aria-hidden="true" />
      <span className={styles.editText}>
        <span className={styles.editLabel}>{Strings.commentEdit}</span>
        <span className={styles.editContent}>{text}</span>
      </span>
      <IconButton aria-label={Strings.cancel} onClick={onCancel} data-testid="edit_comment_cancel">
        <CancelIcon24 color={AppColors.secondary} />
      </IconButton>
    </div>
  );
}
