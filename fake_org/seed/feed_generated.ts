import { DEMO_MEMBERS } from '../demo_members';
import type { FakeComment, FakeFeedRecord } from './feed';
import { minutesAgo } from './relative_dates';

/**
 * The bulk of the demo feed: hundreds of records over three weeks, so that the feed tab pages for
 * a long time and every kind of card turns up (posts with none, one, two and five pictures and
 * texts around the fold; system records about every kind of entity, with and without a picture),
 * and a few threads that open the comments in each way a member can have read them.
 */

const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;
const NEWCOMER = DEMO_MEMBERS.newcomer.id;
const AUTHORS = [MODERATOR, GUARD, NEWCOMER, MEMBER] as const;
const REACTION_CYCLE = ['like', 'heart', 'fire', 'clap', 'smile', 'party'] as const;

/** Records made here, besides the hand-written ones. */
export const GENERATED_RECORD_COUNT = 488;

/** The record whose HTML tries every way of running code; it must stay inert in the app. */
export const SCRIPT_BATTERY_RECORD_ID = 'feed-html-battery';

const SCRIPT_BATTERY_HTML = [
  '<p data-probe="battery_text">Павел Орлов получил ранг <b>«Платина»</b></p>',
  '<script>window.__feedScriptRan = "script"</script>',
  '<img src="x" onerror="window.__feedScriptRan = \'onerror\'">',
  '<iframe src="javascript:window.__feedScriptRan=\'iframe\'"></iframe>',
  '<style>body { display: none }</style>',
  '<svg><animate onbegin="window.__feedScriptRan=\'svg\'" attributeName="x" dur="1s"/></svg>',
  '<p><a data-probe="battery_js_link" href="javascript:window.__feedScriptRan=\'link\'">Подробнее</a>',
  ' · <a data-probe="battery_safe_link" href="https://demo.merivo.example/ranking">Рейтинг</a></p>',
  '<p onmouseover="window.__feedScriptRan=\'hover\'">Поздравляем!</p>',
].join('');

const POST_PICTURES = [
  'img-run',
  'img-cleanup',
  'img-lecture',
  'img-warmup',
  'img-museum',
  'img-coffee',
  'img-cinema',
  'img-pool',
  'img-excursion',
];

const FIVE_LINES = [
  'План на пятницу:',
  '— утром общая встреча,',
  '— в обед мастер-класс по кофе,',
  '— после обеда настольные игры,',
  '— вечером кино в переговорной.',
].join('\n');

const SIX_LINES = `${FIVE_LINES}\nПриходите все, места хватит!`;

const SHORT_POSTS = [
  'Кто сегодня на йогу в 18:00? Осталось три коврика.',
  'Спасибо всем, кто пришёл на субботник! Двор не узнать.',
  'В переговорной «Волга» забыли зонт — заберите у ресепшена.',
  'Поделитесь любимыми книгами по управлению проектами: https://demo.merivo.example/books',
];

interface SystemKind {
  type: string;
  text: (name: string) => string;
  entity: (index: number, subject: string) => { id: string; type: string } | null;
  imageId: string | null;
}

const SYSTEM_KINDS: SystemKind[] = [
  {
    type: 'NEW_RANK',
    text: (name) => `${name} получает новый ранг «Серебро»`,
    entity: (_, subject) => ({ id: subject, type: 'USER' }),
    imageId: 'img-rank-gold',
  },
  {
    type: 'ACHIEVEMENT_UNLOCKED',
    text: (name) => `${name} открывает достижение «Командный игрок»`,
    entity: (_, subject) => ({ id: subject, type: 'USER' }),
    imageId: null,
  },
  {
    type: 'USER_BIRTHDAY',
    text: (name) => `Сегодня день рождения: ${name}. Поздравим!`,
    entity: (_, subject) => ({ id: subject, type: 'USER' }),
    imageId: null,
  },
  {
    type: 'USER_REGISTERED',
    text: (name) => `${name} теперь с нами в Мериво`,
    entity: (_, subject) => ({ id: subject, type: 'USER' }),
    imageId: 'img-avatar-olga',
  },
  {
    type: 'USER_COMPLETE_ACTIVITY',
    text: (name) => `${name} выполняет активность «Ежедневная разминка»`,
    entity: (index) => ({ id: `activity-${(index % 8) + 1}`, type: 'ACTIVITY' }),
    imageId: 'img-warmup',
  },
  {
    type: 'USER_BUY_ITEM',
    text: (name) => `${name} получает приз «Курс английского языка»`,
    entity: () => ({ id: 's-course', type: 'ITEM' }),
    imageId: null,
  },
  {
    type: 'NEW_ARTICLE',
    text: () => 'Новая статья: «Итоги квартала»',
    entity: (index) => ({ id: `news-${(index % 5) + 1}`, type: 'ARTICLE' }),
    imageId: 'img-news-quarter',
  },
  {
    type: 'NEW_POLL',
    text: () => 'Новый опрос: «Где проведём корпоратив?»',
    entity: (index) => ({ id: `poll-${(index % 3) + 1}`, type: 'POLL' }),
    imageId: null,
  },
  {
    // A kind of record and of entity this app does not know.
    type: 'COURSE_FINISHED',
    text: (name) => `${name} завершает курс «Основы аналитики»`,
    entity: () => ({ id: 'course-7', type: 'COURSE' }),
    imageId: null,
  },
  {
    type: 'USER_BIRTHDAY',
    // A birthday of something that is not a member: no balloons.
    text: () => 'Сегодня день рождения у «Ежедневной разминки» — ей год!',
    entity: () => ({ id: 'activity-9', type: 'ACTIVITY' }),
    imageId: null,
  },
];

const NAMES: Record<string, string> = {
  [MEMBER]: 'Анна Смирнова',
  [MODERATOR]: 'Павел Орлов',
  [GUARD]: 'Игорь Белов',
  [NEWCOMER]: 'Мария Ковалёва',
};

function blank(id: string, type: string, content: string, createDate: string): FakeFeedRecord {
  return {
    id,
    type,
    authorId: null,
    subjectId: null,
    content,
    createDate,
    entity: null,
    imageId: null,
    pictureIds: [],
    tags: [],
    topicId: `topic-${id}`,
    reactions: {},
  };
}

/** Reactions of some of the members, varied by the record's position. */
function reactionsFor(index: number): Record<string, string> {
  const reactions: Record<string, string> = {};
  AUTHORS.forEach((memberId, offset) => {
    if ((index + offset) % 3 === 0)
      reactions[memberId] = REACTION_CYCLE[(index + offset) % REACTION_CYCLE.length]!;
  });
  return reactions;
}

// `index` counts the records; `serial` the records of one of the two halves (posts or system).
function post(index: number, createDate: string): FakeFeedRecord {
  const serial = index >> 1;
  const pictureCount = [0, 1, 2, 5][serial % 4]!;
  const text = [FIVE_LINES, SIX_LINES, ...SHORT_POSTS][serial % (SHORT_POSTS.length + 2)]!;
  const authorId = AUTHORS[serial % AUTHORS.length]!;
  return {
    ...blank(`feed-gen-${index}`, 'USER_POST', text, createDate),
    authorId,
    entity: { id: authorId, type: 'USER' },
    pictureIds: Array.from(
      { length: pictureCount },
      (_, n) => POST_PICTURES[(index + n) % POST_PICTURES.length]!,
    ),
    tags: ['Посты'],
    reactions: reactionsFor(index),
  };
}

function system(index: number, createDate: string): FakeFeedRecord {
  const serial = index >> 1;
  const kind = SYSTEM_KINDS[serial % SYSTEM_KINDS.length]!;
  const subject = AUTHORS[(serial + 1) % AUTHORS.length]!;
  const text = kind.text(NAMES[subject]!);
  return {
    ...blank(`feed-gen-${index}`, kind.type, `<p>${text}</p>`, createDate),
    // A record is about a member only when it names one.
    subjectId: text.includes(NAMES[subject]!) ? subject : null,
    entity: kind.entity(serial, subject),
    // Every other record of a kind without a picture of its own still has one.
    imageId:
      kind.imageId ??
      (Math.floor(serial / SYSTEM_KINDS.length) % 2 === 0 ? 'img-achievement' : null),
    reactions: reactionsFor(index),
  };
}

/** The generated records, newest first, one every 50 minutes from two hours ago on. */
export function generatedRecords(): FakeFeedRecord[] {
  return Array.from({ length: GENERATED_RECORD_COUNT }, (_, index) => {
    const createDate = minutesAgo(120 + index * 50);
    return index % 2 === 0 ? post(index, createDate) : system(index, createDate);
  });
}

/**
 * Threads of Anna's that open the comments screen in each reading mode: the number of comments,
 * the number of the last one she read (absent: never opened), and comments deleted at the end
 * (so that her read mark can stand above the count).
 */
export const READING_THREADS = [
  { id: 'feed-thread-23', comments: 30, read: 23, deletedAtEnd: 0 },
  { id: 'feed-thread-20', comments: 30, read: 20, deletedAtEnd: 0 },
  { id: 'feed-thread-5', comments: 30, read: 5, deletedAtEnd: 0 },
  { id: 'feed-thread-all-8', comments: 8, read: 8, deletedAtEnd: 0 },
  { id: 'feed-thread-all-9', comments: 9, read: 9, deletedAtEnd: 0 },
  { id: 'feed-thread-0', comments: 4, read: 0, deletedAtEnd: 0 },
  { id: 'feed-thread-over', comments: 9, read: 9, deletedAtEnd: 3 },
  { id: 'feed-thread-new', comments: 12, read: null, deletedAtEnd: 0 },
  // A long discussion: several hundred comments, the last fifty unread.
  { id: 'feed-thread-long', comments: 400, read: 350, deletedAtEnd: 0 },
] as const;

/** The hand-made records: the HTML battery, the thread posts and a poll. */
export function recentRecords(): FakeFeedRecord[] {
  const battery = {
    // Ten days back: only a member who looks for it (or scrolls far) meets it.
    ...blank(
      SCRIPT_BATTERY_RECORD_ID,
      'NEW_RANK',
      SCRIPT_BATTERY_HTML,
      minutesAgo(60 * 24 * 10 + 7),
    ),
    subjectId: MODERATOR,
    entity: { id: MODERATOR, type: 'USER' },
    imageId: 'img-rank-gold',
  };
  const poll = {
    ...blank('feed-poll', 'NEW_POLL', '<p>Новый опрос: «Обеды в офисе»</p>', minutesAgo(10)),
    entity: { id: 'poll-1', type: 'POLL' },
    imageId: 'img-poll-lunch',
  };
  const threads = READING_THREADS.map((thread, index) => ({
    ...blank(
      thread.id,
      'USER_POST',
      `Обсуждение № ${index + 1}: как вам новый формат планёрок?`,
      minutesAgo(15 + index * 10),
    ),
    authorId: MODERATOR,
    entity: { id: MODERATOR, type: 'USER' },
    tags: ['Посты'],
  }));
  return [battery, poll, ...threads];
}

/** The comments of the reading threads, and Anna's read marks on them. */
export function threadComments(): {
  comments: FakeComment[];
  reads: Record<string, number>;
} {
  const comments: FakeComment[] = [];
  const reads: Record<string, number> = {};
  for (const thread of READING_THREADS) {
    const topicId = `topic-${thread.id}`;
    for (let number = 1; number <= thread.comments; number++) {
      comments.push({
        id: `c-${thread.id}-${number}`,
        topicId,
        number,
        authorId: AUTHORS[number % AUTHORS.length]!,
        content: `Комментарий ${number}`,
        createDate: minutesAgo(60 * 24 * 2 - number * 20),
        edited: false,
        parentId: null,
        deleted: number > thread.comments - thread.deletedAtEnd,
        reactions: {},
      });
    }
    if (thread.read !== null) reads[topicId] = thread.read;
  }
  return { comments, reads };
}
