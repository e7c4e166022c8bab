import { useCallback, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ModalSurface } from '../modal/modal_surface';
import { useModal } from '../modal/use_modal';
import { CommentAction } from './comment_action';
import { EmojiList } from './emoji_list';
import styles from './reactions.module.css';

export interface ReactionsDialogOptions {
  itsMyComment?: boolean;
  onActionPress?: (action: CommentAction) => void;
}

export type ShowReactionsDialog = (
  availableReactions: readonly string[] | null | undefined,
  id: string,
  onReaction: (reaction: string) => void,
  options?: ReactionsDialogOptions,
) => Promise<void>;

/**
 * The reactions dialog of one owner (a post or comment item). `showReactionsDialog` opens it when
 * there are reactions to offer, or actions on one's own comment, and resolves once it has closed;
 * without either it resolves at once.
 * The owner renders `element` somewhere in its tree.
 */
export function useReactionsDialog(): {
  showReactionsDialog: ShowReactionsDialog;
  element: ReactNode;
} {
  const modal = useModal<boolean>();
  const { open } = modal;
  const showReactionsDialog = useCallback<ShowReactionsDialog>(
    async (availableReactions, id, onReaction, { itsMyComment = false, onActionPress } = {}) => {
      const reactions = availableReactions ?? [];
      // One's own comment keeps its edit and delete also where it offers no reaction.
      const actions = itsMyComment && onActionPress !== undefined;
      if (reactions.length === 0 && !actions) return;
      await open((close) => (
        <ModalSurface
          onDismiss={() => close()}
          className={styles.dialogBarrier}
          label="reactions"
          data-testid="reactions_dialog"
        >
          <EmojiList
            reactions={reactions}
            id={id}
            itsMyComment={itsMyComment}
            onReaction={(reaction) => {
              onReaction(reaction);
              close();
            }}
            onActionPress={
              onActionPress
                ? (action) => {
                    // Delete closes first: the comment then asks for confirmation in a dialog of its own.
                    if (action === CommentAction.DELETE) flushSync(() => close(true));
                    onActionPress(action);
                    if (action === CommentAction.EDIT) close();
                  }
                : undefined
            }
          />
        </ModalSurface>
      ));
    },
    [open],
  );
  return { showReactionsDialog, element: modal.element };
}
