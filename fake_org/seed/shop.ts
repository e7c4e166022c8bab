/*
 * Builds the shop's seed data and keeps it in one mutable object that lives for the whole run. A
 * seeding function returns new lists and maps on each call, the order history adds more orders and
 * one more service to them, and the result becomes the exported shop data. On a reset the same
 * steps run again and their result is copied over that object, so importers keep a valid
 * reference. Records refer to each other by plain ids, and no code here checks those links. Some
 * dates are fixed instants, while others are computed from the current day whenever the seed is
 * built.
 */
import { onFakeOrgReset } from '../db';
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo, daysAhead } from './relative_dates';
import { withOrderHistory } from './shop_orders';

/** The shop of the demo organisation: services, orders, points, entry passes and thanks. */

export type PriceType = 'CUT_PRICE' | 'FULL_PRICE';
/**
 * A DRAFT order has not been paid for, so its payment date is null. The seeded orders in the other
 * three states have one, including the cancelled ones.
 */
export type OrderState = 'DRAFT' | 'PAID' | 'EXECUTED' | 'CANCELED';
/**
 * The direction of a balance change is held here and not in the sign of its amount.
 */
export type BalanceAction = 'DECREASE' | 'INCREASE';

/**
 * Services point to a category by its id, so renaming an id here means changing categoryId in the
 * services too.
 */
export interface FakeCategory {
  id: string;
  name: string;
  icon: string | null;
}

/**
 * One entry of the catalogue. Nullable fields are required keys that hold null when they do not
 * apply; the helper that builds the seeded services fills them in.
 */
export interface FakeService {
  id: string;
  name: string;
  /** HTML. */
  description: string | null;
  /**
   * Price in points. It is null for the free campus excursion, while the other seeded services
   * have a number, so null has to be handled apart from an amount.
   */
  bonusValue: number | null;
  imageId: string | null;
  /**
   * Must equal the id of a seeded category, such as 'c-food' for the coffee; the type accepts any
   * string.
   */
  categoryId: string;
  owner: { id: string; name: string | null } | null;
  /**
   * Start and end are independent ISO instants and either may be null: the English course has only
   * a start, the cinema ticket only an end, and the ceramics class has both.
   */
  startDate: string | null;
  endDate: string | null;
  /**
   * Set together with remainingCount or not at all in the seed. Null means no stock figure is
   * given, which differs from zero: the pool pass has a count of 10 with 0 remaining, while the
   * lottery ticket has null in both.
   */
  count: number | null;
  remainingCount: number | null;
  attachments: {
    id: string;
    name: string;
    type: string | null;
    mediaType: string | null;
    size: number | null;
  }[];
  /**
   * The link can be missing as a whole, and its two parts can each be null as well, so a reader
   * has to check both levels.
   */
  usageLink: { url: string | null; label: string | null } | null;
  /** Plain text as the server keeps it; null for a service used in no particular way. */
  usageType: string | null;
  priceType: PriceType;
  /**
   * Empty for a service that names no role. Among the seeded services only the English course
   * fills it, with CONFIRMED_STUDENT.
   */
  accessByRoles: string[];
}

/**
 * A purchase of one service by one member. The price is stored on the order itself, so later
 * changes to the service's price do not alter orders already made.
 */
export interface FakeOrder {
  id: string;
  /**
   * Id of the ordered service. Orders do not embed the service, so it has to be found among the
   * shop's services.
   */
  itemId: string;
  userId: string;
  status: OrderState;
  bonusValue: number | null;
  createDate: string;
  /**
   * Null while the order is a draft. Cancelling does not clear it in the seed: the cancelled pool
   * pass still shows its payment one minute after creation.
   */
  paymentDate: string | null;
  /**
   * Filled in for the cancelled orders of the seed and null for the rest.
   */
  cancellationReason: string | null;
  /**
   * The ticket as shown to the buyer, or null when there is none. The type is an open string, and
   * the seed uses both 'ORDER_ID' and a lower-case 'order_id', so comparing it with one exact
   * spelling misses a seeded order. A CONTENT value may be markup, as for the cinema ticket, or
   * plain text, as for the lottery number.
   */
  description: { value: string; type: string } | null;
  /**
   * The bare code without markup, for example EKRAN-50-QX7P where the description wraps the same
   * code in a paragraph. It is null for tickets that carry only the order's id.
   */
  result: string | null;
}

/**
 * One line of a member's points history. The fixed entries for payments repeat the amount and
 * payment time of their order but hold no order id: b-4 takes 300 points at the moment
 * o-cinema-executed was paid.
 */
export interface FakeBalanceChange {
  id: string;
  ownerId: string;
  actionType: BalanceAction;
  createDate: string;
  reason: { id: string; name: string; type: string };
  /**
   * A positive amount in the seed for both directions; 300 with DECREASE means 300 points taken
   * away.
   */
  value: number;
}

/**
 * Points given with a message, from fromId to ownerId, who receives them. The matching history
 * line is a separate record: th-1 gives the member 30 points, and b-5 records the increase of 30
 * at the same instant.
 */
export interface FakeThanks {
  id: string;
  fromId: string;
  ownerId: string;
  description: string;
  bonusValue: number;
  createDate: string;
}

/**
 * A recorded use of an entry pass. The seed holds none, so a reset also empties this list.
 */
export interface FakePassage {
  passId: string;
  location: string;
  reason: string;
  guardId: string;
  date: string;
}

/**
 * The complete state of the shop. A new top-level key has to be returned by the seeding function
 * as well, since a reset overwrites only the keys found there.
 */
export interface ShopData {
  categories: FakeCategory[];
  services: FakeService[];
  orders: FakeOrder[];
  /** Point balance by user id. */
  balances: Record<string, number>;
  /**
   * Kept apart from the balances, and no code here derives one from the other. The member's seeded
   * lines add up to 715 points while the balance is 1250, so a change to points has to update
   * both.
   */
  history: FakeBalanceChange[];
  /** By user id: organisation name → pass text. */
  passes: Record<string, Record<string, string>>;
  passages: FakePassage[];
  thanks: FakeThanks[];
}

/**
 * The ids come from the shared member list, so orders, balances, passes and thanks refer to the
 * same people as the rest of the demo data.
 */
const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;
/**
 * This member has a balance of 80 but no orders and no history lines, which gives a case of points
 * with empty lists.
 */
const NEWCOMER = DEMO_MEMBERS.newcomer.id;

/** The service every order's ticket is built from, by usage type. */
export const SERVICE_IDS = {
  coffee: 's-coffee',
  cinema: 's-cinema',
  hoodie: 's-hoodie',
  course: 's-course',
  pool: 's-pool',
  lottery: 's-lottery',
  excursion: 's-excursion',
  ceramics: 's-ceramics',
  boardGames: 's-board-games',
} as const;

/**
 * Description markup that must stay inert in the app: a script, event handlers and a javascript:
 * link, next to one ordinary link.
 */
export const HOSTILE_DESCRIPTION =
  '<p>Каждый четверг в холле второго корпуса.</p>' +
  '<img src="no-such-image" alt="Афиша вечера" onerror="window.__hostile = \'img\'">' +
  "<script>window.__hostile = 'script'</script>" +
  '<p onclick="window.__hostile = \'click\'">Нажмите, чтобы узнать больше</p>' +
  '<p><a href="javascript:window.__hostile = \'link\'">Подробнее</a> · ' +
  '<a href="https://games.example/rules">Правила вечера</a></p>';

/**
 * Completes a partial service with defaults. The four keys named in Pick have no default and must
 * be passed, which the compiler enforces.
 */
function service(
  fields: Partial<FakeService> & Pick<FakeService, 'id' | 'name' | 'categoryId' | 'priceType'>,
): FakeService {
  // The given fields are spread last so that they replace the defaults; with the spread first,
  // each null would erase the value passed in. The attachment and role arrays are created on each
  // call, so services do not share them.
  return {
    description: null,
    bonusValue: null,
    imageId: null,
    owner: null,
    startDate: null,
    endDate: null,
    count: null,
    remainingCount: null,
    attachments: [],
    usageLink: null,
    usageType: null,
    accessByRoles: [],
    ...fields,
  };
}

/**
 * Turns positional arguments into a history record. The amount comes before the date here, unlike
 * the field order of the type.
 */
function change(
  id: string,
  ownerId: string,
  actionType: BalanceAction,
  value: number,
  createDate: string,
  reason: FakeBalanceChange['reason'],
): FakeBalanceChange {
  return { id, ownerId, actionType, value, createDate, reason };
}

/**
 * Reasons used by the history lines. Received and sent thanks share the type AWARD, so only the
 * action type, the id or the name tells them apart.
 */
export const BALANCE_REASONS = {
  activity: { id: 'reason-activity', name: 'Участие в активности', type: 'ACTIVITY' },
  order: { id: 'reason-order', name: 'Оплата заказа', type: 'ORDER' },
  refund: { id: 'reason-refund', name: 'Возврат за отменённый заказ', type: 'ORDER_CANCEL' },
  thanksReceived: { id: 'reason-thanks-in', name: 'Благодарность от коллеги', type: 'AWARD' },
  thanksSent: { id: 'reason-thanks-out', name: 'Благодарность коллеге', type: 'AWARD' },
  kpi: { id: 'reason-kpi', name: 'Выполнение показателя', type: 'KPI' },
} as const;

/**
 * The member's last week, relative to today so that date filters find it: amounts of 1, 2, 5 and
 * 21 (every plural form), and changes late in the evening, which only an end date that covers its
 * whole day includes.
 */
function recentMemberChanges(): FakeBalanceChange[] {
  const { activity, order, kpi, thanksReceived, thanksSent } = BALANCE_REASONS;
  // Grouped by day from the newest back, but rising in time within a day: 10:00 comes before 15:00
  // yesterday. Position therefore does not give date order; compare createDate instead.
  const recent: [BalanceAction, number, string, FakeBalanceChange['reason']][] = [
    ['INCREASE', 5, daysAgo(1, 10), activity],
    ['DECREASE', 2, daysAgo(1, 15), order],
    ['INCREASE', 21, daysAgo(2, 9), kpi],
    ['INCREASE', 1, daysAgo(2, 23, 40), thanksReceived],
    ['DECREASE', 21, daysAgo(2, 23, 50), order],
    ['INCREASE', 2, daysAgo(3, 12), activity],
    ['DECREASE', 5, daysAgo(3, 18), thanksSent],
    ['INCREASE', 1, daysAgo(4, 8, 30), activity],
    ['INCREASE', 50, daysAgo(4, 13), activity],
    ['DECREASE', 1, daysAgo(4, 20), order],
    ['INCREASE', 21, daysAgo(5, 11), thanksReceived],
    ['DECREASE', 2, daysAgo(5, 16), order],
    ['INCREASE', 5, daysAgo(6, 9, 15), activity],
  ];
  // Ids follow the position, from b-recent-1 to b-recent-13, so inserting a row in the middle
  // renumbers those after it. The prefix keeps them distinct from the fixed b-1 to b-14.
  return recent.map(([actionType, value, createDate, reason], i) =>
    change(`b-recent-${i + 1}`, MEMBER, actionType, value, createDate, reason),
  );
}

/**
 * A function and not a constant, because handlers change the result and each reset needs untouched
 * lists. Calling it again also recomputes the relative dates, so the ceramics class again starts
 * three days ahead at 10:00.
 */
function seedShop(): ShopData {
  return {
    categories: [
      { id: 'c-food', name: 'Еда и напитки', icon: 'GIFT' },
      { id: 'c-leisure', name: 'Досуг', icon: 'CULTURE' },
      { id: 'c-merch', name: 'Фирменный мерч', icon: 'STAR' },
      { id: 'c-education', name: 'Обучение', icon: 'EDUCATION' },
      { id: 'c-sport', name: 'Спорт', icon: 'SPORT' },
    ],
    services: [
      service({
        id: SERVICE_IDS.coffee,
        name: 'Кофе в кофейне «Зерно»',
        description: '<p>Любой напиток среднего размера. Покажите QR-код бариста.</p>',
        bonusValue: 50,
        imageId: 'img-coffee',
        categoryId: 'c-food',
        owner: { id: 'partner-zerno', name: 'Кофейня «Зерно»' },
        usageType: 'QR_CODE',
        priceType: 'FULL_PRICE',
        count: 200,
        remainingCount: 143,
      }),
      service({
        id: SERVICE_IDS.cinema,
        name: 'Билет в кино со скидкой',
        description:
          '<p>Промокод на скидку 50 % в сети кинотеатров «Экран». Действует до конца года.</p>',
        bonusValue: 300,
        imageId: 'img-cinema',
        categoryId: 'c-leisure',
        owner: { id: 'partner-ekran', name: 'Кинотеатры «Экран»' },
        usageType: 'PROMO_CODE',
        usageLink: { url: 'https://ekran.example/promo', label: 'Активировать промокод' },
        priceType: 'CUT_PRICE',
        endDate: '2025-12-31T20:59:59.000Z',
        attachments: [
          {
            id: 'f-cinema-rules',
            name: 'Правила акции.pdf',
            type: 'application/pdf',
            mediaType: null,
            size: 48213,
          },
        ],
      }),
      service({
        id: SERVICE_IDS.hoodie,
        name: 'Худи с логотипом',
        description: '<p>Тёплое худи с вышитым логотипом. Размеры от XS до XXL.</p>',
        bonusValue: 800,
        imageId: 'img-hoodie',
        categoryId: 'c-merch',
        owner: { id: 'hq-merch', name: 'Отдел внутренних коммуникаций' },
        priceType: 'FULL_PRICE',
        count: 50,
        remainingCount: 12,
      }),
      service({
        id: SERVICE_IDS.course,
        name: 'Курс английского языка',
        description:
          '<p>Восемь занятий в мини-группе с преподавателем. Только для подтверждённых студентов.</p>',
        bonusValue: 1500,
        categoryId: 'c-education',
        usageType: 'DEFAULT',
        priceType: 'CUT_PRICE',
        accessByRoles: ['CONFIRMED_STUDENT'],
        startDate: '2025-09-01T06:00:00.000Z',
      }),
      service({
        id: SERVICE_IDS.pool,
        name: 'Абонемент в бассейн',
        description: '<p>Восемь посещений бассейна «Волна» в течение месяца.</p>',
        bonusValue: 600,
        imageId: 'img-pool',
        categoryId: 'c-sport',
        owner: { id: 'partner-volna', name: 'Бассейн «Волна»' },
        priceType: 'FULL_PRICE',
        count: 10,
        remainingCount: 0,
      }),
      service({
        id: SERVICE_IDS.lottery,
        name: 'Билет новогодней лотереи',
        description: '<p>Розыгрыш призов на новогоднем корпоративе.</p>',
        bonusValue: 20,
        categoryId: 'c-leisure',
        usageType: 'JETTON',
        priceType: 'CUT_PRICE',
      }),
      service({
        id: SERVICE_IDS.excursion,
        name: 'Экскурсия по кампусу',
        description: '<p>Бесплатная экскурсия для новых сотрудников. Запись не нужна.</p>',
        imageId: 'img-excursion',
        categoryId: 'c-education',
        priceType: 'FULL_PRICE',
      }),
      service({
        id: SERVICE_IDS.ceramics,
        name: 'Мастер-класс по керамике',
        description: '<p>Три часа у гончарного круга, все материалы включены.</p>',
        bonusValue: 400,
        categoryId: 'c-leisure',
        owner: { id: 'partner-glina', name: 'Студия «Глина»' },
        priceType: 'CUT_PRICE',
        startDate: daysAhead(3, 10),
        endDate: daysAhead(20),
        count: 8,
        remainingCount: 3,
        attachments: [
          {
            id: 'f-ceramics-program',
            name: 'Программа мастер-класса.pdf',
            type: 'application/pdf',
            mediaType: null,
            size: 20480,
          },
        ],
      }),
      service({
        id: SERVICE_IDS.boardGames,
        name: 'Вечер настольных игр',
        description: HOSTILE_DESCRIPTION,
        bonusValue: 90,
        categoryId: 'c-leisure',
        priceType: 'FULL_PRICE',
      }),
    ],
    orders: [
      {
        id: 'o-coffee-paid',
        itemId: SERVICE_IDS.coffee,
        userId: MEMBER,
        status: 'PAID',
        bonusValue: 50,
        createDate: '2025-09-03T07:10:00.000Z',
        paymentDate: '2025-09-03T07:11:00.000Z',
        cancellationReason: null,
        description: { type: 'ORDER_CODE', value: 'ZERNO-4821-7753' },
        result: 'ZERNO-4821-7753',
      },
      {
        id: 'o-cinema-executed',
        itemId: SERVICE_IDS.cinema,
        userId: MEMBER,
        status: 'EXECUTED',
        bonusValue: 300,
        createDate: '2025-08-20T15:00:00.000Z',
        paymentDate: '2025-08-20T15:02:00.000Z',
        cancellationReason: null,
        description: { type: 'CONTENT', value: '<p>Ваш промокод: <b>EKRAN-50-QX7P</b></p>' },
        result: 'EKRAN-50-QX7P',
      },
      {
        id: 'o-hoodie-draft',
        itemId: SERVICE_IDS.hoodie,
        userId: MEMBER,
        status: 'DRAFT',
        bonusValue: 800,
        createDate: '2025-09-05T09:30:00.000Z',
        paymentDate: null,
        cancellationReason: null,
        description: null,
        result: null,
      },
      {
        id: 'o-pool-canceled',
        itemId: SERVICE_IDS.pool,
        userId: MEMBER,
        status: 'CANCELED',
        bonusValue: 600,
        createDate: '2025-08-01T10:00:00.000Z',
        paymentDate: '2025-08-01T10:01:00.000Z',
        cancellationReason: 'Абонементы на август закончились, баллы возвращены',
        description: { type: 'ORDER_ID', value: 'o-pool-canceled' },
        result: null,
      },
      {
        id: 'o-lottery-paid',
        itemId: SERVICE_IDS.lottery,
        userId: MEMBER,
        status: 'PAID',
        bonusValue: 20,
        createDate: '2025-09-04T12:00:00.000Z',
        paymentDate: '2025-09-04T12:00:30.000Z',
        cancellationReason: null,
        description: { type: 'CONTENT', value: '№ 000417' },
        result: '000417',
      },
      {
        id: 'o-course-paid',
        itemId: SERVICE_IDS.course,
        userId: MODERATOR,
        status: 'PAID',
        bonusValue: 1500,
        createDate: '2025-09-02T08:00:00.000Z',
        paymentDate: '2025-09-02T08:05:00.000Z',
        cancellationReason: null,
        description: { type: 'order_id', value: 'o-course-paid' },
        result: null,
      },
      {
        id: 'o-coffee-guard',
        itemId: SERVICE_IDS.coffee,
        userId: GUARD,
        status: 'PAID',
        bonusValue: 50,
        createDate: '2025-09-06T05:45:00.000Z',
        paymentDate: '2025-09-06T05:45:20.000Z',
        cancellationReason: null,
        description: { type: 'ORDER_CODE', value: 'ZERNO-9034-1120' },
        result: 'ZERNO-9034-1120',
      },
    ],
    balances: { [MEMBER]: 1250, [MODERATOR]: 400, [GUARD]: 120, [NEWCOMER]: 80 },
    history: [
      change('b-1', MEMBER, 'INCREASE', 200, '2025-08-10T09:00:00.000Z', BALANCE_REASONS.activity),
      change('b-2', MEMBER, 'DECREASE', 600, '2025-08-01T10:01:00.000Z', BALANCE_REASONS.order),
      change('b-3', MEMBER, 'INCREASE', 600, '2025-08-02T11:00:00.000Z', BALANCE_REASONS.refund),
      change('b-4', MEMBER, 'DECREASE', 300, '2025-08-20T15:02:00.000Z', BALANCE_REASONS.order),
      change(
        'b-5',
        MEMBER,
        'INCREASE',
        30,
        '2025-08-25T13:00:00.000Z',
        BALANCE_REASONS.thanksReceived,
      ),
      change('b-6', MEMBER, 'DECREASE', 10, '2025-08-26T13:30:00.000Z', BALANCE_REASONS.thanksSent),
      change('b-7', MEMBER, 'INCREASE', 500, '2025-08-31T18:00:00.000Z', BALANCE_REASONS.kpi),
      change('b-8', MEMBER, 'DECREASE', 50, '2025-09-03T07:11:00.000Z', BALANCE_REASONS.order),
      change('b-9', MEMBER, 'DECREASE', 20, '2025-09-04T12:00:30.000Z', BALANCE_REASONS.order),
      change('b-10', MEMBER, 'INCREASE', 150, '2025-09-05T08:00:00.000Z', BALANCE_REASONS.activity),
      change('b-11', MEMBER, 'INCREASE', 100, '2025-09-06T08:00:00.000Z', BALANCE_REASONS.activity),
      change(
        'b-12',
        MEMBER,
        'INCREASE',
        40,
        '2025-09-07T08:00:00.000Z',
        BALANCE_REASONS.thanksReceived,
      ),
      change(
        'b-13',
        MODERATOR,
        'DECREASE',
        1500,
        '2025-09-02T08:05:00.000Z',
        BALANCE_REASONS.order,
      ),
      change(
        'b-14',
        MODERATOR,
        'INCREASE',
        30,
        '2025-08-26T13:30:00.000Z',
        BALANCE_REASONS.thanksReceived,
      ),
      ...recentMemberChanges(),
    ],
    // By the organisation's name, as the pass dialog looks them up.
    passes: {
      [MEMBER]: { demo: `demo:${MEMBER}`, campus: `campus:${MEMBER}` },
      [MODERATOR]: { demo: `demo:${MODERATOR}` },
      [GUARD]: {},
      [DEMO_MEMBERS.newcomer.id]: {
        demo: `demo:${DEMO_MEMBERS.newcomer.id}`,
        campus: `campus:${DEMO_MEMBERS.newcomer.id}`,
      },
    },
    passages: [],
    thanks: [
      {
        id: 'th-1',
        fromId: MODERATOR,
        ownerId: MEMBER,
        description: 'Спасибо за помощь с релизом!',
        bonusValue: 30,
        createDate: '2025-08-25T13:00:00.000Z',
      },
      {
        id: 'th-2',
        fromId: MEMBER,
        ownerId: MODERATOR,
        description: 'Спасибо за наставничество',
        bonusValue: 10,
        createDate: '2025-08-26T13:30:00.000Z',
      },
      {
        id: 'th-3',
        fromId: GUARD,
        ownerId: MEMBER,
        description: 'Спасибо за пропуск гостей',
        bonusValue: 40,
        createDate: '2025-09-07T08:00:00.000Z',
      },
    ],
  };
}

/** The shop's data for this run; handlers change it, a reset of the fake organisation puts the seed back. */
export const shopData: ShopData = withOrderHistory(seedShop());

// Copies into the existing object because shopData is a constant that other modules import. Its
// lists and maps are replaced, not emptied, so a reference to shopData.orders taken before a reset
// still points to the old list; read it through shopData each time.
onFakeOrgReset(() => {
  Object.assign(shopData, withOrderHistory(seedShop()));
});
