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
  /** One's own comment offers edit and delete also where it offers no reaction. */
  actionsWithoutReactions?: boolean;
  /** Edit closes the dialog too (delete always does). */
  closeOnEdit?: boolean;
}

export type ShowReactionsDialog = (
  availableReactions: readonly string[] | null | undefined,
  id: string,
  onReaction: (reaction: string) => void,
  options?: ReactionsDialogOptions,
) => Promise<void>;

/**
 * The reactions dialog of one owner (a post or comment item). `showReactionsDialog` opens it when
 * there are reactions to offer (or, when asked, actions on one's own comment) and resolves once it
 * has closed; without any it resolves at once.
 * The owner renders `element` somewhere in its tree.
 */
export function useReactionsDialog(): {
  showReactionsDialog: ShowReactionsDialog;
  element: ReactNode;
} {
  const modal = useModal<boolean>();
  const { open } = modal;
  const showReactionsDialog = useCallback<ShowReactionsDialog>(
    async (
      availableReactions,
      id,
      onReaction,
      {
        itsMyComment = false,
        onActionPress,
        actionsWithoutReactions = false,
        closeOnEdit = false,
      } = {},
    ) => {
      const reactions = availableReactions ?? [];
      const actions = actionsWithoutReactions && itsMyComment && onActionPress !== undefined;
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
                    if (closeOnEdit && action === CommentAction.EDIT) close();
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
