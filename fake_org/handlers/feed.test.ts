/*
 * Runs the app's own repositories and paginators against the seeded organisation and checks what
 * comes back from the feed and discussion endpoints. Each test signs in through signedIn and works
 * with the repositories it returns; some sign in a second member to see the same records from
 * another side. The expectations rest on seeded ids, thread lengths and read marks, so a change to
 * the seed can break them. Within a test the order of calls matters, because later steps read what
 * earlier ones wrote.
 */
import { describe, expect, it } from 'vitest';
import { mapFeedEntityTypeString } from '../../src/core/enum_mapper';
import { Paginator } from '../../src/core/paginator';
import { CommentsRepository } from '../../src/core/repositories/comments_repository';
import { EventFeedRepository } from '../../src/core/repositories/event_feed_repository';
import { FilesRepository } from '../../src/core/repositories/files_repository';
import { CommentsPaginator } from '../../src/ui/pages/comments/bloc/comments_paginator';
import { DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';
import { withSeededOrg, failureText, signedInKit } from '../testing';

withSeededOrg();

/**
 * The three repositories share one REST client, so a post, its comments and its files are all
 * handled as the same member. A second call with another key gives a second member to compare
 * with.
 */
async function signedIn(member: DemoMemberKey = 'member') {
  const kit = await signedInKit(member);
  return {
    feed: new EventFeedRepository(kit.restClient),
    comments: new CommentsRepository(kit.restClient),
    files: new FilesRepository(kit.restClient),
  };
}

describe('the seeded feed', () => {
  it('holds posts and system records of every kind, newest first, with reactions and threads', async () => {
    const { feed } = await signedIn();
    const page = await feed.getEventFeed(new Paginator(50));
    const kinds = new Set(page.items.map((r) => r.type));
    // Comparing sets ignores how often a kind occurs, but fails on a missing kind and on an
    // unexpected one. The page of 50 has to reach at least one record of each kind.
    expect(kinds).toEqual(
      new Set([
        'USER_POST',
        'ACHIEVEMENT_UNLOCKED',
        'NEW_RANK',
        'USER_BUY_ITEM',
        'USER_COMPLETE_ACTIVITY',
        'USER_BIRTHDAY',
        'USER_REGISTERED',
        'NEW_ARTICLE',
        'NEW_POLL',
        'COURSE_FINISHED',
      ]),
    );
    const dates = page.items.map((r) => r.createDate.millisecondsSinceEpoch);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(page.items.some((r) => (r.reactionData?.stats?.length ?? 0) > 0)).toBe(true);
    expect(page.items.some((r) => r.discussion.commentCount > 0)).toBe(true);
    expect(page.items.some((r) => (r.graphicalAttachments?.length ?? 0) > 1)).toBe(true);
    // COURSE is absent from the mapped values although the next check finds it in the raw records,
    // so the mapper must turn it into one of the values listed here. Records without an entity
    // give null.
    expect(new Set(page.items.map((r) => mapFeedEntityTypeString(r.entity?.type ?? null)))).toEqual(
      new Set([null, 'USER', 'ACTIVITY', 'ITEM', 'ARTICLE', 'POLL']),
    );
    expect(page.items.some((r) => r.entity?.type === 'COURSE')).toBe(true);
  });

  it('pages, and narrows by kind, search text and one user', async () => {
    const { feed } = await signedIn();
    const paginator = new Paginator(3);
    const first = await feed.getEventFeed(paginator);
    // The same paginator makes both requests, so it has to be told about the first page before it
    // can ask for the second.
    paginator.pageLoadedSuccess(first.items.length, first.totalCount);
    const second = await feed.getEventFeed(paginator);
    expect(first.items).toHaveLength(3);
    expect(second.items.map((r) => r.id)).not.toContain(first.items[0]?.id);
    expect(
      (await feed.getEventFeed(new Paginator(20), { type: 'NEW_RANK' })).items.every(
        (r) => r.type === 'NEW_RANK',
      ),
    ).toBe(true);
    // The upper-case search text shows that letter case is ignored.
    expect(
      (await feed.getEventFeed(new Paginator(20), { searchString: 'ПОХОД' })).items.map(
        (r) => r.id,
      ),
    ).toEqual(['feed-1']);
    const anna = await feed.getEventFeed(new Paginator(20), {
      entityType: 'USER',
      entityId: DEMO_MEMBERS.member.id,
    });
    expect(anna.items.length).toBeGreaterThan(2);
    // A user's feed holds records they wrote and records about them. The view does not carry the
    // subject's id, so records by others are recognised by the name in their text.
    expect(
      anna.items.every(
        (r) => r.author?.id === DEMO_MEMBERS.member.id || r.content.includes('Анна'),
      ),
    ).toBe(true);
  });

  it('serves the display properties of the record kinds', async () => {
    const { feed } = await signedIn();
    expect((await feed.getFeedPropertiesList()).find((p) => p.type === 'NEW_RANK')?.badge).toBe(
      'Новый ранг',
    );
  });
});

describe('posts and reactions', () => {
  it('keeps one reaction per member for the run, a new one replacing the old, and takes it back', async () => {
    const { feed } = await signedIn();
    // The seed already holds this member's clap, which gives the next call something to replace.
    expect((await feed.getEventFeedItem('feed-2')).reactionData?.selectedReaction).toBe('clap');
    const counts = await feed.react('feed-2', 'fire');
    // Only fire remains, with a count of 1: the clap was overwritten, and reactions with a zero
    // count are left out.
    expect(counts.map((c) => [c.reaction, c.count])).toEqual([['fire', 1]]);
    expect((await feed.getEventFeedItem('feed-2')).reactionData?.selectedReaction).toBe('fire');
    const moderatorView = await (await signedIn('moderator')).feed.getEventFeedItem('feed-2');
    // The selected reaction is looked up per viewer, so another member sees none of their own on
    // the same record.
    expect(moderatorView.reactionData?.selectedReaction).toBeNull();
    await feed.react('feed-2', null);
    expect((await feed.getEventFeedItem('feed-2')).reactionData?.selectedReaction).toBeNull();
  });

  it('refuses a reaction the feed does not offer', async () => {
    const { feed } = await signedIn();
    expect(await failureText(feed.react('feed-2', 'thumbs'))).toBe('Unknown reaction "thumbs"');
  });

  it('creates a post with an uploaded picture, edits it and deletes it', async () => {
    const { feed, files } = await signedIn();
    // The upload comes first because a post naming an unknown file id is refused.
    const picture = await files.upload(new File(['jpeg'], 'kot.jpg'));
    const created = await feed.postCreate({
      content: 'Мой кот на удалёнке',
      graphicalAttachmentIds: [picture.nodeId],
    });
    expect(created).toMatchObject({ type: 'USER_POST', author: { id: DEMO_MEMBERS.member.id } });
    expect(created.graphicalAttachments?.map((a) => a.name)).toEqual(['kot.jpg']);
    // A page of one is enough: the feed is sorted newest first, so the new post must lead it.
    expect((await feed.getEventFeed(new Paginator(1))).items[0]?.id).toBe(created.id);

    const edited = await feed.postUpdate(created.id, {
      content: 'Мой кот',
      graphicalAttachmentIds: null,
    });
    // A null picture list on update removes the pictures instead of keeping the old ones.
    expect([edited.content, edited.graphicalAttachments]).toEqual(['Мой кот', []]);
    await feed.postDelete(created.id);
    expect(await failureText(feed.getEventFeedItem(created.id))).toBe(
      `Запись ${created.id} не найдена`,
    );
  });

  it('lets nobody edit the post of another member, and refuses an empty post', async () => {
    const { feed } = await signedIn();
    expect(
      await failureText(
        feed.postUpdate('feed-4', { content: 'Взлом', graphicalAttachmentIds: null }),
      ),
    ).toBe('Изменять можно только свои посты');
    // Three spaces count as empty, because the check trims the text first.
    expect(
      await failureText(feed.postCreate({ content: '   ', graphicalAttachmentIds: null })),
    ).toBe('Пост не может быть пустым');
  });
});

describe('comments', () => {
  it('pages a long thread both ways and from the first unread comment', async () => {
    const { comments } = await signedIn();
    const down = new CommentsPaginator();
    const first = await comments.getCommentsPage('topic-feed-4', { paginator: down });
    expect(first.totalCount).toBe(24);
    // Ten comments of the 24 arrive, oldest first, while the total still counts the whole thread.
    expect(first.items.map((c) => c.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const top = await comments.getCommentsPage('topic-feed-4', {
      paginator: new CommentsPaginator({ isTop: true, topPage: 2 }),
    });
    // Pages count from zero: with ten to a page, page 0 ends at 10, page 1 at 20, and page 2 holds
    // the last four.
    expect(top.items.map((c) => c.number)).toEqual([21, 22, 23, 24]);
    const unread = await comments.getCommentsPage('topic-feed-4', {
      pageSize: 5,
      fromUnread: true,
    });
    // The first unread comment is 11, so the seeded read mark of this member in this topic is 10.
    expect(unread.items.map((c) => c.number)).toEqual([11, 12, 13, 14, 15]);
    const window = await comments.getCommentsPage('topic-feed-4', {
      pageSize: 50,
      fromNumber: 5,
      toNumber: 7,
    });
    // The lower bound is included and the upper one is not, so 5 to 7 gives 5 and 6.
    expect(window.items.map((c) => c.number)).toEqual([5, 6]);
  });

  it('keeps a new comment, its edit, its reaction and the read mark for the run', async () => {
    const { comments, feed } = await signedIn();
    await comments.createComment({
      content: 'Я тоже хочу в поход',
      parentId: 'c-hike-1',
      topicId: 'topic-feed-1',
    });
    const page = await comments.getCommentsPage('topic-feed-1', { pageSize: 10 });
    // Comments come oldest first by default, so the one just created is the last on the page.
    const mine = page.items.at(-1)!;
    expect(mine).toMatchObject({
      number: 4,
      my: true,
      content: 'Я тоже хочу в поход',
      parent: { id: 'c-hike-1' },
    });
    // The count rises to 4 but the read mark stays at 2: writing a comment does not mark it read
    // for its author.
    expect((await feed.getEventFeedItem('feed-1')).discussion).toMatchObject({
      commentCount: 4,
      maxReadCommentNumber: 2,
    });

    const edited = await comments.updateComment({ content: 'Я тоже!' }, mine.id);
    expect([edited.content, edited.edited]).toEqual(['Я тоже!', true]);
    const counts = await comments.reactComment('like', 'c-hike-2');
    expect(counts).toEqual([expect.objectContaining({ reaction: 'like', count: 1 })]);

    // The moderator reads the member's comment, which moves only the moderator's own mark, here to
    // number 4.
    const moderator = await signedIn('moderator');
    await moderator.comments.readComment({ commentId: mine.id });
    expect((await moderator.feed.getEventFeedItem('feed-1')).discussion.maxReadCommentNumber).toBe(
      4,
    );
    await comments.deleteComment(mine.id);
    // The deleted comment leaves the count, which returns to the three that were there at the
    // start.
    expect((await comments.getCommentsPage('topic-feed-1', { pageSize: 10 })).totalCount).toBe(3);
  });

  it('refuses to edit the comment of another member', async () => {
    const { comments } = await signedIn();
    expect(await failureText(comments.updateComment({ content: 'x' }, 'c-hike-1'))).toBe(
      'Изменять можно только свои комментарии',
    );
  });
});
