/*
 * Builds the feed as plain in-memory data and holds it in one shared, mutable object. The seed
 * function joins hand-written records and comments with the generated ones; two small builders
 * fill the fields an entry leaves out. Records, comments and read marks are tied together only by
 * topic id, so that string has to match in all three. The seed runs once while the module loads
 * and again on each reset, which refills the same object instead of replacing it.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { generatedRecords, recentRecords, threadComments } from './feed_generated';
import { daysAgo } from './relative_dates';

/** The event feed of the demo organisation: posts, system records, comment threads and reactions. */

/** The reactions the feed and the comments offer, in the order to offer them. */
export const REACTIONS = ['like', 'heart', 'fire', 'clap', 'smile', 'party'] as const;

/**
 * Posts and system records share one flat shape, with unused fields null or empty rather than
 * missing. The type is an open string, so the generated records can include a kind such as
 * COURSE_FINISHED that the app does not know.
 */
export interface FakeFeedRecord {
  id: string;
  /** "USER_POST" or a system kind. */
  type: string;
  /** The member who wrote a post; null for a system record. */
  authorId: string | null;
  /** The member a system record is about (its avatar and name). */
  subjectId: string | null;
  /**
   * Plain text in posts and in the hand-written system records, but HTML in the system records
   * from the generator, which wraps its text in a paragraph tag.
   */
  content: string;
  createDate: string;
  entity: { id: string; type: string } | null;
  imageId: string | null;
  pictureIds: string[];
  tags: string[];
  /**
   * Joins the record to its comments and to the read marks; a record with no comments still has
   * one.
   */
  topicId: string;
  /** Member id → reaction name. */
  reactions: Record<string, string>;
}

export interface FakeComment {
  id: string;
  topicId: string;
  /**
   * Position within the topic, counted from 1. Read marks store this number, not the comment's id,
   * so it has to rise with time inside a thread.
   */
  number: number;
  authorId: string;
  content: string;
  createDate: string;
  edited: boolean;
  /**
   * Id of the comment being answered, in the same topic; null for a comment that answers none.
   */
  parentId: string | null;
  /**
   * A deleted comment stays in the list and keeps its number. In the thread with 9 comments and
   * the last 3 deleted, the read mark is 9 while only 6 comments remain undeleted.
   */
  deleted: boolean;
  reactions: Record<string, string>;
}

export interface FeedData {
  records: FakeFeedRecord[];
  /**
   * Card styling by record type. Some generated kinds, such as NEW_POLL, have no entry here, so a
   * lookup by type can find nothing.
   */
  properties: { type: string; background: string | null; badge: string | null }[];
  comments: FakeComment[];
  /** Member id → topic id → number of the newest comment read. */
  reads: Record<string, Record<string, number>>;
}

/**
 * These ids are also keys of the reactions and read marks. They must stay above feedData, because
 * building it runs the seed during module load and would otherwise reach them before they are set.
 */
const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;

/**
 * Fills in a record from the few required fields. The given fields are spread last, so they win
 * over the defaults, and the topic id follows from the id: feed-4 gets topic-feed-4. Arrays and
 * the reaction map are created per call, so changing one record's defaults cannot affect
 * another's.
 */
function record(
  fields: Partial<FakeFeedRecord> & Pick<FakeFeedRecord, 'id' | 'type' | 'content' | 'createDate'>,
): FakeFeedRecord {
  return {
    authorId: null,
    subjectId: null,
    entity: null,
    imageId: null,
    pictureIds: [],
    tags: [],
    topicId: `topic-${fields.id}`,
    reactions: {},
    ...fields,
  };
}

/**
 * Builds an unedited, undeleted top-level comment; extra is spread last and overrides that, as the
 * hike reply does with its parent and edited flag.
 */
function comment(
  id: string,
  topicId: string,
  number: number,
  authorId: string,
  content: string,
  createDate: string,
  extra: Partial<FakeComment> = {},
): FakeComment {
  return {
    id,
    topicId,
    number,
    authorId,
    content,
    createDate,
    edited: false,
    parentId: null,
    deleted: false,
    reactions: {},
    ...extra,
  };
}

function seedFeed(): FeedData {
  const hikeTopic = 'topic-feed-1';
  // Comments 1 to 24 of the office post, spaced 7 minutes apart from the post's own creation time:
  // the first comes 7 minutes after it, the last 168. The topic is written out and must equal the
  // default one of feed-4. The member's read mark there is 10, which leaves 11 to 24 unread.
  const busyComments = Array.from({ length: 24 }, (_, index) =>
    comment(
      `c-office-${index + 1}`,
      'topic-feed-4',
      index + 1,
      [MEMBER, MODERATOR, GUARD][index % 3] ?? MEMBER,
      [
        'Отличные новости!',
        'А парковка будет?',
        'Наконец-то своя кухня',
        'Когда переезжаем?',
        'Переговорных стало больше, это радует',
        'Где будет спортзал?',
      ][index % 6] ?? 'Хорошо',
      new Date(Date.parse(daysAgo(5, 12)) + (index + 1) * 7 * 60_000).toISOString(),
    ),
  );
  // Called once so that the comments and the read marks merged below come from the same result.
  const threads = threadComments();
  // Records are not in date order: feed-10, a day old, follows feed-9, which is 19 days old, and
  // the generated ones start again at two hours ago. Code that needs newest first has to sort by
  // creation date. The guard has no entry in the read marks, so a lookup there must allow for a
  // missing member as well as a missing topic.
  return {
    records: [
      ...recentRecords(),
      record({
        id: 'feed-1',
        type: 'USER_POST',
        authorId: MEMBER,
        content:
          'Сходили отделом в поход на выходных — 18 км по берегу Истры! Кто с нами в следующий раз?',
        createDate: daysAgo(1, 19, 20),
        pictureIds: ['img-post-hike-1', 'img-post-hike-2'],
        tags: ['Посты'],
        topicId: hikeTopic,
        reactions: { [MODERATOR]: 'fire', [GUARD]: 'like' },
      }),
      record({
        id: 'feed-2',
        type: 'NEW_RANK',
        subjectId: MODERATOR,
        content: 'Павел Орлов получил ранг «Золото»',
        createDate: daysAgo(2, 13),
        imageId: 'img-rank-gold',
        entity: { id: MODERATOR, type: 'USER' },
        tags: ['Рейтинг'],
        reactions: { [MEMBER]: 'clap' },
      }),
      record({
        id: 'feed-3',
        type: 'USER_COMPLETE_ACTIVITY',
        subjectId: MEMBER,
        content: 'Анна Смирнова выполнила активность «Лекция «Основы финансовой грамотности»»',
        createDate: daysAgo(2, 18),
        entity: { id: 'activity-3', type: 'ACTIVITY' },
        tags: ['Активности'],
      }),
      record({
        id: 'feed-4',
        type: 'USER_POST',
        authorId: MODERATOR,
        content:
          'Коллеги, с 1 октября открываем новый офис на Лесной. Фото планировки — в комментариях и здесь.',
        createDate: daysAgo(5, 12),
        pictureIds: ['img-post-office'],
        tags: ['Посты'],
        reactions: { [MEMBER]: 'heart', [GUARD]: 'heart' },
      }),
      record({
        id: 'feed-5',
        type: 'ACHIEVEMENT_UNLOCKED',
        subjectId: MEMBER,
        content: 'Анна Смирнова получила достижение «Марафонец»',
        createDate: daysAgo(6, 15),
        imageId: 'img-achievement',
        entity: { id: MEMBER, type: 'USER' },
        tags: ['Достижения'],
      }),
      record({
        id: 'feed-6',
        type: 'USER_BUY_ITEM',
        subjectId: MODERATOR,
        content: 'Павел Орлов приобрёл «Курс английского языка»',
        createDate: daysAgo(7, 11, 5),
        entity: { id: 's-course', type: 'ITEM' },
        tags: ['Призы'],
      }),
      record({
        id: 'feed-7',
        type: 'USER_BIRTHDAY',
        subjectId: GUARD,
        content: 'Сегодня день рождения у Игоря Белова. Поздравим!',
        createDate: daysAgo(9, 9),
        entity: { id: GUARD, type: 'USER' },
        reactions: { [MEMBER]: 'party', [MODERATOR]: 'party' },
      }),
      record({
        id: 'feed-8',
        type: 'USER_REGISTERED',
        subjectId: GUARD,
        content: 'Игорь Белов присоединился к Мериво',
        createDate: daysAgo(17, 10, 30),
        entity: { id: GUARD, type: 'USER' },
      }),
      record({
        id: 'feed-9',
        type: 'USER_POST',
        authorId: GUARD,
        content: 'Напоминаю: с понедельника вход в здание только по пропуску в приложении.',
        createDate: daysAgo(19, 8, 45),
        tags: ['Посты'],
      }),
      record({
        id: 'feed-10',
        type: 'USER_COMPLETE_ACTIVITY',
        subjectId: MODERATOR,
        content: 'Павел Орлов выполнил активность «Ежедневная разминка»',
        createDate: daysAgo(1, 11, 10),
        entity: { id: 'activity-9', type: 'ACTIVITY' },
        tags: ['Активности'],
      }),
      record({
        id: 'feed-11',
        type: 'USER_POST',
        authorId: MEMBER,
        content:
          'Ищу компанию на корпоративный забег «Осенний километр» — бежим 5 км в спокойном темпе.',
        createDate: daysAgo(26, 21),
        entity: { id: 'activity-1', type: 'ACTIVITY' },
        tags: ['Посты'],
      }),
      record({
        id: 'feed-12',
        type: 'NEW_RANK',
        subjectId: MEMBER,
        content: 'Анна Смирнова получила ранг «Серебро»',
        createDate: daysAgo(28, 13),
        imageId: 'img-rank-gold',
        entity: { id: MEMBER, type: 'USER' },
        tags: ['Рейтинг'],
      }),
      ...generatedRecords(),
    ],
    properties: [
      { type: 'USER_POST', background: null, badge: null },
      { type: 'ACHIEVEMENT_UNLOCKED', background: '#FFF4D6', badge: 'Достижение' },
      { type: 'NEW_RANK', background: '#E7F1FF', badge: 'Новый ранг' },
      { type: 'USER_BUY_ITEM', background: '#EAF8EF', badge: 'Покупка' },
      { type: 'USER_COMPLETE_ACTIVITY', background: '#F1ECFF', badge: 'Активность' },
      { type: 'USER_BIRTHDAY', background: '#FFE9EC', badge: 'День рождения' },
      { type: 'USER_REGISTERED', background: '#EEF1F4', badge: 'Новичок' },
    ],
    comments: [
      comment(
        'c-hike-1',
        hikeTopic,
        1,
        MODERATOR,
        'Красота! Я в следующий раз с вами',
        daysAgo(1, 20, 2),
        {
          reactions: { [MEMBER]: 'heart' },
        },
      ),
      comment('c-hike-2', hikeTopic, 2, GUARD, 'Какой маршрут шли?', daysAgo(1, 21, 40)),
      comment(
        'c-hike-3',
        hikeTopic,
        3,
        MEMBER,
        'От Новоиерусалимской вдоль реки, потом к озеру',
        daysAgo(1, 22, 5),
        {
          parentId: 'c-hike-2',
          edited: true,
        },
      ),
      comment('c-rank-1', 'topic-feed-2', 1, MEMBER, 'Поздравляю!', daysAgo(2, 13, 30)),
      ...busyComments,
      ...threads.comments,
    ],
    reads: {
      [MEMBER]: { [hikeTopic]: 2, 'topic-feed-4': 10, ...threads.reads },
      [MODERATOR]: { [hikeTopic]: 3 },
    },
  };
}

/** The feed's data for this run; a reset of the fake organisation puts the seed back. */
export const feedData: FeedData = seedFeed();

onFakeOrgReset(() => {
  // Copies the new seed into the existing object, so modules that imported feedData see it. All
  // four properties get new values, which drops earlier changes; a reference to an inner array
  // such as the records, taken before the reset, still points to the old one.
  Object.assign(feedData, seedFeed());
});
