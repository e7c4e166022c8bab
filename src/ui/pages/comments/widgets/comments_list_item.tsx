/*
 * Renders one comment and routes its taps to `CommentsCubit`. A tap on the bubble that misses
 * links and buttons opens the reactions dialog, and its answer comes back through one of two
 * callbacks: a reaction is sent at once, while an action either starts editing or goes through a
 * delete confirmation first. The chips under the text use the same reaction callback. The dialog
 * and the confirmation are drawn through the `element` each hook returns, so both must stay in the
 * rendered output, and they sit outside the bubble.
 */
import { memo, type MouseEvent } from 'react';
import type { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import { useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { Avatar } from '../../../common/images/avatar';
import { assetUrl } from '../../../common/images/assets';
import { useModal } from '../../../common/modal/use_modal';
import { CommentAction } from '../../../common/reactions/comment_action';
import { useReactionsDialog } from '../../../common/reactions/reactions_dialog';
import { BodyTextLinkify } from '../../../common/text/body_text_linkify';
import { ConfirmDeleteWindow } from '../../../feed/widgets/confirm_delete_window';
import { useIsSignedInMember } from '../../../feed/widgets/event_feed_post_item';
import { ReactionChips } from '../../../feed/widgets/feed_reactions';
import { CommentsCubit } from '../bloc/comments_cubit';
import styles from '../comments_page.module.css';

/** A tap on the bubble itself, not on one of its links or chips. */
function isBubbleTap(event: MouseEvent<HTMLElement>): boolean {
  // An event target is typed as a plain `EventTarget`, so it is narrowed before `closest` may be
  // called.
  const target = event.target;
  // `closest` climbs from the tapped node, so an icon or a span inside a link or button counts as
  // that control, too.
  return target instanceof Element && target.closest('a, button') === null;
}

/**
 * One comment: the author's picture, then the bubble with the name, the linked text, the
 * reaction chips and when it was written. A tap on the bubble offers the reactions and, on the
 * member's own comment, edit and delete.
 */
export const CommentsListItem = memo(function CommentsListItem({
  comment,
  unreadMarker,
}: {
  comment: CommentsItemDTO;
  unreadMarker: boolean;
}) {
  const cubit = useProvided(CommentsCubit);
  const itsMyComment = useIsSignedInMember(comment.author.id);
  const reactions = useReactionsDialog();
  const confirm = useModal<boolean>();
  const { reactionData } = comment;

  // Shared by the dialog and the chips, so a reaction takes the same path from either place.
  const onCommentPress = (reaction: string) => void cubit.sendReaction(comment.id, reaction);

  // Only EDIT is told apart; whatever else the dialog reports ends in the delete question, so a
  // new action needs its own branch before it.
  const onActionCommentPress = async (action: CommentAction) => {
    if (action === CommentAction.EDIT) {
      cubit.editCommentStart(comment);
      return;
    }
    // The deletion waits here for the answer, and only an explicit `true` passes the check below;
    // a window closed with another value deletes nothing.
    const sure = await confirm.open((close) => <ConfirmDeleteWindow close={close} />);
    if (sure === true) void cubit.deleteComment(comment.id);
  };

  const openDialog = () =>
    void reactions.showReactionsDialog(
      reactionData.availableReactions,
      comment.id,
      onCommentPress,
      {
        itsMyComment,
        onActionPress: (action) => void onActionCommentPress(action),
        // One's own comment keeps its edit and delete also where it offers no reaction.
        actionsWithoutReactions: true,
        closeOnEdit: true,
      },
    );

  return (
    <div className={styles.item} data-testid={`comment_${comment.id}`} data-number={comment.number}>
      {unreadMarker ? (
        <p className={styles.unreadMarker} data-testid="comments_unread_marker">
          {Strings.commentsUnread}
        </p>
      ) : null}
      <div className={styles.row}>
        {comment.author.imageId ? (
          <Avatar
            imageId={comment.author.imageId}
            width={50}
            height={50}
            radius={25}
            userId={comment.author.id}
          />
        ) : (
          <img
            className={styles.defaultAvatar}
            src={assetUrl('assets/default_avatar.svg')}
            alt=""
            width={50}
            height={50}
          />
        )}
        <div
          className={styles.bubble}
          onClick={(event) => {
            // The dialog opens only for taps that no inner control handles, otherwise following a
            // link or toggling a chip would raise it as well.
            if (isBubbleTap(event)) openDialog();
          }}
          data-testid="comment_bubble"
          data-own={itsMyComment}
        >
          <span className={styles.author}>{comment.author.name}</span>
          <BodyTextLinkify text={comment.content} data-testid="comment_text" />
          <ReactionChips
            data={reactionData}
            onReaction={onCommentPress}
            className={styles.chips}
            data-testid="comment_reactions"
          />
          <span className={styles.meta}>
            {comment.edited ? `(${Strings.commentEdited}) ` : ''}
            {cubit.getCommentDateString(comment)}
          </span>
        </div>
      </div>
      {reactions.element}
      {confirm.element}
    </div>
  );
});
