import type { CommentsItemDTO } from '../../../../core/models/comment/comments_item_dto';
import { StateStatus } from '../../../../core/state_status';
import type { EdgeThreshold, ListRow } from '../../../common/list';
import type { CommentsPageRequest } from '../bloc/comments_cubit';
import type { CommentsState } from '../bloc/comments_state';

/** How the member had read the thread when it opened; it stays so while the screen is open. */
export type ReadingMode = 'firstRead' | 'unread' | 'allRead';

export function readingMode(state: CommentsState): ReadingMode {
  if (state.hasUnread) return 'unread';
  if (state.allRead) return 'allRead';
  return 'firstRead';
}

/** A read thread longer than this opens with its newest comment at the bottom edge. */
export const ALL_READ_PLAIN_UP_TO = 8;

/** Where the list opens: a row at an edge of the box, or the top of the list. */
export type CommentsOpening = { readonly key: string; readonly align: 'start' | 'end' } | null;

/**
 * Unread comments: the first of them at the top edge, the read ones above it. Everything read
 * and more than eight: the newest at the bottom edge. Otherwise the list opens at its top.
 */
export function commentsOpening(state: CommentsState): CommentsOpening {
  const mode = readingMode(state);
  const firstUnread = state.bottomList[0];
  if (mode === 'unread' && firstUnread !== undefined)
    return { key: firstUnread.id, align: 'start' };
  const newest = state.topList.at(-1);
  if (mode === 'allRead' && state.topList.length > ALL_READ_PLAIN_UP_TO && newest !== undefined)
    return { key: newest.id, align: 'end' };
  return null;
}

export interface CommentsEdge {
  readonly threshold: EdgeThreshold;
  readonly request: CommentsPageRequest;
}

/**
 * Which pages the scrolling asks for, by reading mode (`mark` is the last read number the post
 * reported when the screen opened, 0 when never read): newer pages near the end, older pages
 * near the start. The holder drops a request while one of its direction runs or when it is done.
 */
export function commentsEdges(
  mode: ReadingMode,
  mark: number,
): { readonly end?: CommentsEdge; readonly start?: CommentsEdge } {
  switch (mode) {
    case 'firstRead':
      return { end: { threshold: { fraction: 0.75 }, request: {} } };
    case 'unread':
      return {
        end: { threshold: { fraction: 0.75 }, request: { fromNumber: mark + 1 } },
        // Scrolled three quarters of the way up into the read part.
        start: { threshold: { fraction: 0.25 }, request: { toNumber: mark + 1 } },
      };
    case 'allRead':
      return { start: { threshold: { fraction: 0.4 }, request: { toNumber: mark + 1 } } };
  }
}

/**
 * The rows of the thread: the read part, then the rest, in number order. The whole list waits
 * for its first page, and in a thread with unread comments also for the first of those.
 */
export function commentsRows(state: CommentsState): ListRow<CommentsItemDTO>[] {
  switch (state.pageStatus) {
    case StateStatus.LOADING:
    case StateStatus.PURE:
      return [{ kind: 'firstPageLoading' }];
    case StateStatus.ERROR:
      return [{ kind: 'firstPageError', message: undefined }];
    case StateStatus.EMPTY:
      return [{ kind: 'empty' }];
    default:
      return [...state.topList, ...state.bottomList].map((comment, index) => ({
        kind: 'item',
        key: comment.id,
        item: comment,
        index,
      }));
  }
}

/** The comment under the unread marker: the first one after the read mark the post reported. */
export function firstUnreadNumber(mark: number | null | undefined): number | null {
  return mark === null || mark === undefined ? null : mark + 1;
}
