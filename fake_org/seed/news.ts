/*
 * Builds the demo organisation's news as two linked lists, subjects and articles, and keeps them
 * in one exported object. An article points to its subject, its picture and its attachments by id,
 * and holds the ids of members who liked it or withdrew a like. A builder supplies defaults for
 * the optional fields, while the seed function mixes hand-written articles with two generated
 * series to cover different states. The seed runs at load; a reset refills the same object, so
 * importers can keep their reference to it but not to the lists inside.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo } from './relative_dates';

/** News of the demo organisation: articles by subject, with likes. */

export interface FakeSubject {
  id: string;
  name: string;
  status: 'ACTIVE' | 'DEACTIVATED';
  createDate: string;
  updateDate: string | null;
}

export interface FakeArticle {
  id: string;
  name: string;
  shortContent: string;
  /** HTML. */
  content: string;
  /**
   * Required, unlike the attachments, so even the draft names a picture. Several articles share
   * one: 'img-news-office' is the picture of news-2, news-5, the battery article and the whole
   * news-tech series.
   */
  imageId: string;
  /**
   * Independent of status: news-6 is PUBLIC with a null date, while news-draft is DRAFT with a
   * null date. Code that sorts or filters by date has to handle null even for public articles.
   */
  publishDate: string | null;
  /**
   * The id of a subject in the same data. It is a plain string, so renaming a subject's id means
   * changing its articles too.
   */
  subjectId: string;
  status: 'PUBLIC' | 'DRAFT';
  attachmentIds: string[];
  /** Members who like the article. */
  likes: string[];
  /** Members who took their like back. */
  likesRemoved: string[];
  /** Likes given before the app's members (the rest of the organisation). */
  baseLikes: number;
}

/**
 * Both the seed's result and the live store have this shape. A list added here must also be
 * returned by seedNews, and the reset then restores it with no further change.
 */
export interface NewsData {
  subjects: FakeSubject[];
  articles: FakeArticle[];
}

const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;

/** The article whose HTML tries every way of running code; it must stay inert in the app. */
export const NEWS_BATTERY_ARTICLE_ID = 'news-battery';

/**
 * Works like the inbox battery but writes to window.__newsScriptRan, so a run in one place can't
 * be mistaken for the other. The possible words are script, onerror, iframe, svg, link and hover.
 * The paragraph with the two links is split over two neighbouring pieces, so nothing may be put
 * between them.
 */
const NEWS_BATTERY_HTML = [
  '<p data-probe="news_battery_text">Фотоотчёт с <b>дня открытых дверей</b></p>',
  '<script>window.__newsScriptRan = "script"</script>',
  '<img src="x" onerror="window.__newsScriptRan = \'onerror\'">',
  '<iframe src="javascript:window.__newsScriptRan=\'iframe\'"></iframe>',
  '<style>body { display: none }</style>',
  '<svg><animate onbegin="window.__newsScriptRan=\'svg\'" attributeName="x" dur="1s"/></svg>',
  '<p><a data-probe="news_battery_js_link" href="javascript:window.__newsScriptRan=\'link\'">Подробнее</a>',
  ' · <a data-probe="news_battery_safe_link" href="https://demo.merivo.example/news">Все новости</a></p>',
  '<p onmouseover="window.__newsScriptRan=\'hover\'">До встречи!</p>',
].join('');

function article(
  fields: Partial<FakeArticle> &
    Pick<FakeArticle, 'id' | 'name' | 'shortContent' | 'content' | 'imageId' | 'subjectId'>,
): FakeArticle {
  // Later keys win, so the passed fields replace these defaults. An article given neither date nor
  // status is therefore PUBLIC with no publish date, as news-6 would be even without its explicit
  // null. The like lists are new arrays per call, so a like pushed onto one article doesn't show
  // up on another.
  return {
    publishDate: null,
    status: 'PUBLIC',
    attachmentIds: [],
    likes: [],
    likesRemoved: [],
    baseLikes: 0,
    ...fields,
  };
}

/**
 * Gives five subjects and 26 articles: 12 in subj-company, 7 in subj-events, 6 in subj-tech, one
 * in subj-benefits and none in the deactivated subj-archive. In the digest series index 0 to 8
 * gives issue numbers 30 down to 22 and day offsets 25 to 81. In the tech series the offsets run
 * from 3 to 75, and even indexes go to subj-tech, odd ones to subj-events. Indexes 0, 3 and 6
 * repeat the summary six times to make it long, and index 4 carries MEMBER's withdrawn like.
 */
function seedNews(): NewsData {
  // Computed once so that the five subjects share exactly the same creation date. Its offset of
  // 400 is larger than the 120 of the only update date, which keeps the update after the creation.
  const created = daysAgo(400, 12);
  // Articles are not listed by date: news-6 and the draft have none, and the battery article with
  // offset 2 comes after digests as old as 81.
  return {
    subjects: [
      {
        id: 'subj-company',
        name: 'Новости компании',
        status: 'ACTIVE',
        createDate: created,
        updateDate: null,
      },
      {
        id: 'subj-benefits',
        name: 'Льготы и ДМС',
        status: 'ACTIVE',
        createDate: created,
        updateDate: daysAgo(120, 12),
      },
      {
        id: 'subj-events',
        name: 'События',
        status: 'ACTIVE',
        createDate: created,
        updateDate: null,
      },
      {
        id: 'subj-tech',
        name: 'Технологии',
        status: 'ACTIVE',
        createDate: created,
        updateDate: null,
      },
      {
        id: 'subj-archive',
        name: 'Архив',
        status: 'DEACTIVATED',
        createDate: created,
        updateDate: null,
      },
    ],
    articles: [
      article({
        id: 'news-1',
        name: 'Итоги квартала',
        shortContent: 'Выручка выросла на 12 %, а команда — на 40 человек.',
        content:
          '<h2>Итоги второго квартала</h2><p>Выручка компании выросла на <b>12 %</b> по сравнению с прошлым годом. К нам присоединились 40 новых коллег.</p><p>Подробный отчёт — во вложении.</p>',
        imageId: 'img-news-quarter',
        publishDate: daysAgo(1, 15),
        subjectId: 'subj-company',
        attachmentIds: ['f-news-report'],
        likes: [MODERATOR],
        baseLikes: 23,
      }),
      article({
        id: 'news-2',
        name: 'Открываем новый офис на Лесной',
        shortContent: 'С 1 октября часть отделов переезжает в новый офис.',
        content:
          '<p>С 1 октября отделы разработки и поддержки работают в новом офисе на ул. Лесной, 5. В офисе — кухня, спортзал и 14 переговорных.</p>',
        imageId: 'img-news-office',
        publishDate: daysAgo(5, 12, 30),
        subjectId: 'subj-company',
        likes: [MEMBER],
        baseLikes: 41,
      }),
      article({
        id: 'news-3',
        name: 'Новая программа ДМС',
        shortContent: 'В программу добавлены стоматология и психолог.',
        content:
          '<p>С сентября программа добровольного медицинского страхования включает стоматологию и консультации психолога.</p><ul><li>Стоматология — до 50 000 ₽ в год</li><li>Психолог — 6 консультаций</li></ul>',
        imageId: 'img-news-dms',
        publishDate: daysAgo(13, 10),
        subjectId: 'subj-benefits',
        attachmentIds: ['f-news-dms-program'],
        likesRemoved: [MEMBER],
        baseLikes: 17,
      }),
      article({
        id: 'news-4',
        name: 'Хакатон «Код добра»',
        shortContent: 'Три дня, двенадцать команд и проекты для благотворительных фондов.',
        content:
          '<p>Приглашаем на внутренний хакатон 18–20 октября. Регистрация команд — до 10 октября.</p>',
        imageId: 'img-news-hackathon',
        publishDate: daysAgo(18, 13),
        subjectId: 'subj-events',
        baseLikes: 9,
      }),
      article({
        id: 'news-5',
        name: 'Переходим на новую почтовую систему',
        shortContent: 'Переезд почты пройдёт в ночь на субботу.',
        content: '<p>В ночь с 12 на 13 сентября почта будет недоступна с 01:00 до 05:00.</p>',
        imageId: 'img-news-office',
        publishDate: daysAgo(23, 18),
        subjectId: 'subj-tech',
        baseLikes: 4,
      }),
      article({
        id: 'news-6',
        name: 'Корпоративная библиотека пополнилась',
        shortContent: 'Сорок новых книг по менеджменту и разработке.',
        content: '<p>Книги можно взять на ресепшене на две недели.</p>',
        imageId: 'img-news-quarter',
        publishDate: null,
        subjectId: 'subj-events',
      }),
      ...Array.from({ length: 9 }, (_, index) =>
        article({
          id: `news-digest-${index + 1}`,
          name: `Дайджест недели №${30 - index}`,
          shortContent: 'Коротко о главном за неделю.',
          content: `<p>Главные события недели №${30 - index}: встречи, запуски и поздравления.</p>`,
          imageId: 'img-news-quarter',
          publishDate: daysAgo(25 + index * 7, 11),
          subjectId: 'subj-company',
          baseLikes: index,
        }),
      ),
      article({
        id: NEWS_BATTERY_ARTICLE_ID,
        name: 'День открытых дверей',
        shortContent: 'Фотографии и впечатления гостей.',
        content: NEWS_BATTERY_HTML,
        imageId: 'img-news-office',
        publishDate: daysAgo(2, 16),
        subjectId: 'subj-events',
        attachmentIds: ['img-news-office', 'img-news-hackathon'],
        likes: [MEMBER],
        baseLikes: 12,
      }),
      ...Array.from({ length: 9 }, (_, index) =>
        article({
          id: `news-tech-${index + 1}`,
          name: `Обновление сервиса №${index + 1}`,
          shortContent:
            'Рассказываем, что изменилось в корпоративных сервисах и как этим пользоваться. '.repeat(
              index % 3 === 0 ? 6 : 1,
            ),
          content: `<p>Обновление №${index + 1}: исправления и новые возможности.</p>`,
          imageId: 'img-news-office',
          publishDate: daysAgo(3 + index * 9, 9, 30),
          subjectId: index % 2 === 0 ? 'subj-tech' : 'subj-events',
          likesRemoved: index === 4 ? [MEMBER] : [],
          baseLikes: index * 2,
        }),
      ),
      article({
        id: 'news-draft',
        name: 'Черновик: планы на год',
        shortContent: 'Не опубликовано.',
        content: '<p>Черновик.</p>',
        imageId: 'img-news-quarter',
        subjectId: 'subj-company',
        status: 'DRAFT',
      }),
    ],
  };
}

/** The news' data for this run; a reset of the fake organisation puts the seed back. */
export const newsData: NewsData = seedNews();

onFakeOrgReset(() => {
  // newsData is a constant, so its two lists are overwritten in place instead of the object being
  // replaced. Likes added during a run disappear with the old articles. Object.assign only writes
  // the keys the seed returns, so an extra property set on newsData would survive a reset.
  Object.assign(newsData, seedNews());
});
