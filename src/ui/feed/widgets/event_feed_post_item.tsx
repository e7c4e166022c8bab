/*
 * Shows a member's post as a card and offers its author a menu to edit or delete it. The card
 * changes no data itself: edit, delete, pictures and comments go to the actions from
 * `useFeedCardActions`, while reactions go through the `react` callback that `FeedCardFrame` hands
 * to its child function. Whether the menu appears depends on an asynchronous sign-in lookup, so a
 * card first renders without it. The card is memoised, so it skips a parent's render while its
 * props are the same objects and values.
 */
import { memo, useEffect, useState } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import { useProvided } from '../../../lib/bloc';
import { DateTimeFormat } from '../../common/date_time_format';
import { Avatar } from '../../common/images/avatar';
import { useModal } from '../../common/modal/use_modal';
import { CommentButton } from './comment_button';
import { ConfirmDeleteWindow } from './confirm_delete_window';
import { useFeedCardActions } from './feed_card_actions';
import { FeedCardFrame } from './feed_card_frame';
import { FeedReactions } from './feed_reactions';
import { OverflowedEventFeedContent } from './overflowed_event_feed_content';
import { PopupChoice, PopupPostMenu } from './popup_post_menu';
import { PostAttachments } from './post_attachments';
import styles from './feed_items.module.css';

export interface FeedCardProps {
  record: EventFeedItemDTO;
  /** In a feed list: reactions go to the feed and the card ends with the comment button. */
  feedMode: boolean;
}

/** Whether the signed-in member is `authorId`; false until the member is known. */
export function useIsSignedInMember(authorId: string | null): boolean {
  const repository = useProvided(AuthenticationRepository);
  // Starting at false keeps the menu hidden until the lookup confirms the author.
  const [isAuthor, setIsAuthor] = useState(false);
  useEffect(() => {
    // A record without an author can't belong to the member, so no request is made.
    if (authorId === null) return;
    let live = true;
    repository.whoami().then(
      (user) => {
        // A missing user compares as undefined and leaves the flag alone. A rejected lookup is
        // swallowed below with the same effect: the card simply has no menu.
        if (live && user?.currentUser.id === authorId) setIsAuthor(true);
      },
      () => {},
    );
    // Runs on unmount and before the effect repeats for another author or repository, so a late
    // answer for the earlier one is ignored.
    return () => {
      live = false;
    };
  }, [repository, authorId]);
  return isAuthor;
}

/** A member's post: author, folding text, pictures, reactions and, in the feed, its comments. */
export const EventFeedPostItem = memo(function EventFeedPostItem({
  record,
  feedMode,
  showAction = true,
}: FeedCardProps & { showAction?: boolean }) {
  const actions = useFeedCardActions();
  const isAuthor = useIsSignedInMember(record.author?.id ?? null);
  const confirm = useModal<boolean>();

  // Edit goes out at once, while the other choice has to pass the confirmation first.
  const onMenu = async (choice: PopupChoice) => {
    if (choice === PopupChoice.EDIT) return actions.edit(record);
    const sure = await confirm.open((close) => <ConfirmDeleteWindow close={close} />);
    // Strictly true is required: an answer of false, or no answer at all, keeps the post.
    if (sure === true) actions.delete(record);
  };

  // `confirm.element` has to stay in this tree, because it is where the window opened by `onMenu`
  // gets rendered.
  return (
    <FeedCardFrame record={record} kind="post">
      {(react) => (
        <>
          <header className={styles.header}>
            <Avatar
              imageId={record.author?.imageId}
              width={50}
              height={50}
              radius={20}
              userId={record.entity?.id}
            />
            <div className={styles.headerText}>
              <span className={styles.author}>{record.author?.name ?? ''}</span>
              <span className={styles.time}>{DateTimeFormat.Hm(record.createDate.toDate())}</span>
            </div>
            {isAuthor && showAction ? <PopupPostMenu onSelected={(c) => void onMenu(c)} /> : null}
          </header>
          <OverflowedEventFeedContent text={record.content} />
          {record.graphicalAttachments ? (
            <PostAttachments
              attachments={record.graphicalAttachments}
              onOpen={(index) => actions.openPictures(record, index)}
            />
          ) : null}
          <FeedReactions record={record} onReaction={react} />
          {feedMode ? (
            <CommentButton record={record} onOpen={() => actions.openComments(record)} />
          ) : (
            <div className={styles.end} />
          )}
          {confirm.element}
        </>
      )}
    </FeedCardFrame>
  );
});
