/*
 * Checks how `ordersRows` turns a paged orders state into display rows: a header per calendar day,
 * orders under it newest first, and rows such as `nextPageLoading` or `firstPageError` for the
 * state of the load. The states are made by chaining `arrived`, `started` and `failed` on a
 * `PagedState`, where the boolean is true for a first page or reload and false for a further page.
 * `face` then reduces the rows to short texts, so a whole screen is compared as one list of
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '../../../../core/models/order/order_dto';
import { PagedState } from '../../../common/list/paged_state';
import { ORDERS_PAGE_SIZE, OrdersState } from '../bloc/orders_state';
import { ordersRows } from './orders_list';

/**
 * The date is built from local parts and written as UTC text. Reading it back with `getDate()`
 * therefore gives the same day number in whichever time zone the tests run, even for an order at
 * 23:50.
 */
function order(id: string, local: [number, number, number]): OrderDto {
  const [day, hour, minute] = local;
  return OrderDto.fromJson({
    id,
    createDate: new Date(2026, 11, day, hour, minute).toISOString(),
    item: {
      id: 's',
      name: 'Кофе',
      status: 'ACTIVE',
      category: { id: 'c', name: 'Еда' },
      canTransferToSocialCard: false,
    },
    status: 'PAID',
    userId: 'u',
  });
}

/** Each row as a short text: "#day" for a header, the order id for an item. */
function face(state: OrdersState): string[] {
  // Rows that are neither header nor item show as their `kind`, which is why the expected lists
  // hold words such as `empty` next to order ids.
  return ordersRows(state).map((row) =>
    row.kind === 'header'
      ? `#${row.header.getDate()}`
      : row.kind === 'item'
        ? row.item.id
        : row.kind,
  );
}

// Two pages as they arrived: the later page holds newer orders of the first day too.
const pages = [order('a', [20, 9, 0]), order('b', [21, 23, 50]), order('c', [20, 18, 0])];
/**
 * `d` falls five minutes after midnight on the 21st, so it must sort below `b` (23:50) in a day
 * already shown, while `e` opens a new day at the bottom.
 */
const later = [order('d', [21, 0, 5]), order('e', [19, 12, 0])];

// As the server pages them, oldest first: the 20th is split across the two pages.
const ascFirst = [order('p', [19, 8, 0]), order('q', [20, 9, 0]), order('r', [20, 11, 0])];
/**
 * `s` (17:00 on the 20th) has to land above `r` (11:00) under the existing header, and `t` needs a
 * new header above it.
 */
const ascLater = [order('s', [20, 17, 0]), order('t', [21, 10, 0])];
const ascLoaded = PagedState.initial<OrderDto>(ORDERS_PAGE_SIZE).arrived(ascFirst, true);

const loaded = PagedState.initial<OrderDto>(ORDERS_PAGE_SIZE).arrived(pages, true);
const withList = (list: PagedState<OrderDto>) => OrdersState.initial().copyWith({ list });

describe('the orders rows', () => {
  it.each<[string, OrdersState, string[]]>([
    [
      'orders by calendar day, days and orders newest first',
      withList(loaded),
      ['#21', 'b', '#20', 'c', 'a'],
    ],
    [
      'a further page sorted in among them, its loading row under them',
      withList(loaded.arrived(later, false).started(false, 'keep')),
      ['#21', 'b', 'd', '#20', 'c', 'a', '#19', 'e', 'nextPageLoading'],
    ],
    [
      'the oldest first page of ascending pages, newest first',
      withList(ascLoaded),
      ['#20', 'r', 'q', '#19', 'p'],
    ],
    [
      'the newer page of ascending pages goes on top, its day joining the one already shown',
      withList(ascLoaded.arrived(ascLater, false)),
      ['#21', 't', '#20', 's', 'r', 'q', '#19', 'p'],
    ],
    [
      'a failed further page under the orders',
      withList(loaded.failed(false, 'keep')),
      ['#21', 'b', '#20', 'c', 'a', 'nextPageError'],
    ],
    ['the first page loading', OrdersState.initial(), ['firstPageLoading']],
    [
      'a reload under the progress face, over the orders held',
      withList(loaded.started(true, 'keep')),
      ['firstPageLoading'],
    ],
    [
      'a failed reload shows the error face, over the orders held',
      withList(loaded.started(true, 'keep').failed(true, 'keep')),
      ['firstPageError'],
    ],
    [
      'a reload that found nothing hides the orders still held',
      withList(loaded.started(true, 'keep').arrived([], true)),
      ['empty'],
    ],
  ])('%s', (_, state, rows) => {
    // `toEqual` checks order and length too, so a repeated day header or a leftover order under
    // `firstPageLoading` fails the case.
    expect(face(state)).toEqual(rows);
  });
});
