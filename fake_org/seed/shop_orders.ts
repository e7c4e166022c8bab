/*
 * Adds a larger set of orders and a bookshop service to a shop seed that already exists. Small
 * helpers build the three common ticket forms, one function turns them into complete orders, and
 * two lists supply the rows for the member and for the other buyers. The exported function at the
 * end appends all this to the data it is given. Only types are imported from the shop module,
 * which itself calls into this one while loading, so the dependency at run time goes one way.
 */
import { DEMO_MEMBERS } from '../demo_members';
import { daysAgo } from './relative_dates';
import type { FakeOrder, FakeService, OrderState, ShopData } from './shop';

/**
 * The order history of the demo: the member's orders of the last days (with the five older ones of
 * the shop, 25 in all: pages of 10, 10 and 5) in every status and with every kind of ticket, and
 * orders of colleagues for the moderator, one of a buyer who left the organisation.
 */

const MEMBER = DEMO_MEMBERS.member.id;
const MODERATOR = DEMO_MEMBERS.moderator.id;
const GUARD = DEMO_MEMBERS.guard.id;
/** A buyer whose profile the organisation no longer has. */
export const DEPARTED_BUYER = 'u-departed-7f3c';

/**
 * Kept apart from the shop's own service ids, because this service enters the catalogue only when
 * the history is added.
 */
export const ORDER_SERVICE_IDS = {
  bookshop: 's-bookshop',
} as const;

/** Ticket markup that must stay inert in the app: a script and an event handler. */
export const HOSTILE_TICKET =
  '<p>Ваш код: <b>BOOK-2291</b></p>' +
  "<script>window.__hostileTicket = 'script'</script>" +
  '<img src="no-such-image" onerror="window.__hostileTicket = \'img\'">';

/** A scanned code with a blank and a slash, which must travel encoded. */
export const AWKWARD_CODE = 'AB 12/x';

/** A promo code without a partner's link. */
const bookshop: FakeService = {
  id: ORDER_SERVICE_IDS.bookshop,
  name: 'Скидка в книжном «Переплёт»',
  description: '<p>Скидка 20 % на любые книги. Назовите промокод на кассе.</p>',
  bonusValue: 150,
  imageId: null,
  categoryId: 'c-education',
  owner: { id: 'partner-pereplet', name: 'Книжный «Переплёт»' },
  startDate: null,
  endDate: null,
  count: null,
  remainingCount: null,
  attachments: [],
  usageLink: null,
  usageType: 'PROMO_CODE',
  priceType: 'CUT_PRICE',
  accessByRoles: [],
};

/**
 * The two order fields that depend on the kind of ticket, grouped so that one helper call can fill
 * both consistently.
 */
type Ticket = Pick<FakeOrder, 'description' | 'result'>;

/**
 * Used when no ticket is passed: for both drafts and for o-m-18, which is executed and still has
 * nothing to show.
 */
const NO_TICKET: Ticket = { description: null, result: null };

/**
 * Builds an order whose payment time equals its creation time, or is null for a draft. The ticket
 * comes before the cancellation reason, so giving a reason means passing a ticket first, as o-m-07
 * does.
 */
function order(
  id: string,
  userId: string,
  itemId: string,
  status: OrderState,
  bonusValue: number,
  createDate: string,
  ticket: Ticket = NO_TICKET,
  cancellationReason: string | null = null,
): FakeOrder {
  return {
    id,
    itemId,
    userId,
    status,
    bonusValue,
    createDate,
    paymentDate: status === 'DRAFT' ? null : createDate,
    cancellationReason,
    ...ticket,
  };
}

/**
 * Puts the same code in the ticket and in the result, so the two cannot differ.
 */
const qr = (value: string): Ticket => ({
  description: { type: 'ORDER_CODE', value },
  result: value,
});
/**
 * By default the code is wrapped in markup; with false the ticket is the bare code. The result is
 * the bare code either way: EKRAN-50-ZZ81 is stored identically in both fields.
 */
const promo = (code: string, html = true): Ticket => ({
  description: {
    type: 'CONTENT',
    value: html ? `<p>Ваш промокод: <b>${code}</b></p>` : code,
  },
  result: code,
});
/**
 * The argument has to repeat the id of the order it is used in, since nothing compares the two.
 */
const byId = (id: string): Ticket => ({
  description: { type: 'ORDER_ID', value: id },
  result: null,
});

function memberOrders(): FakeOrder[] {
  // These ids repeat the values in the shop module and must be changed together with them.
  // Importing them as values would make the two modules load each other, and if this one were
  // loaded first, the shop would ask for the history before the bookshop constant exists.
  const coffee = 's-coffee';
  const cinema = 's-cinema';
  const lottery = 's-lottery';
  const hoodie = 's-hoodie';
  const books = ORDER_SERVICE_IDS.bookshop;
  // Twenty rows, newest day first, though times rise within a day. The zero-padded numbers follow
  // that order and do not collide with the descriptive ids of the shop's own orders.
  return [
    order('o-m-01', MEMBER, coffee, 'PAID', 50, daysAgo(0, 9, 5), qr('ZERNO-1001-0001')),
    order('o-m-02', MEMBER, books, 'PAID', 150, daysAgo(0, 12, 30), promo('PEREPLET-20-KT4M')),
    order('o-m-03', MEMBER, lottery, 'PAID', 20, daysAgo(1, 10), {
      description: { type: 'CONTENT', value: '№ 001207' },
      result: '001207',
    }),
    order('o-m-04', MEMBER, coffee, 'EXECUTED', 50, daysAgo(1, 15, 40), qr('ZERNO-1001-0004')),
    order('o-m-05', MEMBER, books, 'PAID', 150, daysAgo(1, 18), {
      description: { type: 'CONTENT', value: HOSTILE_TICKET },
      result: 'BOOK-2291',
    }),
    order('o-m-06', MEMBER, cinema, 'PAID', 300, daysAgo(2, 11), promo('EKRAN-50-ZZ81', false)),
    order('o-m-07', MEMBER, hoodie, 'CANCELED', 800, daysAgo(2, 16), byId('o-m-07'), 'Нет размера'),
    order(
      'o-m-08',
      MEMBER,
      coffee,
      'CANCELED',
      50,
      daysAgo(3, 8, 20),
      qr('ZERNO-1001-0008'),
      'Кофейня закрыта на ремонт',
    ),
    order('o-m-09', MEMBER, hoodie, 'EXECUTED', 800, daysAgo(3, 13), byId('o-m-09')),
    order('o-m-10', MEMBER, cinema, 'EXECUTED', 300, daysAgo(4, 19), promo('EKRAN-50-AB12')),
    order('o-m-11', MEMBER, coffee, 'DRAFT', 50, daysAgo(4, 20, 10)),
    order('o-m-12', MEMBER, lottery, 'PAID', 20, daysAgo(5, 9), {
      description: { type: 'CONTENT', value: '№ 001300' },
      result: '001300',
    }),
    order('o-m-13', MEMBER, coffee, 'PAID', 50, daysAgo(5, 14), qr('ZERNO-1001-0013')),
    order('o-m-14', MEMBER, books, 'EXECUTED', 150, daysAgo(6, 10), promo('PEREPLET-20-QW11')),
    order('o-m-15', MEMBER, hoodie, 'PAID', 800, daysAgo(6, 17), byId('o-m-15')),
    order('o-m-16', MEMBER, coffee, 'EXECUTED', 50, daysAgo(7, 8, 45), qr('ZERNO-1001-0016')),
    order(
      'o-m-17',
      MEMBER,
      cinema,
      'CANCELED',
      300,
      daysAgo(7, 12),
      promo('EKRAN-50-CC09'),
      'Сеанс отменён',
    ),
    order('o-m-18', MEMBER, lottery, 'EXECUTED', 20, daysAgo(8, 11)),
    order('o-m-19', MEMBER, coffee, 'PAID', 50, daysAgo(8, 16, 30), qr('ZERNO-1001-0019')),
    order('o-m-20', MEMBER, books, 'DRAFT', 150, daysAgo(9, 9, 30)),
  ];
}

/**
 * Rows for other buyers, which must not carry the member's id, or the member's total and its pages
 * would change.
 */
function colleagueOrders(): FakeOrder[] {
  return [
    order('o-g-01', GUARD, 's-coffee', 'PAID', 50, daysAgo(0, 8), qr(AWKWARD_CODE)),
    order('o-g-02', GUARD, 's-cinema', 'PAID', 300, daysAgo(1, 9), promo('EKRAN-50-GG01')),
    order('o-d-01', DEPARTED_BUYER, 's-hoodie', 'PAID', 800, daysAgo(2, 10), byId('o-d-01')),
    order('o-mod-01', MODERATOR, 's-lottery', 'EXECUTED', 20, daysAgo(3, 12), {
      description: { type: 'CONTENT', value: '№ 000888' },
      result: '000888',
    }),
  ];
}

/** The shop's seed with the order history added. */
export function withOrderHistory(data: ShopData): ShopData {
  // Appends to the caller's list in place. Passing the same data twice would add the service and
  // all the orders again, so each call needs a newly built seed.
  data.services.push(bookshop);
  // Adds 20 and 4 orders behind the shop's seven, 31 in total. The older fixed orders therefore
  // stay at the front of the list.
  data.orders.push(...memberOrders(), ...colleagueOrders());
  // The same object that came in, returned so that the call can wrap the seeding directly.
  return data;
}
