import { describe, expect, it } from 'vitest';
import { OrderDto } from '../../../../core/models/order/order_dto';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { StateStatus } from '../../../../core/state_status';
import { ordersPagesFor, OrdersState, type OrdersCopy } from './orders_state';

const order = (id: string) =>
  OrderDto.fromJson({
    id,
    createDate: '2026-12-01T10:00:00Z',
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

const start = new Date(2026, 11, 1);
const end = new Date(2026, 11, 20);

/** A state with every field away from its initial value. */
const busy = OrdersState.initial
  .copyWith({ startDateFilter: start, endDateFilter: end, statusFilter: OrderStatus.PAID })
  .ordersSuccess(25, [order('a'), order('b')])
  .ordersLoadingPage()
  .copyWith({
    detailStatus: StateStatus.CONTENT,
    order: order('a'),
    executeStatus: StateStatus.CONTENT,
    cancelStatus: StateStatus.ERROR,
  });

const filters = (s: OrdersState) => [s.startDateFilter, s.endDateFilter, s.statusFilter];

describe('OrdersState.copyWith', () => {
  it('without a flag replaces what is given and keeps the rest, never clearing a field', () => {
    const next = busy.copyWith({ page: 2, statusFilter: undefined, order: null });
    expect(next.page).toBe(2);
    expect(filters(next)).toEqual([start, end, OrderStatus.PAID]);
    expect(next.order?.id).toBe('a');
    expect(next.orders).toHaveLength(2);
  });

  it.each<[string, OrdersCopy, (Date | OrderStatus | null)[]]>([
    ['dateFlag clears absent dates, keeps the status', { dateFlag: true }, [null, null, 'PAID']],
    [
      'dateFlag takes given dates',
      { dateFlag: true, endDateFilter: start, statusFilter: OrderStatus.CANCELED },
      [null, start, 'PAID'],
    ],
    ['statusFlag clears the status, keeps the dates', { statusFlag: true }, [start, end, null]],
    [
      'statusFlag takes a given status',
      { statusFlag: true, statusFilter: OrderStatus.EXECUTED, startDateFilter: end },
      [start, end, 'EXECUTED'],
    ],
    ['resetAllFlag clears every filter', { resetAllFlag: true }, [null, null, null]],
    [
      'resetAllFlag takes all three from the arguments',
      { resetAllFlag: true, startDateFilter: end, statusFilter: OrderStatus.CANCELED },
      [end, null, 'CANCELED'],
    ],
    [
      'the first flag set decides',
      { statusFlag: true, dateFlag: true, resetAllFlag: true },
      [null, null, 'PAID'],
    ],
  ])('%s and empties the list and the order page', (_, args, expected) => {
    const next = busy.copyWith(args);
    expect(filters(next)).toEqual(expected);
    expect(next).toMatchObject({
      listStatus: StateStatus.LOADING,
      pageLoading: StateStatus.PURE,
      orders: [],
      totalCount: 0,
      totalPages: 1,
      page: 0,
      detailStatus: StateStatus.LOADING,
      order: null,
      executeStatus: StateStatus.PURE,
      cancelStatus: StateStatus.PURE,
    });
  });
});

describe('paging transitions', () => {
  it.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%i orders make %i pages', (count, pages) => {
    expect(ordersPagesFor(count)).toBe(pages);
  });

  it('counts pages from the first one and appends further pages in arrival order', () => {
    const first = OrdersState.initial.ordersSuccess(25, [order('a')]);
    expect(first).toMatchObject({ page: 1, totalCount: 25, totalPages: 3 });
    const second = first.ordersLoadingPage().ordersLoadedPage([order('b'), order('c')], 24);
    expect(second.orders.map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(second).toMatchObject({ page: 2, totalCount: 24, pageLoading: StateStatus.CONTENT });
  });

  it('keeps the held orders, unseen, when a reload finds nothing', () => {
    const empty = OrdersState.initial
      .ordersSuccess(1, [order('a')])
      .ordersLoading()
      .ordersEmpty();
    expect(empty.listStatus).toBe(StateStatus.EMPTY);
    expect(empty.orders).toHaveLength(1);
  });

  it('has no value equality: an unchanged copy is another state', () => {
    expect(busy.copyWith()).not.toBe(busy);
  });
});
