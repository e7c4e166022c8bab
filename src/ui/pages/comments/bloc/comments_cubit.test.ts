/*
 * Runs the comments cubit with its repositories against `fakeOrg` and checks both the requests
 * that reach it and the lists the state ends up with. `thread()` signs a member in, loads a post
 * and builds the cubit for it; tests then page, write or react and read `cubit.state` beside the
 * recorded calls. The member's read mark splits a thread: `topList` holds comments up to it,
 * `bottomList` the ones after it. Failures are set on `fakeOrg` after the thread is opened,
 * because opening one resets it. The last block checks the date label alone, without a cubit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';
import { ReactionCountDTO } from '../../../../core/models/feed/reaction_dto';
import { CommentsRepository } from '../../../../core/repositories/comments_repository';
import { EventFeedRepository } from '../../../../core/repositories/event_feed_repository';
import { StateStatus } from '../../../../core/state_status';
import { AppToastShow } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import {
  CommentsCubit,
  commentDateLabel,
  type CommentsFeed,
  type CommentsToasts,
} from './comments_cubit';

withSeededOrg();

// Undoes the `console.error` spies, so a test that silences the console does not hide errors of
// the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Without a `feed` the post's reactions are answered with a single like; without `toasts` the
 * cubit gets null and runs with no toast receiver.
 */
async function thread(postId: string, feed?: CommentsFeed, toasts?: CommentsToasts) {
  const kit = await signedInKit('member');
  const posts = new EventFeedRepository(kit.restClient);
  const post = await posts.getEventFeedItem(postId);
  // Clears the calls made by signing in and loading the post, so the log holds only what the cubit
  // sends. A second `thread()` in the same test also wipes the log of the first.
  fakeOrg.reset();
  const stats = [ReactionCountDTO.fromJson({ reaction: 'like', count: 1 })];
  const feedHolder = feed ?? { sendReaction: () => Promise.resolve(stats) };
  const cubit = new CommentsCubit(
    new CommentsRepository(kit.restClient),
    posts,
    feedHolder,
    post,
    toasts ?? null,
  );
  return { cubit, post };
}

/** The paging keys of each comments request, in the order sent. */
const asked = () =>
  fakeOrg.calls('getCommentsPage').map((call) => {
    // The sort order is checked here for each request, then dropped with the topic id. What
    // remains is compared with `toEqual`, so a missing or extra paging key fails the test.
    const query = Object.fromEntries(call.query);
    expect(query).toMatchObject({ sort: 'createDate,asc' });
    const { topicId: _topic, sort: _sort, ...keys } = query;
    return keys;
  });
/**
 * Comments are compared by their number in the thread, which shows gaps, duplicates and wrong
 * order at once.
 */
const numbers = (list: readonly { number: number }[]) => list.map((c) => c.number);
/**
 * Both ends are included: `range(11, 23)` has 23 - 11 + 1 = 13 numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
const readMarks = () => fakeOrg.calls('readComment').map((call) => call.body);

describe('opening a thread where the member left it', () => {
  // `toNumber` is exclusive and `fromNumber` inclusive, so a mark of 23 sends 24 for both. The 23
  // comments above it span pages 0 to 2 of ten; page 2 holds only 21 to 23, so page 1 is added and
  // 13 are loaded. With a mark of 20, page 1 is already full and one request is enough. The read
  // mark sent names the last comment loaded, not the last of the thread: with 5 read it is 15 of
  // 30.
  it.each([
    {
      name: 'read 23 of 30: a short block above the mark is filled up from the page before it',
      post: 'feed-thread-23',
      requests: [
        { toNumber: '24', page: '2', size: '10' },
        { toNumber: '24', page: '1', size: '10' },
        { fromNumber: '24', page: '0', size: '10' },
      ],
      top: range(11, 23),
      bottom: range(24, 30),
      topPaginator: { page: 0, totalCount: 23, loadedCount: 13 },
      marks: [{ commentId: 'c-feed-thread-23-30' }],
    },
    {
      name: 'read 20 of 30: a full block above the mark',
      post: 'feed-thread-20',
      requests: [
        { toNumber: '21', page: '1', size: '10' },
        { fromNumber: '21', page: '0', size: '10' },
      ],
      top: range(11, 20),
      bottom: range(21, 30),
      topPaginator: { page: 0, totalCount: 20, loadedCount: 10 },
      marks: [{ commentId: 'c-feed-thread-20-30' }],
    },
    {
      name: 'read 5 of 30: the block above the mark is the first page',
      post: 'feed-thread-5',
      requests: [
        { toNumber: '6', page: '0', size: '10' },
        { fromNumber: '6', page: '0', size: '10' },
      ],
      top: range(1, 5),
      bottom: range(6, 15),
      topPaginator: { page: 0, totalCount: 5, loadedCount: 5 },
      marks: [{ commentId: 'c-feed-thread-5-15' }],
    },
    {
      name: 'all 8 read: the read comments only, and no read mark sent',
      post: 'feed-thread-all-8',
      requests: [{ toNumber: '9', page: '0', size: '10' }],
      top: range(1, 8),
      bottom: [],
      topPaginator: { page: 0, totalCount: 8, loadedCount: 8 },
      marks: [],
    },
    {
      name: 'read mark 0: no page -1, and every comment below the mark',
      post: 'feed-thread-0',
      requests: [
        { toNumber: '1', page: '0', size: '10' },
        { fromNumber: '1', page: '0', size: '10' },
      ],
      top: [],
      bottom: range(1, 4),
      topPaginator: { page: 0 },
      marks: [{ commentId: 'c-feed-thread-0-4' }],
    },
    {
      name: 'a read mark above the count (comments deleted at the end): read to the end',
      post: 'feed-thread-over',
      requests: [{ toNumber: '7', page: '0', size: '10' }],
      top: range(1, 6),
      bottom: [],
      topPaginator: { page: 0, totalCount: 6, loadedCount: 6 },
      marks: [],
    },
    {
      name: 'never opened: the first plain page, marked read',
      post: 'feed-thread-new',
      requests: [{ page: '0', size: '10' }],
      top: [],
      bottom: range(1, 10),
      topPaginator: { page: 0 },
      marks: [{ commentId: 'c-feed-thread-new-10' }],
    },
  ])('$name', async ({ post, requests, top, bottom, topPaginator, marks }) => {
    const { cubit } = await thread(post);
    await cubit.initComments();
    // The order counts too: the block above the mark is asked for before the one below it.
    expect(asked()).toEqual(requests);
    expect(numbers(cubit.state.topList)).toEqual(top);
    expect(numbers(cubit.state.bottomList)).toEqual(bottom);
    // Matched in part, since the rows with an empty `topList` give only the page. Page 0 can mean
    // "next to load" (13 of 23 loaded) or "already loaded" (5 of 5); the two counts tell these
    // apart.
    expect(cubit.state.topPaginator).toMatchObject(topPaginator);
    expect(cubit.state.pageStatus).toBe(StateStatus.CONTENT);
    expect(readMarks()).toEqual(marks);
  });

  // `initComments` is not called, so the mode has to come from the post alone. A mark beyond the
  // end is lowered to the count, here 6. A thread never opened has a null mark, which is not the
  // same as 0, and counts as a first read rather than as one with unread comments.
  it.each([
    ['feed-thread-all-9', 9, { firstRead: false, allRead: true, hasUnread: false }],
    ['feed-thread-over', 6, { firstRead: false, allRead: true, hasUnread: false }],
    ['feed-thread-23', 23, { firstRead: false, allRead: false, hasUnread: true }],
    ['feed-thread-new', null, { firstRead: true, allRead: false, hasUnread: false }],
  ])('reads the mode of %s', async (post, mark, mode) => {
    const { cubit } = await thread(post);
    expect(cubit.state).toMatchObject({ ...mode, initialMaxReadNumber: mark });
  });

  it('pages further up until the mark, and further down until the end', async () => {
    const { cubit } = await thread('feed-thread-23');
    await cubit.initComments();
    // The first call loads page 0 with comments 1 to 10 and completes the 23 above the mark; the
    // second finds nothing left and sends no request.
    await cubit.getNextCommentsPage({ toNumber: 24 });
    await cubit.getNextCommentsPage({ toNumber: 24 });
    expect(numbers(cubit.state.topList)).toEqual(range(1, 23));
    // Skips the three requests `initComments` made for this thread.
    expect(asked().slice(3)).toEqual([{ toNumber: '24', page: '0', size: '10' }]);
    // The block below the mark, 24 to 30, came back with 7 of 10 and reached the end, so the count
    // of requests stays at 4.
    await cubit.getNextCommentsPage({ fromNumber: 24 });
    expect(asked()).toHaveLength(4);

    // Opening this thread resets the log, so the pages checked at the end are its own: page 0
    // gives ten comments, page 1 the last two, and the third request is never sent.
    const fresh = await thread('feed-thread-new');
    await fresh.cubit.initComments();
    await fresh.cubit.getNextCommentsPage();
    await fresh.cubit.getNextCommentsPage();
    expect(numbers(fresh.cubit.state.bottomList)).toEqual(range(1, 12));
    expect(asked().map((q) => q.page)).toEqual(['0', '1']);
  });

  it('shows an empty thread as empty, and a failed first page as an error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { cubit } = await thread('feed-9');
    await cubit.initComments();
    expect(cubit.state.pageStatus).toBe(StateStatus.EMPTY);
    const failing = await thread('feed-thread-new');
    // Set after `thread()`, so that its reset comes first and the post itself loads normally.
    fakeOrg.networkError('getCommentsPage');
    await failing.cubit.initComments();
    expect(failing.cubit.state.pageStatus).toBe(StateStatus.ERROR);
    // A failed page has to end the paginator's loading as well as set the page status.
    expect(failing.cubit.state.bottomPaginator.isLoading).toBe(false);
  });
});

describe('writing in a thread', () => {
  it('sends a comment, then loads the unread ones below the mark; no size when all are read', async () => {
    const { cubit, post } = await thread('feed-thread-23');
    await cubit.initComments();
    expect(await cubit.createComment(post.discussion.topicId, 'Мне нравится')).toBe(true);
    // Opening the thread loaded and marked comments up to 30 as read, so nothing is unread and the
    // request carries no `size` key.
    expect(asked().at(-1)).toEqual({ fromUnread: 'true' });
    // 24 to 30 were listed already; 31 is the comment just sent and must not bring duplicates with
    // it.
    expect(numbers(cubit.state.bottomList)).toEqual(range(24, 31));
    expect(cubit.state.sendStatus).toBe(StateStatus.CONTENT);
  });

  it('asks for the unread ones and one more while some are unread', async () => {
    const { cubit, post } = await thread('feed-thread-5');
    // Loads only the block above the mark. `initComments` would also load comments below it and
    // send a read mark, which would change the unread count this test relies on.
    await cubit.getNextCommentsPage({ toNumber: 6 });
    expect(await cubit.createComment(post.discussion.topicId, 'Ещё')).toBe(true);
    // 30 comments, 5 read before the page above the mark refreshed the post.
    expect(asked().at(-1)).toEqual({ fromUnread: 'true', size: '26' });
  });

  it('reports a failed send and leaves the thread as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { cubit, post } = await thread('feed-thread-all-8');
    await cubit.initComments();
    // Set after the thread has loaded, so only the send fails. `createComment` then answers false
    // instead of throwing.
    fakeOrg.networkError('createComment');
    expect(await cubit.createComment(post.discussion.topicId, 'Текст')).toBe(false);
    expect(cubit.state.sendStatus).toBe(StateStatus.ERROR);
    expect(numbers(cubit.state.topList)).toEqual(range(1, 8));
  });

  it('edits a comment in every list it is in, and ends editing', async () => {
    const { cubit } = await thread('feed-thread-all-8');
    await cubit.initComments();
    // The `!` relies on the seeded thread holding a comment of the member's own by the same author
    // as the third one; without it there would be nothing to edit.
    const mine = cubit.state.comments.find(
      (c) => c.author.id === cubit.state.comments[2]!.author.id && c.my,
    )!;
    cubit.editCommentStart(mine);
    expect(await cubit.editCommentConfirm('Исправлено')).toBe(true);
    expect(cubit.state.isCommentEditing).toBe(false);
    expect(cubit.state.topList.find((c) => c.id === mine.id)?.content).toBe('Исправлено');
  });

  it('keeps editing on when the edited comment is no longer listed, and sends nothing', async () => {
    const { cubit } = await thread('feed-thread-all-8');
    await cubit.initComments();
    const mine = cubit.state.comments.find((c) => c.my)!;
    cubit.editCommentStart(mine);
    // Deletes the comment while it is being edited, so the confirmation below has no listed
    // comment to apply to.
    await cubit.deleteComment(mine.id);
    expect(await cubit.editCommentConfirm('Исправлено')).toBe(false);
    // The refused confirmation leaves editing on, and no update request goes out.
    expect(cubit.state.isCommentEditing).toBe(true);
    expect(fakeOrg.calls('updateComment')).toHaveLength(0);
    expect(cubit.state.comments.map((c) => c.id)).not.toContain(mine.id);
  });
});

describe('a send that fails says so, and a second tap while one runs sends nothing', () => {
  // Opens a fully read thread with a toast receiver and picks a comment of the member's own, as
  // the edit and delete cases need one. `undefined` keeps the default feed.
  async function mineIn(toasts: CommentsToasts) {
    const opened = await thread('feed-thread-all-8', undefined, toasts);
    await opened.cubit.initComments();
    const mine = opened.cubit.state.comments.find((c) => c.my)!;
    return { ...opened, mine };
  }

  // `operation` names the request that `fakeOrg` should fail and also selects the extra checks for
  // an edit. Each `run` resolves to the cubit's own outcome, so one assertion fits the four cases.
  it.each([
    {
      name: 'a comment',
      operation: 'createComment',
      run: ({ cubit, post }: Awaited<ReturnType<typeof mineIn>>) =>
        cubit.createComment(post.discussion.topicId, 'Текст'),
    },
    {
      name: 'an edit, which stays on with its text',
      operation: 'updateComment',
      run: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) => {
        cubit.editCommentStart(mine);
        return cubit.editCommentConfirm('Исправлено');
      },
    },
    {
      name: 'a delete, which keeps the comment',
      operation: 'deleteComment',
      run: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) => cubit.deleteComment(mine.id),
    },
    {
      name: 'a reaction',
      operation: 'reactComment',
      run: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) =>
        cubit.sendReaction(mine.id, 'fire'),
    },
  ])("$name: the server's words in a failed toast", async ({ operation, run }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const add = vi.fn();
    const opened = await mineIn({ add });
    // Comes after `mineIn`, whose `thread()` call resets `fakeOrg`. The message of this reply is
    // the text the toast must carry.
    fakeOrg.fail(operation, 409, { code: 'BUSY', message: 'Обсуждение закрыто' });
    expect(await run(opened)).toBe(false);
    // Arguments are compared by value, so a newly built event with the same text, type and null
    // matches the one the cubit sent.
    expect(add).toHaveBeenCalledWith(
      new AppToastShow('Обсуждение закрыто', ToastType.FAILED, null),
    );
    const { state } = opened.cubit;
    // Matters most for the delete: the comment may leave the list only once the server has
    // accepted.
    expect(state.comments.some((c) => c.id === opened.mine.id)).toBe(true);
    // A failed edit stays open, while the list still shows the old content rather than the text
    // that was not saved.
    if (operation === 'updateComment') {
      expect(state.isCommentEditing).toBe(true);
      expect(state.comments.find((c) => c.id === opened.mine.id)?.content).toBe(
        opened.mine.content,
      );
    }
  });

  it.each([
    {
      operation: 'createComment',
      run: ({ cubit, post }: Awaited<ReturnType<typeof mineIn>>) =>
        cubit.createComment(post.discussion.topicId, 'Текст'),
    },
    {
      operation: 'updateComment',
      run: ({ cubit }: Awaited<ReturnType<typeof mineIn>>) => cubit.editCommentConfirm('Ещё'),
      // Editing is started once, outside `run`, because `run` is called twice here and the two
      // confirmations have to share one edit.
      before: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) => cubit.editCommentStart(mine),
    },
    {
      operation: 'deleteComment',
      run: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) => cubit.deleteComment(mine.id),
    },
    {
      operation: 'reactComment',
      run: ({ cubit, mine }: Awaited<ReturnType<typeof mineIn>>) =>
        cubit.sendReaction(mine.id, 'fire'),
    },
  ])('$operation twice at once: one request', async ({ operation, run, before }) => {
    const opened = await mineIn({ add: vi.fn() });
    before?.(opened);
    // Both calls start before either reply can arrive, so the guard has to be set before the first
    // await of the method.
    const outcomes = await Promise.all([run(opened), run(opened)]);
    // `Promise.all` keeps the order of its input: the first tap is the one sent, and the second is
    // refused at once with false rather than queued. For a reaction, a queued second tap would
    // take the first one back.
    expect(outcomes).toEqual([true, false]);
    expect(fakeOrg.calls(operation)).toHaveLength(1);
  });

  it('without a message of the server the toast says what failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const add = vi.fn();
    const { cubit, post } = await mineIn({ add });
    // A network error brings no message from a server, so the toast falls back to the cubit's own
    // text for a failed comment.
    fakeOrg.networkError('createComment');
    await cubit.createComment(post.discussion.topicId, 'Текст');
    expect(add).toHaveBeenCalledWith(
      new AppToastShow('Не удалось отправить комментарий', ToastType.FAILED, null),
    );
  });
});

describe('reactions in a thread', () => {
  it("toggles a comment's reaction: the own one tapped again is taken back", async () => {
    const { cubit } = await thread('feed-thread-all-8');
    await cubit.initComments();
    // The thread is fully read, so the first of `comments` is also the first of `topList`, where
    // the result is checked.
    const id = cubit.state.comments[0]!.id;
    expect(await cubit.sendReaction(id, 'fire')).toBe(true);
    expect(cubit.state.topList[0]?.reactionData.selectedReaction).toBe('fire');
    expect(await cubit.sendReaction(id, 'fire')).toBe(true);
    expect(cubit.state.topList[0]?.reactionData.selectedReaction).toBeNull();
    // The second tap sends null, not 'fire' again: the cubit works out the new value from the
    // reaction it holds.
    expect(fakeOrg.calls('reactComment').map((c) => c.body)).toEqual([
      { value: 'fire' },
      { value: null },
    ]);
  });

  it.each([
    [
      'shows the counts the feed answered',
      [ReactionCountDTO.fromJson({ reaction: 'like', count: 3 })],
      true,
    ],
    ['leaves the post as it was when the feed could not send it', null, false],
  ])('a reaction on the post %s', async (_name, answer, outcome) => {
    // A reaction on the post goes through the feed holder, which answers with the new counts, or
    // with null when it could not send.
    const feed = { sendReaction: vi.fn(() => Promise.resolve(answer)) };
    const { cubit, post } = await thread('feed-1', feed);
    const before = cubit.state.eventFeedItem;
    expect(await cubit.sendPostReaction(post.id, 'like')).toBe(outcome);
    expect(feed.sendReaction).toHaveBeenCalledWith(post.id, 'like');
    const shown: EventFeedItemDTO = cubit.state.eventFeedItem;
    // `toBe` asks for the very same object, so after a failure the post may not even be replaced
    // by an equal copy.
    if (answer === null) expect(shown).toBe(before);
    else expect(shown.reactionData).toMatchObject({ selectedReaction: 'like', stats: answer });
  });
});

describe('the date of a comment', () => {
  // Months count from 0, so this is 27 December 2026. The dates are built in local time and `now`
  // is passed in, so the labels depend neither on the clock nor on the time zone of the machine.
  const now = new Date(2026, 11, 27, 10, 0);
  // The start of yesterday is an open bound: 00:00:01 still reads as yesterday, while exactly
  // 00:00:00 gets the plain date. A date after today also gets the plain date.
  it.each([
    ['00:30 today', new Date(2026, 11, 27, 0, 30), '00:30'],
    ['23:30 yesterday', new Date(2026, 11, 26, 23, 30), 'Вчера в 23:30'],
    ['the start of yesterday', new Date(2026, 11, 26, 0, 0, 1), 'Вчера в 00:00'],
    ['exactly a day before today began', new Date(2026, 11, 26, 0, 0), '26.12.2026'],
    ['tomorrow', new Date(2026, 11, 28, 0, 0), '28.12.2026'],
  ])('%s', (_name, date, label) => {
    expect(commentDateLabel(date, now)).toBe(label);
  });
});
