import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { PagedList, type PagedListHandle } from '../../../common/list';
import { selectEventFeedItem } from '../../../feed/widgets/select_event_feed_item';
import { CommentsCubit } from '../bloc/comments_cubit';
import { CommentsListItem } from './comments_list_item';
import {
  commentsEdges,
  commentsOpening,
  commentsRows,
  firstUnreadNumber,
  readingMode,
} from './comments_rows';
import styles from '../comments_page.module.css';

/** A read thread jumps to its newest comment this long after it shows. */
export const ALL_READ_JUMP_MS = 300;
/** After a comment was sent the list waits this long, then scrolls to its end in `SENT_SCROLL_MS`. */
export const SENT_SCROLL_DELAY_MS = 500;
export const SENT_SCROLL_MS = 1000;

/** The post the comments are about, above them, and where the discussion starts. */
export function EventFeedTitle({ post }: { post: EventFeedItemDTO }) {
  return (
    <div className={styles.title} data-testid="comments_post">
      {selectEventFeedItem(post, false, { showAction: false })}
      <p className={styles.starts}>{Strings.commentsStarts}</p>
    </div>
  );
}

/**
 * The thread of one post, opened where the member left it: older comments come in above as the
 * member scrolls up, newer ones below, and a comment just written is scrolled to.
 * `openingMark` is the last read number the post reported when the screen opened.
 */
export function CommentsList({ openingMark }: { openingMark: number | null }) {
  const cubit = useProvided(CommentsCubit);
  const state = useBlocState(cubit);
  const mode = readingMode(state);
  const rows = useMemo(() => commentsRows(state), [state]);
  const handle = useRef<PagedListHandle>(null);

  const firstUnread = mode === 'unread' ? firstUnreadNumber(openingMark) : null;
  const renderItem = useCallback(
    (comment: CommentsItemDTO) => (
      <CommentsListItem
        key={comment.id}
        comment={comment}
        unreadMarker={comment.number === firstUnread}
      />
    ),
    [firstUnread],
  );

  const edges = commentsEdges(mode, state.initialMaxReadNumber ?? 0);
  const endRequest = edges.end?.request;
  const startRequest = edges.start?.request;

  // A read thread opens at its newest comment, each time its rows show anew.
  const shown = state.pageStatus === StateStatus.CONTENT;
  useEffect(() => {
    if (!shown || mode !== 'allRead') return;
    const timer = setTimeout(() => handle.current?.scrollToEnd(), ALL_READ_JUMP_MS);
    return () => clearTimeout(timer);
  }, [shown, mode]);

  // A sent comment has arrived with its page: the list follows it down.
  const sendStatus = useRef(state.sendStatus);
  useEffect(() => {
    const changed = sendStatus.current !== state.sendStatus;
    sendStatus.current = state.sendStatus;
    if (!changed || state.sendStatus !== StateStatus.CONTENT) return;
    const timer = setTimeout(
      () => handle.current?.scrollToEnd({ durationMs: SENT_SCROLL_MS }),
      SENT_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [state.sendStatus]);

  const showsPost =
    state.pageStatus === StateStatus.CONTENT || state.pageStatus === StateStatus.EMPTY;
  return (
    <PagedList
      rows={rows}
      label={Strings.commentsWrite}
      renderItem={renderItem}
      top={showsPost ? <EventFeedTitle post={state.eventFeedItem} /> : undefined}
      emptyText={Strings.commentsNoData}
      openAt={commentsOpening(state) ?? undefined}
      handleRef={handle}
      onEndReached={endRequest ? () => void cubit.getNextCommentsPage(endRequest) : undefined}
      endThreshold={edges.end?.threshold}
      onStartReached={startRequest ? () => void cubit.getNextCommentsPage(startRequest) : undefined}
      startThreshold={edges.start?.threshold}
      estimatedRowSize={110}
      data-testid="comments_list"
    />
  );
}
