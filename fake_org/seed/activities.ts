/*
 * Builds the demo organisation's activities and all that hangs on them: categories, registration
 * forms, application settings, points requests and members' completions. One function makes the
 * whole set, with most dates relative to the moment it runs, and the result is kept in a single
 * shared object. Records refer to each other by id, so an activity and its form, settings,
 * requests and completions must agree on the activity's id. A reset refills the same shared object
 * from a newly built set, which discards what was changed during the run.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo, daysAhead, minutesAgo } from './relative_dates';
import { DEPARTED_AUTHOR, seedQueuedRequests } from './activity_requests';

/** Activities of the demo organisation: categories, registrations, applications and points requests. */

export type ActivityKind =
  'SYSTEM' | 'INTEGRATION' | 'PUBLIC_ACTIVITY' | 'STATUS_ACTIVITY' | 'KPI_ACTIVITY';
/**
 * NONE puts no limit on repeats: the book swap, activity-14, uses it and its text promises no
 * restrictions. ONLY_ONCE is what activity() fills in when a seed names no period.
 */
export type PeriodKind = 'EVERY_DAY' | 'ONLY_ONCE' | 'NONE' | 'WEEKLY' | 'MONTHLY';
/**
 * A request written out below starts in MODERATION with a null decision; the approved and the
 * rejected one each carry a decision text.
 */
export type RequestState = 'MODERATION' | 'APPROVED' | 'REJECTED' | 'CANCELED';

export interface FakeActivityCategory {
  id: string;
  name: string;
  /**
   * Null for a category without an icon of its own, as 'ac-misc' has, so a reader must cope with a
   * missing one.
   */
  icon: string | null;
}

export interface FakeActivity {
  id: string;
  name: string;
  /** HTML. */
  description: string | null;
  /**
   * The points of the activity itself. What a request may bring is held apart, in maxBonusValue of
   * the application settings and of the request.
   */
  bonusValue: number;
  imageId: string | null;
  status: 'ACTIVE' | 'DEACTIVATED';
  periodType: PeriodKind | null;
  categoryId: string;
  /**
   * Null leaves the start open. The poll activity, activity-6, has null for both dates and so has
   * no time window at all.
   */
  startDate: string | null;
  endDate: string | null;
  /**
   * The owner is embedded whole instead of being linked by id, so there is no list of owners to
   * look it up in.
   */
  owner: { id: string; name: string | null; type: string };
  /** The key a completion QR code carries. */
  action: string | null;
  type: ActivityKind;
  /**
   * The kind INTEGRATION does not promise a link: activity-7 has one, while activity-15 is of the
   * same kind and has null, its text saying that the link comes by e-mail.
   */
  integrationReference: { url: string; label: string } | null;
  /**
   * REGISTERED_ONLY goes together with a FakeRegistration of the same activityId. Activities 1, 2,
   * 12 and 13 have the value, and reg-1, reg-2, reg-12 and reg-13 are their forms; a new one needs
   * both halves.
   */
  registrationType: 'REGISTERED_ONLY' | null;
  attachmentIds: string[];
  /**
   * Role names. The default is an empty list, which names no role; activity-20 lists
   * CONFIRMED_STUDENT, as its text says it is for confirmed students only.
   */
  accessByRoles: string[];
}

/**
 * A kind of paper, not a stored file. Registrations and application settings name these ids as
 * required or accepted, and a request uses them as the keys under which its file ids are listed.
 */
export interface FakeDocumentType {
  id: string;
  name: string;
  description: string;
}

/** The registration form of a REGISTERED_ONLY activity. */
export interface FakeRegistration {
  id: string;
  /**
   * This is the link to the activity. The number inside an id such as 'reg-12' only happens to
   * match and should not be relied on.
   */
  activityId: string;
  type: 'FREE' | 'MODERATION';
  /**
   * Ids of document types, not of files. An empty list asks for no document, as in reg-2.
   */
  requiredDocumentIds: string[];
  /**
   * Independent of the activity's own endDate: the form for activity-13 closed two days ago, while
   * the activity keeps the default end 240 days ahead.
   */
  registrationEndDate: string;
  /** Ids of the members who sent the form. */
  registered: string[];
}

/** The application settings of a STATUS_ACTIVITY. */
export interface FakeStatusRegistration {
  id: string;
  /**
   * Not every STATUS_ACTIVITY has settings: activities 16 and 18 are of that kind and no record
   * here names them, so a search by this id can find nothing.
   */
  activityId: string;
  /**
   * The types a member may attach. It is empty for activity-22, whose text says that no documents
   * are needed.
   */
  acceptedDocumentIds: string[];
  /**
   * In the seeds this equals the activity's bonusValue, 50 for activity-4 and 300 for activity-5.
   * Nothing here ties the two together, so a change to one has to be repeated in the other.
   */
  maxBonusValue: number;
}

/**
 * One member's application for the points of an activity, with the papers that prove it and the
 * moderator's answer.
 */
export interface FakeActivityRequest {
  id: string;
  activityId: string;
  /**
   * May belong to someone who is no longer a member, as in request-4, so a search for the author
   * can come back empty.
   */
  authorId: string;
  comment: string | null;
  createDate: string;
  /**
   * Null until the request is decided. It then holds the answer to the member: thanks in
   * request-2, the reason for the refusal in request-3.
   */
  decision: string | null;
  /**
   * The date of the paper, not of the request: request-4 was filed one day ago with a document
   * dated twelve days ago. It is null when no date was given.
   */
  documentDate: string | null;
  documentNumber: string | null;
  /** Document type id → stored file ids. */
  documents: Record<string, string[]>;
  status: RequestState;
  /** Null: the request carries no limit. */
  maxBonusValue: number | null;
}

/**
 * Holds both the seeded records and what piles up during a run, such as codes and links handed
 * out. Keep each field required: a reset copies only the keys that the new seed returns, so a
 * field left out of the seed would keep its old value.
 */
export interface ActivitiesData {
  categories: FakeActivityCategory[];
  activities: FakeActivity[];
  documentTypes: FakeDocumentType[];
  registrations: FakeRegistration[];
  statusRegistrations: FakeStatusRegistration[];
  requests: FakeActivityRequest[];
  /** By member id: activity id → the last completion. */
  uses: Record<string, Record<string, string>>;
  /** One-time completion codes handed out by the QR screen: code → activity id. */
  oneTimeCodes: Record<string, string>;
  /** Share links handed out: the number issued so far. */
  linksIssued: number;
}

/**
 * Taken from DEMO_MEMBERS so that the registrations, requests and completions below stay with the
 * demo members even if an id changes there.
 */
const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;

/**
 * The owner objects are shared: activities that name the same owner hold the same object, before
 * and after a reset. Changing one in place would alter all of those activities, and a reset would
 * not undo it, so give an activity a new owner object instead.
 */
const HQ_OWNER = { id: 'org-demo', name: 'Мериво — демо-компания', type: 'ORGANIZATION' };
const HR_OWNER = { id: 'dep-hr', name: 'Служба персонала', type: 'DEPARTMENT' };
const SPORT_CLUB = { id: 'club-sport', name: 'Спортивный клуб «Импульс»', type: 'PARTNER' };

/**
 * Completes a seed with defaults, so that each entry below states only what sets it apart. The
 * Pick makes the compiler demand the five fields that have no default here; the rest may be left
 * out.
 */
function activity(
  fields: Partial<FakeActivity> &
    Pick<FakeActivity, 'id' | 'name' | 'bonusValue' | 'categoryId' | 'type'>,
): FakeActivity {
  // The given fields are spread last, so they win over the defaults, an explicit null included:
  // activity-6 passes a null startDate and keeps it instead of getting the date 60 days ago. The
  // empty lists are created on each call, so adding to one activity's list leaves the others
  // alone.
  return {
    description: null,
    imageId: null,
    status: 'ACTIVE',
    periodType: 'ONLY_ONCE',
    startDate: daysAgo(60, 0),
    endDate: daysAhead(240),
    owner: HQ_OWNER,
    action: null,
    integrationReference: null,
    registrationType: null,
    attachmentIds: [],
    accessByRoles: [],
    ...fields,
  };
}

/**
 * Further active public activities, so that the moderator's list runs to 25 (pages of 10, 10, 5).
 */
const CLUB_MEETINGS: readonly [string, string][] = [
  ['Шахматный клуб', 'ac-culture'],
  ['Йога по средам', 'ac-health'],
  ['Английский разговорный клуб', 'ac-education'],
  ['Футбол по пятницам', 'ac-sport'],
  ['Сбор батареек', 'ac-ecology'],
  ['Хор сотрудников', 'ac-culture'],
  ['Бадминтон в обед', 'ac-sport'],
  ['Киноклуб', 'ac-culture'],
  ['Мастерская робототехники', 'ac-education'],
  ['Скандинавская ходьба', 'ac-health'],
  ['Клуб настольных игр', 'ac-community'],
  ['Волейбол по вторникам', 'ac-sport'],
  ['Разбор раздельного сбора', 'ac-ecology'],
  ['Фотопрогулка по городу', 'ac-culture'],
  ['Клуб публичных выступлений', 'ac-education'],
  ['Утренняя пробежка', 'ac-sport'],
];

/**
 * Ids, action keys and points follow the position in the list, with numbers counted from 1. The
 * chess club at index 0 becomes activity-club-1 with CLUB_MEETING_1 and 10 points; the last, at
 * index 15, becomes activity-club-16 with 25 points. Add new meetings at the end, since one put in
 * the middle renumbers those after it.
 */
function clubMeetings(): FakeActivity[] {
  // A picture goes to indexes 0, 4, 8 and 12, so the list shows meetings with and without one.
  return CLUB_MEETINGS.map(([name, categoryId], index) =>
    activity({
      id: `activity-club-${index + 1}`,
      name,
      description: '<p>Встреча клуба; отметьтесь по QR-коду ведущего.</p>',
      bonusValue: 10 + index,
      imageId: index % 4 === 0 ? 'img-warmup' : null,
      categoryId,
      periodType: 'WEEKLY',
      action: `CLUB_MEETING_${index + 1}`,
      type: 'PUBLIC_ACTIVITY',
    }),
  );
}

/** The action key of the activity that rewards voting in polls. */
export const POLL_VOTE_ACTION = 'POLL_VOTE';

/**
 * A function and not a constant, because it runs once at load and again on each reset. The lists
 * and the records written out here are new objects each time, so changes made during a run do not
 * carry over, and the relative dates are worked out again.
 */
function seedActivities(): ActivitiesData {
  // Nine of the activities written out below are both active and PUBLIC_ACTIVITY, and the sixteen
  // club meetings bring that to 25. Adding one, or changing a type or status, alters the pages of
  // 10, 10 and 5. The member's completions sit close to the period limits: activity-18, a daily
  // one, was done 23 * 60 + 59 = 1439 minutes ago, one minute short of 24 hours, while the weekly
  // activity-17 was done eight days ago and the weekly activity-3 two days ago.
  return {
    categories: [
      { id: 'ac-sport', name: 'Спорт', icon: 'SPORT' },
      { id: 'ac-ecology', name: 'Экология', icon: 'ECOLOGY' },
      { id: 'ac-education', name: 'Обучение', icon: 'EDUCATION' },
      { id: 'ac-culture', name: 'Культура', icon: 'CULTURE' },
      { id: 'ac-health', name: 'Здоровье', icon: 'HEALTH_CARE' },
      { id: 'ac-community', name: 'Сообщество', icon: 'COMMUNITY' },
      { id: 'ac-misc', name: 'Разное', icon: null },
    ],
    activities: [
      activity({
        id: 'activity-1',
        name: 'Забег «Осенний километр»',
        description:
          '<p>Благотворительный забег на 1, 5 и 10 км в парке «Сокольники». Нужна медицинская справка о допуске.</p>',
        bonusValue: 150,
        imageId: 'img-run',
        categoryId: 'ac-sport',
        owner: SPORT_CLUB,
        action: 'RUN_AUTUMN_2025',
        type: 'PUBLIC_ACTIVITY',
        registrationType: 'REGISTERED_ONLY',
        startDate: daysAhead(20, 9),
        endDate: daysAhead(20),
        attachmentIds: ['f-run-rules'],
      }),
      activity({
        id: 'activity-2',
        name: 'Субботник в парке',
        description:
          '<p>Уборка территории и посадка деревьев вместе с коллегами. Перчатки и инвентарь выдадим на месте.</p>',
        bonusValue: 100,
        imageId: 'img-cleanup',
        categoryId: 'ac-ecology',
        action: 'CLEANUP_PARK',
        type: 'PUBLIC_ACTIVITY',
        registrationType: 'REGISTERED_ONLY',
      }),
      activity({
        id: 'activity-3',
        name: 'Лекция «Основы финансовой грамотности»',
        description:
          '<p>Еженедельные встречи с экспертами банка: бюджет, вклады, налоговые вычеты.</p>',
        bonusValue: 40,
        imageId: 'img-lecture',
        categoryId: 'ac-education',
        periodType: 'WEEKLY',
        action: 'LECTURE_FINANCE',
        type: 'PUBLIC_ACTIVITY',
        attachmentIds: ['f-lecture-slides'],
      }),
      activity({
        id: 'activity-4',
        name: 'Донор крови',
        description: '<p>Сдайте кровь в любом центре крови и приложите справку формы 402/у.</p>',
        bonusValue: 50,
        imageId: 'img-donor',
        categoryId: 'ac-health',
        periodType: 'NONE',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      activity({
        id: 'activity-5',
        name: 'Повышение квалификации',
        description:
          '<p>Пройдите курс повышения квалификации и приложите диплом или удостоверение.</p>',
        bonusValue: 300,
        categoryId: 'ac-education',
        periodType: 'NONE',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      activity({
        id: 'activity-6',
        name: 'Участие в опросе',
        description: '<p>Ответьте на вопросы любого открытого опроса.</p>',
        bonusValue: 20,
        categoryId: 'ac-community',
        periodType: 'EVERY_DAY',
        action: POLL_VOTE_ACTION,
        type: 'SYSTEM',
        startDate: null,
        endDate: null,
      }),
      activity({
        id: 'activity-7',
        name: 'Курс «Информационная безопасность»',
        description: '<p>Дистанционный курс на учебном портале: шесть модулей и итоговый тест.</p>',
        bonusValue: 200,
        categoryId: 'ac-education',
        periodType: 'NONE',
        type: 'INTEGRATION',
        integrationReference: {
          url: 'https://learn.merivo.example/courses/security',
          label: 'Перейти к курсу',
        },
      }),
      activity({
        id: 'activity-8',
        name: 'Выполнение плана продаж',
        bonusValue: 250,
        categoryId: 'ac-community',
        periodType: 'MONTHLY',
        type: 'KPI_ACTIVITY',
        accessByRoles: ['CONFIRMED_USER'],
      }),
      activity({
        id: 'activity-9',
        name: 'Ежедневная разминка',
        description:
          '<p>Десять минут упражнений в 11:00 в переговорной «Атриум». Отсканируйте QR-код у тренера.</p>',
        bonusValue: 10,
        imageId: 'img-warmup',
        categoryId: 'ac-sport',
        periodType: 'EVERY_DAY',
        owner: SPORT_CLUB,
        action: 'DAILY_WARMUP',
        type: 'PUBLIC_ACTIVITY',
      }),
      activity({
        id: 'activity-10',
        name: 'Экскурсия в Третьяковскую галерею',
        description: '<p>Экскурсия с гидом для сотрудников, подтвердивших корпоративную почту.</p>',
        bonusValue: 80,
        imageId: 'img-museum',
        categoryId: 'ac-culture',
        action: 'MUSEUM_TOUR',
        type: 'PUBLIC_ACTIVITY',
        accessByRoles: ['CONFIRMED_USER'],
      }),
      activity({
        id: 'activity-11',
        name: 'Летний велопробег',
        bonusValue: 120,
        categoryId: 'ac-sport',
        status: 'DEACTIVATED',
        action: 'BIKE_SUMMER',
        type: 'PUBLIC_ACTIVITY',
        startDate: daysAgo(200, 0),
        endDate: daysAgo(110, 23, 59),
      }),
      activity({
        id: 'activity-12',
        name: 'Корпоративный турнир по настольному теннису',
        description:
          '<p>Турнир для зарегистрированных участников. Сетка — после закрытия регистрации.</p>',
        bonusValue: 90,
        categoryId: 'ac-sport',
        owner: SPORT_CLUB,
        action: 'TABLE_TENNIS_CUP',
        type: 'PUBLIC_ACTIVITY',
        registrationType: 'REGISTERED_ONLY',
      }),
      activity({
        id: 'activity-13',
        name: 'Мастер-класс по керамике',
        description: '<p>Регистрация на мастер-класс уже закрыта.</p>',
        bonusValue: 60,
        categoryId: 'ac-culture',
        action: 'CERAMICS_CLASS',
        type: 'PUBLIC_ACTIVITY',
        registrationType: 'REGISTERED_ONLY',
      }),
      activity({
        id: 'activity-14',
        name: 'Книжный обмен',
        description:
          '<p>Принесите книгу на полку в холле и отсканируйте QR-код — без ограничений.</p>',
        bonusValue: 5,
        categoryId: 'ac-culture',
        periodType: 'NONE',
        action: 'BOOK_SWAP',
        type: 'PUBLIC_ACTIVITY',
      }),
      activity({
        id: 'activity-15',
        name: 'Онлайн-тренинг по переговорам',
        description: '<p>Ссылку на тренинг пришлют по почте.</p>',
        bonusValue: 70,
        categoryId: 'ac-education',
        periodType: 'NONE',
        type: 'INTEGRATION',
      }),
      activity({
        id: 'activity-16',
        name: 'Наставничество новичка',
        description: '<p>Однократное начисление за сопровождение нового сотрудника.</p>',
        bonusValue: 400,
        categoryId: 'ac-community',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      activity({
        id: 'activity-17',
        name: 'Еженедельный отчёт волонтёра',
        description: '<p>Раз в неделю приложите фотографию с волонтёрской смены.</p>',
        bonusValue: 50,
        categoryId: 'ac-ecology',
        periodType: 'WEEKLY',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      activity({
        id: 'activity-18',
        name: 'Дневник шагов',
        description: '<p>Раз в сутки приложите снимок экрана шагомера.</p>',
        bonusValue: 3,
        categoryId: 'ac-health',
        periodType: 'EVERY_DAY',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      activity({
        id: 'activity-19',
        name: 'Пригласите коллегу',
        description:
          '<p>Поделитесь личной ссылкой: баллы придут, когда коллега войдёт в приложение.</p>',
        bonusValue: 100,
        categoryId: 'ac-misc',
        periodType: 'NONE',
        action: 'INVITE',
        type: 'SYSTEM',
      }),
      activity({
        id: 'activity-20',
        name: 'Студенческий хакатон',
        description: '<p>Только для подтверждённых студентов.</p>',
        bonusValue: 350,
        categoryId: 'ac-education',
        action: 'STUDENT_HACKATHON',
        type: 'PUBLIC_ACTIVITY',
        accessByRoles: ['CONFIRMED_STUDENT'],
      }),
      activity({
        id: 'activity-21',
        name: 'Викторина выходного дня',
        description:
          '<p onclick="window.__hostile = \'onclick\'">Ответьте на вопросы викторины.</p>' +
          "<script>window.__hostile = 'script';</script>" +
          '<details open ontoggle="window.__hostile = \'ontoggle\'"><summary>Подробнее</summary>Три тура по пять вопросов.</details>' +
          '<a href="javascript:window.__hostile = \'link\'" data-testid="hostile_link">Правила</a> ' +
          '<a href="https://merivo.example/quiz">Страница викторины</a>',
        bonusValue: 15,
        categoryId: 'ac-misc',
        periodType: 'WEEKLY',
        type: 'KPI_ACTIVITY',
      }),
      activity({
        id: 'activity-22',
        name: 'Отзыв о корпоративном празднике',
        description: '<p>Напишите, что понравилось и что улучшить. Документы не нужны.</p>',
        bonusValue: 30,
        categoryId: 'ac-community',
        periodType: 'NONE',
        owner: HR_OWNER,
        type: 'STATUS_ACTIVITY',
      }),
      ...clubMeetings(),
    ],
    documentTypes: [
      {
        id: 'doc-medical',
        name: 'Медицинская справка',
        description: 'Справка о допуске к соревнованиям, не старше 6 месяцев',
      },
      {
        id: 'doc-donor',
        name: 'Справка о донации',
        description: 'Справка формы 402/у из центра крови',
      },
      {
        id: 'doc-diploma',
        name: 'Диплом или удостоверение',
        description: 'Документ о прохождении обучения',
      },
      { id: 'doc-photo', name: 'Фотография', description: 'Фотография с мероприятия' },
    ],
    registrations: [
      {
        id: 'reg-1',
        activityId: 'activity-1',
        type: 'FREE',
        requiredDocumentIds: ['doc-medical'],
        registrationEndDate: daysAhead(15),
        registered: [],
      },
      {
        id: 'reg-2',
        activityId: 'activity-2',
        type: 'MODERATION',
        requiredDocumentIds: [],
        registrationEndDate: daysAhead(120),
        registered: [MODERATOR],
      },
      {
        id: 'reg-12',
        activityId: 'activity-12',
        type: 'FREE',
        requiredDocumentIds: [],
        registrationEndDate: daysAhead(30),
        registered: [MEMBER],
      },
      {
        id: 'reg-13',
        activityId: 'activity-13',
        type: 'FREE',
        requiredDocumentIds: [],
        registrationEndDate: daysAgo(2, 18),
        registered: [],
      },
    ],
    statusRegistrations: [
      {
        id: 'sreg-4',
        activityId: 'activity-4',
        acceptedDocumentIds: ['doc-donor', 'doc-photo'],
        maxBonusValue: 50,
      },
      {
        id: 'sreg-5',
        activityId: 'activity-5',
        acceptedDocumentIds: ['doc-diploma'],
        maxBonusValue: 300,
      },
      {
        id: 'sreg-22',
        activityId: 'activity-22',
        acceptedDocumentIds: [],
        maxBonusValue: 30,
      },
      {
        id: 'sreg-17',
        activityId: 'activity-17',
        acceptedDocumentIds: ['doc-photo'],
        maxBonusValue: 50,
      },
    ],
    requests: [
      {
        id: 'request-1',
        activityId: 'activity-4',
        authorId: MEMBER,
        comment: 'Сдала кровь в центре на Поликарпова',
        createDate: daysAgo(3, 11, 15),
        decision: null,
        documentDate: daysAgo(4, 0),
        documentNumber: '402-1187',
        documents: { 'doc-donor': ['f-request-donor-1'] },
        status: 'MODERATION',
        maxBonusValue: 50,
      },
      {
        id: 'request-2',
        activityId: 'activity-5',
        authorId: MEMBER,
        comment: 'Курс «Управление проектами»',
        createDate: daysAgo(40, 13, 40),
        decision: 'Засчитано, спасибо!',
        documentDate: null,
        documentNumber: null,
        documents: { 'doc-diploma': ['f-request-diploma-1'] },
        status: 'APPROVED',
        maxBonusValue: 300,
      },
      {
        id: 'request-3',
        activityId: 'activity-4',
        authorId: MEMBER,
        comment: null,
        createDate: daysAgo(90, 10, 5),
        decision: 'Справка нечитаема, приложите скан получше',
        documentDate: null,
        documentNumber: null,
        documents: { 'doc-donor': [] },
        status: 'REJECTED',
        maxBonusValue: 50,
      },
      {
        id: 'request-4',
        activityId: 'activity-5',
        // Filed by a member who has since left: the server sends it without an author.
        authorId: DEPARTED_AUTHOR,
        comment: 'Сертификат по английскому B2',
        createDate: daysAgo(1, 17, 20),
        decision: null,
        documentDate: daysAgo(12, 0),
        documentNumber: 'B2-20417',
        documents: { 'doc-diploma': ['f-request-diploma-1'] },
        status: 'MODERATION',
        maxBonusValue: 300,
      },
      ...seedQueuedRequests(),
    ],
    uses: {
      [MEMBER]: {
        'activity-3': daysAgo(2, 18),
        'activity-6': daysAgo(1, 12, 30),
        'activity-14': daysAgo(1, 10),
        'activity-16': daysAgo(30, 15),
        'activity-17': daysAgo(8, 12),
        'activity-18': minutesAgo(23 * 60 + 59),
      },
      [MODERATOR]: { 'activity-2': daysAgo(150, 13), 'activity-9': daysAgo(1, 11, 10) },
    },
    oneTimeCodes: {},
    linksIssued: 0,
  };
}

/** The activities' data for this run; a reset of the fake organisation puts the seed back. */
export const activitiesData: ActivitiesData = seedActivities();

// The first seed is made when the module loads, by the line above; this callback covers only later
// resets.
onFakeOrgReset(() => {
  // The fields are replaced inside the same object because importers hold a reference to it, and a
  // new object would leave them with the old data. The lists within are new, however: code that
  // kept activitiesData.requests in a variable still sees the old list after a reset, so read it
  // through activitiesData each time. The handed-out codes are emptied and linksIssued goes back
  // to 0.
  Object.assign(activitiesData, seedActivities());
});
