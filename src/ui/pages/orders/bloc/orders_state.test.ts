/*
 * Checks how `OrdersState.copyWith` treats filters and list, with and without its flags. All cases
 * start from one state whose filters are all set and whose list holds two orders with a load under
 * way, so a field that is wrongly cleared or wrongly kept shows up.
 */
import { describe, expect, it } from 'vitest';
import { OrderDto } from '../../../../core/models/order/order_dto';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { StateStatus } from '../../../../core/state_status';
import { PagedState } from '../../../common/list/paged_state';
import { ORDERS_PAGE_SIZE, OrdersState, type OrdersCopy } from './orders_state';

/**
 * Built through `fromJson` with a full set of fields; only the id differs between orders.
 */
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

/**
 * Month 11 is December, as months count from 0.
 */
const start = new Date(2026, 11, 1);
const end = new Date(2026, 11, 20);

/** A state with every field away from its initial value. */
const loaded = PagedState.initial<OrderDto>(ORDERS_PAGE_SIZE).arrived(
  [order('a'), order('b')],
  true,
);

/**
 * The list is marked as started, so it has a load pending that the flag cases must cut off.
 */
const busy = OrdersState.initial().copyWith({
  startDateFilter: start,
  endDateFilter: end,
  statusFilter: OrderStatus.PAID,
  list: loaded.started(false, 'keep'),
});

/**
 * The filters in the fixed order start, end, status, which the expected arrays below follow.
 */
const filters = (s: OrdersState) => [s.startDateFilter, s.endDateFilter, s.statusFilter];

describe('OrdersState.copyWith', () => {
  it('without a flag replaces what is given and keeps the rest, never clearing a field', () => {
    // Undefined and null both count as absent here; only `endDateFilter` really changes, to the
    // start date.
    const next = busy.copyWith({
      statusFilter: undefined,
      startDateFilter: null,
      endDateFilter: start,
    });
    expect(filters(next)).toEqual([start, start, OrderStatus.PAID]);
    // The very same list object, so a page on its way still belongs to it.
    expect(next.list).toBe(busy.list);
  });

  // Each row gives the arguments and the filters expected. A flag reads only its own filters:
  // under `dateFlag` the given CANCELED is ignored and PAID stays. With all three flags set
  // `dateFlag` wins, so the dates are cleared and PAID stays again.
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
  ])('%s and empties the list', (_, args, expected) => {
    const next = busy.copyWith(args);
    expect(filters(next)).toEqual(expected);
    // LOADING with no items, so the old orders are gone before the new query is answered.
    expect(next.list).toMatchObject({
      status: StateStatus.LOADING,
      pageStatus: StateStatus.CONTENT,
      items: [],
    });
    // A list of its own: a page of the old query still on its way is not applied to it.
    expect(next.list.paginator).not.toBe(busy.list.paginator);
    // The paginator is back at its starting values, so the next request asks for page 0.
    expect(next.list.paginator).toMatchObject({ page: 0, loadedCount: -1, totalCount: 0 });
  });
});

describe('the orders state', () => {
  it('has no value equality: an unchanged copy is another state', () => {
    // `toBe` compares identity: even a copy without arguments is a new object.
    expect(busy.copyWith()).not.toBe(busy);
  });
});
