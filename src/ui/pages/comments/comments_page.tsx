/*
 * Draws the comments screen of one post: a title with the count, the post with its comments, and a
 * text field at the bottom. CommentsPage provides a CommentsCubit, and CommentsView inside it
 * redraws from that cubit's state. Reactions on the post and text from the field go to the cubit,
 * whose new states come back to the view. On leaving, the feed's cubit is told to bring its own
 * copy of the post up to date.
 */
import { useMemo } from 'react';
import { logger } from '../../../core/logger';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import type { EventFeedCubit } from '../../feed/bloc/event_feed_cubit';
import {
  FeedCardActionsProvider,
  type FeedCardActions,
} from '../../feed/widgets/feed_card_actions';
import { commentLabel } from '../../feed/widgets/feed_item_logic';
import { useAppNavigator } from '../../router/navigator_context';
import type { CommentsPageProps } from '../../router/page_props';
import { usePageLeave } from '../../router/page_leave';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { CommentsCubit } from './bloc/comments_cubit';
import { CommentField } from './widgets/comment_field';
import { CommentsList } from './widgets/comments_list';
import { EditCommentInfo } from './widgets/edit_comment_info';
import styles from './comments_page.module.css';

/** The title: "Comment" for none, else the count with its word ("5 comments"), as the card says. */
export function defineEventFeedText(count: number): string {
  return commentLabel(count);
}

/** What the post above the comments does with taps: its reactions go through the comments holder. */
function usePostActions(cubit: CommentsCubit): FeedCardActions {
  const navigator = useAppNavigator();
  // Keeps one actions object while the cubit and navigator stay the same, so a redraw for a new
  // comments state does not hand the provider a new one.
  return useMemo(
    () => ({
      // The boolean answer is dropped, since a reaction that went through shows up as a new state
      // from the cubit.
      react: (record: EventFeedItemDTO, reaction: string) =>
        void cubit.sendPostReaction(record.id, reaction),
      // The post's comments are already on screen, so this tap does nothing.
      openComments: () => {},
      openPictures: (record: EventFeedItemDTO, index: number) =>
        void navigator.pushScreen(
          to(
            AppRoutes.PostImageSliderPage,
            {},
            { attachments: record.graphicalAttachments ?? [], initialIndex: index },
          ),
        ),
      edit: () => {},
      delete: () => {},
    }),
    [cubit, navigator],
  );
}

function CommentsView({ post, feed }: { post: EventFeedItemDTO; feed: EventFeedCubit }) {
  const cubit = useProvided(CommentsCubit);
  const state = useBlocState(cubit);
  const actions = usePostActions(cubit);
  const leave = usePageLeave({
    // The feed shows the new count and read state; a failed re-read does not keep the member here.
    onLeave: async () => {
      // Awaited, so onLeave settles only after the feed's update has finished or failed.
      try {
        await feed.changeCommentNumber(post.id);
      } catch (error) {
        logger.e('CommentsPage: changeCommentNumber', error);
      }
    },
  });

  const shownPost = state.eventFeedItem;
  // newTotalCount is null until the cubit first reads the post again, and from then on it decides
  // the title. A post opened with 5 comments shows 6 once the re-read after a send reports 6.
  const count =
    state.newTotalCount !== null && state.newTotalCount !== shownPost.discussion.commentCount
      ? state.newTotalCount
      : shownPost.discussion.commentCount;

  const onSendComment = (text: string) =>
    text === '' ? Promise.resolve(false) : cubit.createComment(post.discussion.topicId, text);
  // Empty text answers false, as a failed save does, without reaching the cubit, so editing stays
  // on.
  const onEditCommentConfirm = (text: string) =>
    text === '' ? Promise.resolve(false) : cubit.editCommentConfirm(text);

  // One field serves both new and edited comments, and isCommentEditing picks its handler. A saved
  // edit clears that flag in the cubit, which brings onSendComment back. The list's openingMark
  // comes from the post prop, so it stays put while the state's read number moves on.
  return (
    <div className={styles.page} data-testid="comments_page">
      <AppBar
        title={defineEventFeedText(count)}
        leading={<CustomBackButton plainArrow onPressed={() => void leave()} />}
      />
      <main className={styles.body}>
        <FeedCardActionsProvider actions={actions}>
          <CommentsList openingMark={post.discussion.maxReadCommentNumber ?? null} />
        </FeedCardActionsProvider>
      </main>
      <div className={styles.bottom}>
        {state.isCommentEditing ? (
          <EditCommentInfo
            text={state.commentEditedContent ?? ''}
            onCancel={() => cubit.editCommentCancel()}
          />
        ) : null}
        <CommentField onSend={state.isCommentEditing ? onEditCommentConfirm : onSendComment} />
      </div>
    </div>
  );
}

/** The comments of one post, opened at the member's read mark, with the post above them. */
export function CommentsPage({ eventFeed, eventFeedCubit }: CommentsPageProps) {
  // The cast is not checked at run time: the caller must pass the feed's cubit, because the view
  // calls changeCommentNumber on it and post reactions go through it.
  const feed = eventFeedCubit as EventFeedCubit;
  return (
    <HolderProvider holders={[holder('CommentsCubit', CommentsCubit, { post: eventFeed, feed })]}>
      <CommentsView post={eventFeed} feed={feed} />
    </HolderProvider>
  );
}
