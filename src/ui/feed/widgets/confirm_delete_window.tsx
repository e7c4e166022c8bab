/*
 * Asks one yes-or-no question in a modal and reports the answer through `close`, deleting nothing
 * itself. Dismissing the surface, the close icon and the cancel button all answer false; the
 * delete button alone answers true. `EventFeedPostItem` opens it from a card's menu, waits for
 * that answer and calls its delete action on true.
 */
import { useId } from 'react';
import { Strings } from '../../../strings';
import { ElevatedButton, IconButton } from '../../common/buttons/buttons';
import { ModalSurface } from '../../common/modal/modal_surface';
import type { CloseModal } from '../../common/modal/use_modal';
import { CancelIcon24 } from '../../common/widgets/icons';
import styles from './feed_items.module.css';

/** Asks before a post is deleted; closes with true to delete, false (or dismissed) to keep it. */
export function ConfirmDeleteWindow({ close }: { close: CloseModal<boolean> }) {
  // Ties the heading to the surface's `labelledBy`. A generated id stays unique on the page, where
  // a fixed one could clash if two of these windows were mounted.
  const title = useId();
  return (
    <ModalSurface onDismiss={() => close(false)} labelledBy={title} data-testid="confirm_delete">
      <div className={styles.confirm}>
        <IconButton
          className={styles.confirmClose}
          aria-label={Strings.cancel}
          onClick={() => close(false)}
          data-testid="confirm_delete_close"
        >
          <CancelIcon24 />
        </IconButton>
        <h2 id={title} className={styles.confirmTitle}>
          {Strings.eventFeedDeleteHeader}
        </h2>
        <p className={styles.confirmText}>{Strings.eventFeedDeleteContent}</p>
        <ElevatedButton onClick={() => close(false)} data-testid="confirm_delete_cancel">
          {Strings.cancel}
        </ElevatedButton>
        <button
          type="button"
          className={styles.confirmDelete}
          onClick={() => close(true)}
          data-testid="confirm_delete_ok"
        >
          {Strings.eventFeedDelete}
        </button>
      </div>
    </ModalSurface>
  );
}
