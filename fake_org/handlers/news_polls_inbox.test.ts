/*
 * Runs the app's repositories against the seeded fake organisation and checks news, polls and the
 * inbox as the client sees them, after its own parsing. Most tests sign a member in through
 * `signedIn`, read something, and where state matters change it and read it again. The expected
 * counts, ids and texts come from the seed data, so a change to the seed can break a test while
 * the handlers still work.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../src/core/models/json';
import { Rating } from '../../src/core/models/news/rating';
import { UserAnswerDto } from '../../src/core/models/poll/poll_bodies';
import { Paginator } from '../../src/core/paginator';
import { ActivitiesRepository } from '../../src/core/repositories/activities_repository';
import { NewsRepository } from '../../src/core/repositories/news_repository';
import { NotificationsRepository } from '../../src/core/repositories/notifications_repository';
import { PollsRepository } from '../../src/core/repositories/polls_repository';
import type { DemoMemberKey } from '../demo_members';
import { withSeededOrg, failureText, signedInKit } from '../testing';

withSeededOrg();

async function signedIn(member: DemoMemberKey = 'member') {
  // The repositories share one client and so one signed-in member, which lets a test change
  // something through one and see it through another.
  const kit = await signedInKit(member);
  return {
    rest: kit.restClient,
    news: new NewsRepository(kit.restClient),
    polls: new PollsRepository(kit.restClient),
    inbox: new NotificationsRepository(kit.restClient),
    activities: new ActivitiesRepository(kit.restClient),
  };
}

describe('news', () => {
  it('lists public articles newest first, ten a page, with subjects and the member ratings', async () => {
    const { news } = await signedIn();
    const first = await news.getNewsList(0);
    const second = await news.getNewsList(1);
    expect(first.items).toHaveLength(10);
    expect(first.totalCount).toBe(15);
    expect(second.items).toHaveLength(5);
    // Undated articles sort last on the server and have no time to compare, so they are left out
    // of the order check.
    const dated = first.items
      .filter((a) => a.publishDate !== null)
      .map((a) => a.publishDate!.millisecondsSinceEpoch);
    // The inner copy keeps the sort from changing `dated` itself, which would make the comparison
    // pass for any order.
    expect(dated).toEqual([...dated].sort((a, b) => b - a));
    // Both pages are needed to meet all three ratings. An article the member never rated arrives
    // without a rating and is read as NONE.
    expect(new Set([...first.items, ...second.items].map((a) => a.rating))).toEqual(
      new Set([Rating.NONE, Rating.LIKE, Rating.LIKE_REMOVED]),
    );
    expect([...first.items, ...second.items].map((a) => a.name)).not.toContain(
      'Черновик: планы на год',
    );
  });

  it('narrows the list by subject and search text, and lists the active subjects', async () => {
    const { news } = await signedIn();
    const subjects = await news.getSubjectsList();
    expect(subjects.map((s) => s.name)).toEqual([
      'Новости компании',
      'Льготы и ДМС',
      'События',
      'Технологии',
    ]);
    // Index 1 is 'Льготы и ДМС' in the order checked just above, so this part relies on that
    // order.
    const benefits = await news.getNewsList(0, null, subjects[1]!.id);
    expect(benefits.items.map((a) => a.name)).toEqual(['Новая программа ДМС']);
    expect((await news.getNewsList(0, 'хакатон')).items.map((a) => a.id)).toEqual(['news-4']);
  });

  it('keeps a like for the run and counts it, and looks up the attachments of an article', async () => {
    const { news } = await signedIn();
    // The count is compared with its earlier value. The +1 holds only if this member hasn't liked
    // the article yet, as a second like adds nothing.
    const before = await news.getNews('news-4');
    await news.like('news-4');
    const liked = await news.getNews('news-4');
    expect([liked.rating, liked.countLike]).toEqual([Rating.LIKE, before.countLike + 1]);
    await news.removeLike('news-4');
    // The server remembers a removed like, so the rating doesn't go back to NONE.
    expect((await news.getNews('news-4')).rating).toBe(Rating.LIKE_REMOVED);

    const article = await news.getNews('news-1');
    // An attachment's id is also its id in the file store, so the news attachments can be looked
    // up through the files endpoint.
    const files = await news.getFilesInfo(article.attachments!.map((a) => a.id));
    expect(files.items.map((f) => f.nodeName)).toEqual(['Отчёт за квартал.pdf']);
  });
});

describe('polls', () => {
  it('lists active and finished polls, the most recently started first', async () => {
    const { polls } = await signedIn();
    // A page size of 50 is above the 45 polls expected, so one page holds them all and the order
    // check covers the whole list.
    const paginator = new Paginator(50);
    const page = await polls.getPollsList(paginator);
    expect(page.totalCount).toBe(45);
    expect(new Set(page.items.map((p) => p.status))).toEqual(new Set(['ACTIVE', 'FINISHED']));
    const starts = page.items.map((p) => p.startTime!.millisecondsSinceEpoch);
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
    expect(page.items.find((p) => p.id === 'poll-3')?.complete).toBe(true);
    // A poll the member has completed can still be running, so `complete` and the status are
    // separate facts.
    expect(page.items.filter((p) => p.status === 'ACTIVE' && p.complete).length).toBeGreaterThan(0);
  });

  it('offers questions of every type, with a custom answer and a scale', async () => {
    const { polls } = await signedIn();
    const poll = await polls.getPoll('poll-1');
    expect(poll.questions?.map((q) => q.type)).toEqual(['SINGLE_SELECT', 'MULTI_SELECT', 'RANGE']);
    expect(poll.questions?.[0]?.answers?.some((a) => a.type === 'CUSTOM')).toBe(true);
    const range = poll.questions?.[2]?.answers ?? [];
    expect([range[0]?.name, range.at(-1)?.name]).toEqual(['0', '10']);
  });

  it('keeps a vote, counts it in the statistics and rewards the poll-vote activity', async () => {
    const { polls, activities } = await signedIn('moderator');
    // One vote for the whole poll: a custom answer with its text, two picks for the multiple
    // choice, and one value on the scale.
    const answers = new Set([
      new UserAnswerDto({ answerId: 'a1-1-4', customValue: 'В боулинге' }),
      new UserAnswerDto({ answerId: 'a1-2-2', customValue: null }),
      new UserAnswerDto({ answerId: 'a1-2-3', customValue: null }),
      new UserAnswerDto({ answerId: 'a1-3-9', customValue: null }),
    ]);
    // The member must not have voted yet, or the vote below would be refused as a repeat.
    expect((await polls.isPollPassed('poll-1')).value).toBe(false);
    await polls.votePoll('poll-1', answers);
    expect((await polls.isPollPassed('poll-1')).value).toBe(true);
    const statistic = await polls.getPollStatistic('poll-1');
    // The statistics list the questions in reverse order, so index 2 below is the first question,
    // q1-1.
    expect(statistic.map((s) => s.questionId)).toEqual(['q1-3', 'q1-2', 'q1-1']);
    expect(statistic[2]?.customAnswers.map((a) => a.name)).toEqual(['На теплоходе', 'В боулинге']);
    // The new vote joins one already counted for the custom answer: 2 at 50 percent means 4
    // answers in all.
    expect(statistic[2]?.answerResults.find((r) => r.answer.id === 'a1-1-4')).toMatchObject({
      count: 2,
      percent: 50,
    });
    // The vote also has an effect outside the polls: it marks the activity as used.
    expect((await activities.getActivityById('activity-6')).used).toBe(true);
    expect(await failureText(polls.votePoll('poll-1', answers))).toBe('Вы уже прошли этот опрос');
  });

  it.each([
    [
      'an unanswered question',
      [['a1-1-1', null]],
      'Ответьте на вопрос «Что добавить в программу?»',
    ],
    [
      'two answers to a single-choice question',
      [
        ['a1-1-1', null],
        ['a1-1-2', null],
        ['a1-2-1', null],
        ['a1-3-1', null],
      ],
      'На вопрос «Где провести праздник?» можно дать только один ответ',
    ],
    [
      'a custom answer without text',
      [
        ['a1-1-4', null],
        ['a1-2-1', null],
        ['a1-3-1', null],
      ],
      'Введите свой вариант ответа',
    ],
  ])('refuses a vote with %s', async (_case, picks, message) => {
    // The default member must not have voted in poll-1 before, so that the refusal is about the
    // answers and not about a repeated vote.
    const { polls } = await signedIn();
    const answers = new Set(
      (picks as [string, string | null][]).map(
        ([answerId, customValue]) => new UserAnswerDto({ answerId, customValue }),
      ),
    );
    expect(await failureText(polls.votePoll('poll-1', answers))).toBe(message);
  });

  it('gives percentages as whole numbers or with one decimal', async () => {
    const { polls } = await signedIn();
    const frequency = (await polls.getPollStatistic('poll-3')).find((s) => s.questionId === 'q3-1');
    // The values fit 3, 2, 0 and 1 out of 6: 2/6 is shown as 33.3 and 1/6 as 16.7, while 50 and 0
    // stay whole.
    expect(frequency?.answerResults.map((r) => r.percent)).toEqual([50, 33.3, 0, 16.7]);
  });
});

describe('the inbox', () => {
  it('lists read and unread messages newest first, ten a page, and counts the unread ones', async () => {
    const { inbox } = await signedIn();
    const page = await inbox.getNotificationsList(0);
    expect(page.items).toHaveLength(10);
    expect(page.totalCount).toBe(17);
    expect(new Set(page.items.map((m) => m.read))).toEqual(new Set([true, false]));
    expect(await inbox.getUnreadNotifications()).toBe(3);
    // The last argument asks for unread messages; false is a filter of its own, unlike the nulls
    // before it.
    const unread = await inbox.getNotificationsList(0, null, null, false);
    expect(unread.items.every((m) => !m.read)).toBe(true);
  });

  it('narrows the list to a date range that includes its whole last day', async () => {
    const { inbox } = await signedIn();
    const all = await inbox.getNotificationsList(0);
    const newest = all.items[0]!.creationDate;
    // This instant lies a minute before the newest message. A range that ended exactly there would
    // miss the message, so it is found only if the end is moved on to cover the whole day.
    const day = DateTime.fromMillisecondsSinceEpoch(newest.millisecondsSinceEpoch - 60_000, {
      isUtc: true,
    });
    const range = await inbox.getNotificationsList(0, day, day);
    expect(range.items.map((m) => m.id)).toEqual([all.items[0]!.id]);
  });

  it('keeps read marks for the run: one message, the push messages and all', async () => {
    const { inbox, rest } = await signedIn();
    await inbox.readNotification('msg-4');
    expect((await inbox.getNotification('msg-4')).read).toBe(true);
    await rest.readPushNotificationInInbox({ value: ['push-1'] });
    expect((await inbox.getExternalNotification('push-1')).read).toBe(true);
    // Of the 3 unread messages in the seed, msg-4 and the push message are now read, which leaves
    // 1. The two must be different messages for this to hold.
    expect(await inbox.getUnreadNotifications()).toBe(1);
    await inbox.readAllNotifications();
    expect(await inbox.getUnreadNotifications()).toBe(0);
  });

  it('shows a message with its attachments, and only to its addressee', async () => {
    const { inbox } = await signedIn();
    expect((await inbox.getNotification('msg-4')).attachments.map((a) => a.name)).toEqual([
      'График отпусков.xlsx',
    ]);
    // The guard asks for an id that exists but belongs to another member, and gets the same text
    // as for a missing message.
    const other = await signedIn('guard');
    expect(await failureText(other.inbox.getNotification('msg-4'))).toBe('Сообщение не найдено');
  });
});
