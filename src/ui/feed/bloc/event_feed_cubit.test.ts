/*
 * Drives an `EventFeedCubit` and checks both what its state shows and which requests it sent. Most
 * cases build it over the REST client of a signed-in member, with `fakeOrg` answering; the
 * recorded calls are then read back through small helpers. Failures, empty pages and held replies
 * are arranged on `fakeOrg` before the call that should meet them. The cases on superseded pages
 * use a hand-made repository instead, because they must answer two requests in reverse order.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeOrg } from '../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../fake_org/testing';
import type { AppEvent } from '../../../core/bloc/app/app_event';
import { AppToastShow } from '../../../core/bloc/app/app_event';
import type { EventFeedDTO } from '../../../core/models/feed/event_feed_dto';
import { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { EventFeedRepository } from '../../../core/repositories/event_feed_repository';
import { StateStatus } from '../../../core/state_status';
import { EventFeedCubit, postText, type EventFeedSource } from './event_feed_cubit';

withSeededOrg();

/**
 * Takes the cubit's app events and keeps the messages of toasts alone, in order; a toast without a
 * message still adds an entry, so the count stays right.
 */
class Toasts {
  readonly shown: string[] = [];
  add(event: AppEvent) {
    if (event instanceof AppToastShow) this.shown.push(event.message ?? '');
  }
}

/**
 * Loads nothing itself: the first request comes from the test's own call, which is why the
 * expected page lists start at '0'. Cases that need a particular seeded record pass 50, so that
 * one page is enough to hold it.
 */
async function feedTab(pageSize = 10) {
  const kit = await signedInKit('member');
  const toasts = new Toasts();
  const cubit = new EventFeedCubit(new EventFeedRepository(kit.restClient), toasts);
  cubit.initEventFeedProperties({ pageSize });
  return { cubit, toasts };
}

/**
 * Query values are compared as strings, so page 0 reads '0' and a parameter that was not sent
 * reads undefined.
 */
const sent = () => fakeOrg.calls('getEventFeed').map((call) => Object.fromEntries(call.query));
const pagesAsked = () => sent().map((query) => query.page);
const ids = (cubit: EventFeedCubit) => cubit.state.eventFeed.map((r) => r.id);
/**
 * For cases that provoke failures, whose logged errors would clutter the test output.
 */
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

describe('paging the feed', () => {
  it("asks for one page at a time with the seeds' keys, and nothing while a page runs", async () => {
    const { cubit } = await feedTab();
    // Left unawaited so that the next call arrives while page 0 is still loading. That call asks
    // for nothing, and the third, made after `first` has settled, asks for page 1: three calls,
    // two requests.
    const first = cubit.getNextEventFeedPage();
    await cubit.getNextEventFeedPage();
    await first;
    await cubit.getNextEventFeedPage();
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(sent()[0]).toEqual({ page: '0', searchString: '', size: '10', sort: 'createDate,desc' });
    expect(cubit.state.eventFeed).toHaveLength(20);
    // `page` is the next page to ask for: after pages 0 and 1 of 10 rows each it stands at 2.
    expect(cubit.state.paginator).toMatchObject({ loadedCount: 20, page: 2, isLoading: false });
    expect(fakeOrg.calls('getFeedPropertiesList')).toHaveLength(2);
    expect(cubit.state.eventFeedProperties.length).toBeGreaterThan(0);
  });

  it('stops after the last page and starts again from page 0 on a reset', async () => {
    const { cubit } = await feedTab();
    await cubit.toggleTag('USER_BUY_ITEM');
    const total = cubit.state.paginator.totalCount;
    // Page 0 came with the tag, so this loop makes more calls than there are pages left. With a
    // total of 25 it runs for i = 0 to 3, four calls where pages 1 and 2 are enough; the surplus
    // must add no rows.
    for (let i = 0; i * 10 < total + 10; i++) await cubit.getNextEventFeedPage();
    expect(cubit.state.eventFeed).toHaveLength(total);
    const asked = pagesAsked().length;
    await cubit.getNextEventFeedPage();
    expect(pagesAsked()).toHaveLength(asked);
    await cubit.getNextEventFeedPage({ reset: true });
    // A reset goes back to page 0 but keeps the chosen tag.
    expect(sent().at(-1)).toMatchObject({ page: '0', type: 'USER_BUY_ITEM' });
    // Ten rows, not `total + 10`: the first page replaces the old rows instead of being added to
    // them.
    expect(cubit.state.eventFeed).toHaveLength(10);
  });

  it('keeps the rows shown and stops paging when a later page comes back empty', async () => {
    const { cubit } = await feedTab();
    // Page 0 still has its rows and pages from 1 on come back empty. The second call meets the
    // empty page, and the third must then send nothing.
    fakeOrg.emptyPagesFrom('getEventFeed', 1);
    await cubit.getNextEventFeedPage();
    await cubit.getNextEventFeedPage();
    await cubit.getNextEventFeedPage();
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(cubit.state.eventFeed).toHaveLength(10);
    expect(cubit.state.pageStatus).toBe(StateStatus.CONTENT);
    // A reset lifts the stop, so page 0 is asked for again.
    await cubit.getNextEventFeedPage({ reset: true });
    expect(pagesAsked()).toEqual(['0', '1', '0']);
  });

  // The first row arranges nothing, since the search text below matches no record. The last row
  // shows that the list of properties is part of the load: its failure alone turns the whole list
  // to an error, even though the feed request itself is not made to fail.
  it.each([
    ['a first page without records', () => {}, StateStatus.EMPTY, 0],
    ['a failed first page', () => fakeOrg.networkError('getEventFeed'), StateStatus.ERROR, 0],
    [
      'a failed list of properties',
      () => fakeOrg.networkError('getFeedPropertiesList'),
      StateStatus.ERROR,
      0,
    ],
  ])("shows %s as the whole list's status", async (_name, arrange, status, count) => {
    quiet();
    const { cubit } = await feedTab();
    arrange();
    await cubit.changeSearchString('нет такого текста');
    expect(cubit.state.pageStatus).toBe(status);
    expect(cubit.state.eventFeed).toHaveLength(count);
  });

  it('keeps the rows and marks the further page failed when it fails; the retry asks again', async () => {
    quiet();
    const { cubit } = await feedTab();
    await cubit.getNextEventFeedPage();
    // Fails one request, so the retry below gets through without further setup.
    fakeOrg.networkError('getEventFeed', { times: 1 });
    await cubit.getNextEventFeedPage();
    // Two statuses are kept apart: the rows already loaded stay as content while the further page
    // alone carries the error.
    expect(cubit.state.list).toMatchObject({
      status: StateStatus.CONTENT,
      pageStatus: StateStatus.ERROR,
    });
    await cubit.getNextEventFeedPage();
    // A failed page does not move the page number on, so the retry asks for page 1 again and no
    // rows are skipped.
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(cubit.state.eventFeed).toHaveLength(20);
  });
});

describe('superseded pages', () => {
  // Each feed request stays pending and leaves its resolver in `replies`, so `replies[n]` answers
  // the request of that index, at a moment and in an order the test chooses.
  function stubbed() {
    const replies: ((page: EventFeedDTO) => void)[] = [];
    const record = (id: string) =>
      EventFeedItemDTO.fromJson({
        id,
        content: id,
        createDate: '2026-12-01T10:00:00Z',
        discussion: { commentCount: 0, topicId: `t-${id}` },
        tags: [],
        type: 'USER_POST',
      });
    const repository = {
      getEventFeed: () => new Promise<EventFeedDTO>((resolve) => replies.push(resolve)),
      getFeedPropertiesList: () => Promise.resolve([]),
    } as unknown as EventFeedSource;
    const cubit = new EventFeedCubit(repository, new Toasts());
    return { cubit, replies, record };
  }

  // The promises are dropped with `void` because they cannot settle until the test answers the
  // second request; awaiting them here would hang.
  it.each([
    ['a tag', (cubit: EventFeedCubit) => void cubit.toggleTag('USER_POST')],
    ['a search text', (cubit: EventFeedCubit) => void cubit.changeSearchString('поход')],
    [
      'a pull to refresh',
      (cubit: EventFeedCubit) => void cubit.getNextEventFeedPage({ reset: true }),
    ],
  ])('drops a page that lands after %s started the list again', async (_name, supersede) => {
    const { cubit, replies, record } = stubbed();
    const first = cubit.getNextEventFeedPage();
    // Waits until the first request has reached the repository, so that index 0 is surely the page
    // to be superseded.
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    supersede(cubit);
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]!({ items: [record('new')], totalCount: 1 });
    await vi.waitFor(() => expect(ids(cubit)).toEqual(['new']));
    // The older answer lands last, with two rows and a total of 40. Taking any of it would show in
    // the ids or in the counts below, which must stay at 1 and 1.
    replies[0]!({ items: [record('old-1'), record('old-2')], totalCount: 40 });
    await first;
    expect(ids(cubit)).toEqual(['new']);
    expect(cubit.state.paginator).toMatchObject({
      loadedCount: 1,
      totalCount: 1,
      isLoading: false,
    });
  });
});

describe('tag and search', () => {
  it('selects a tag, replaces it with another, and clears it when tapped again', async () => {
    const { cubit } = await feedTab();
    await cubit.getNextEventFeedPage({ reset: true });
    await cubit.toggleTag('USER_POST');
    expect(cubit.state.eventFeed.every((r) => r.type === 'USER_POST')).toBe(true);
    await cubit.toggleTag('NEW_RANK');
    await cubit.toggleTag('NEW_RANK');
    expect(cubit.state.type).toBeNull();
    // Four requests in all: going from one tag to another takes a single request, with no
    // unfiltered load in between, and clearing sends no `type` at all.
    expect(sent().map((q) => [q.page, q.type])).toEqual([
      ['0', undefined],
      ['0', 'USER_POST'],
      ['0', 'NEW_RANK'],
      ['0', undefined],
    ]);
  });

  it('sends the tag and the search text in one request, and the same text again not at all', async () => {
    const { cubit } = await feedTab();
    await cubit.toggleTag('USER_POST');
    await cubit.changeSearchString('планёрок');
    await cubit.changeSearchString('планёрок');
    // One request for the tag and one for the text; repeating the same text adds none.
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({ searchString: 'планёрок', type: 'USER_POST', page: '0' });
    expect(cubit.state.eventFeed.length).toBeGreaterThan(0);
  });
});

describe('reactions', () => {
  const reactions = () => fakeOrg.calls('reactEmoji').map((call) => call.body);

  // The second row relies on the seeded record already carrying the member's own 'clap': tapping
  // it again sends null, which takes the reaction back.
  it.each([
    ['another reaction is sent as it is', 'feed-gen-2', 'like', 'like'],
    ["the member's own reaction taken back", 'feed-gen-0', 'clap', null],
  ])('%s', async (_name, id, tapped, value) => {
    const { cubit } = await feedTab(50);
    await cubit.getNextEventFeedPage();
    const stats = await cubit.sendReaction(id, tapped);
    expect(reactions()).toEqual([{ value }]);
    const record = cubit.state.eventFeed.find((r) => r.id === id)!;
    expect(record.reactionData?.selectedReaction ?? null).toBe(value);
    expect(record.reactionData?.stats).toEqual(stats);
    // The choice of reactions must still be on the record after the new stats and selection have
    // been put there.
    expect(record.reactionData?.availableReactions?.length).toBeGreaterThan(0);
  });

  it('sends nothing for a record not in the list, and one request per record at a time', async () => {
    const { cubit } = await feedTab(50);
    await cubit.getNextEventFeedPage();
    expect(await cubit.sendReaction('feed-unknown', 'like')).toBeNull();
    // Holds the reply until `release`, so the 'heart' below is tapped while the 'like' is still
    // running. It gets null at once and is not queued, as the single recorded request shows.
    fakeOrg.delay('reactEmoji', 'held');
    const first = cubit.sendReaction('feed-gen-2', 'like');
    await vi.waitFor(() => expect(reactions()).toHaveLength(1));
    expect(await cubit.sendReaction('feed-gen-2', 'heart')).toBeNull();
    fakeOrg.release('reactEmoji');
    expect(await first).not.toBeNull();
    expect(reactions()).toEqual([{ value: 'like' }]);
  });

  it('leaves the list as it was when the reaction fails', async () => {
    quiet();
    const { cubit } = await feedTab(50);
    await cubit.getNextEventFeedPage();
    const before = cubit.state.eventFeed;
    fakeOrg.networkError('reactEmoji');
    expect(await cubit.sendReaction('feed-gen-2', 'like')).toBeNull();
    expect(cubit.state.eventFeed).toEqual(before);
  });

  it('puts the answer on the record where it stands now, found by id', async () => {
    const { cubit } = await feedTab(50);
    await cubit.getNextEventFeedPage();
    fakeOrg.delay('reactEmoji', 'held');
    const reacting = cubit.sendReaction('feed-gen-2', 'like');
    await vi.waitFor(() => expect(reactions()).toHaveLength(1));
    // Replaces the list while the reaction is under way, so an index remembered from before could
    // point at another record. The case needs `feed-gen-2` to be a USER_POST, or the filter would
    // drop it.
    await cubit.toggleTag('USER_POST');
    fakeOrg.release('reactEmoji');
    await reacting;
    expect(cubit.state.eventFeed.every((r) => r.type === 'USER_POST')).toBe(true);
    const record = cubit.state.eventFeed.find((r) => r.id === 'feed-gen-2');
    expect(record?.reactionData?.selectedReaction).toBe('like');
  });
});

describe('the text of a post', () => {
  // Outer whitespace goes, and three or more line feeds in a row shrink to two. The row with
  // `\r\n` stays as it is because its line feeds are not adjacent. `%j` prints the texts as JSON,
  // which keeps the breaks visible in the titles.
  it.each([
    ['  Привет  ', 'Привет'],
    ['Раз\n\n\n\nдва', 'Раз\n\nдва'],
    ['Раз\n\nдва', 'Раз\n\nдва'],
    ['Раз\n\r\n\r\nдва', 'Раз\n\r\n\r\nдва'],
    ['\n\n Раз\n\n\nдва\n\n\n\n\nтри \n', 'Раз\n\nдва\n\nтри'],
  ])('sends %j as %j', (text, expected) => {
    expect(postText(text)).toBe(expected);
  });
});

describe('sending posts', () => {
  const bodies = (op: string) => fakeOrg.calls(op).map((call) => call.body);

  it('publishes, edits and deletes, each time starting the list again with its filter', async () => {
    const { cubit } = await feedTab();
    await cubit.toggleTag('USER_POST');
    await cubit.changeSearchString('кот');
    expect(await cubit.createPost('  Мой кот\n\n\n\nна работе ', [])).toBe(true);
    expect(bodies('postCreate')).toEqual([
      { content: 'Мой кот\n\nна работе', graphicalAttachmentIds: [] },
    ]);
    // The reload puts the new post first, and its text contains the search word, so it passes the
    // filter that is still set. The edited text below keeps that word for the same reason.
    const id = cubit.state.eventFeed[0]!.id;
    expect(await cubit.updatePost('Мой кот', [], id)).toBe(true);
    expect(cubit.state.eventFeed[0]?.content).toBe('Мой кот');
    expect(await cubit.deletePost(id)).toBe(true);
    expect(cubit.state.eventFeed.map((r) => r.id)).not.toContain(id);
    expect(cubit.state.postSendStatus).toBe(StateStatus.CONTENT);
    expect(
      sent()
        .slice(2)
        .map((q) => [q.page, q.type, q.searchString]),
    ).toEqual([
      ['0', 'USER_POST', 'кот'],
      ['0', 'USER_POST', 'кот'],
      ['0', 'USER_POST', 'кот'],
    ]);
  });

  // Each row names the operation to fail, the call that uses it and the toast text expected for
  // it.
  it.each([
    [
      'postCreate',
      (c: EventFeedCubit) => c.createPost('Текст', []),
      'Не удалось опубликовать запись',
    ],
    [
      'postUpdate',
      (c: EventFeedCubit) => c.updatePost('Текст', [], 'feed-1'),
      'Не удалось сохранить изменения',
    ],
    ['postDelete', (c: EventFeedCubit) => c.deletePost('feed-1'), 'Не удалось удалить запись'],
  ])(
    'reports a failed %s to the caller and as a toast, and reloads nothing',
    async (op, send, text) => {
      quiet();
      const { cubit, toasts } = await feedTab();
      fakeOrg.networkError(op);
      expect(await send(cubit)).toBe(false);
      expect(cubit.state.postSendStatus).toBe(StateStatus.ERROR);
      expect(toasts.shown).toEqual([text]);
      // Zero is exact here, as `feedTab` loads no page: any request would be a reload after the
      // failed send.
      expect(sent()).toHaveLength(0);
    },
  );

  it('deletes a post once however often it is asked while the first request runs', async () => {
    const { cubit } = await feedTab();
    fakeOrg.delay('postDelete', 'held');
    const first = cubit.deletePost('feed-1');
    // Called before the first has settled, it shares that outcome: both callers get true from one
    // request.
    const second = cubit.deletePost('feed-1');
    fakeOrg.release('postDelete');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(fakeOrg.calls('postDelete')).toHaveLength(1);
  });
});

describe('re-reading one record', () => {
  it('puts the record read again in its place, and changes nothing for a record not held', async () => {
    const { cubit } = await feedTab(50);
    await cubit.getNextEventFeedPage();
    const before = ids(cubit);
    await cubit.changeCommentNumber('feed-1');
    expect(ids(cubit)).toEqual(before);
    const state = cubit.state;
    await cubit.changeCommentNumber('feed-gen-400');
    // `toBe` compares identity: for a record outside the loaded page the cubit must keep the very
    // same state object, not an equal copy.
    expect(cubit.state).toBe(state);
  });

  it('lets a failed re-read reach the caller', async () => {
    const { cubit } = await feedTab();
    fakeOrg.networkError('getEventFeedItem');
    // Unlike the sends, which turn a failure into false and a toast, this call rejects, so its
    // callers have to handle the error themselves.
    await expect(cubit.changeCommentNumber('feed-1')).rejects.toThrow();
  });
});
