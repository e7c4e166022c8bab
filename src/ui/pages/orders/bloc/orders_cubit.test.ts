/*
 * Drives `OrdersCubit` against the seeded fake organisation and judges it from two sides: the list
 * state it ends in and the list requests it sent. The paging cases cover the end of the list,
 * overlapping calls, late replies and failures. The filter cases check that each change reloads
 * from page 0 with exactly the filters then in force.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { OrdersCubit } from './orders_cubit';

withSeededOrg();

/**
 * The seeded 'member' has 25 orders, which the page counts below rely on; 'newcomer' has none.
 */
async function holder(member: 'member' | 'moderator' | 'newcomer' = 'member') {
  const kit = await signedInKit(member);
  return { cubit: new OrdersCubit(new OrdersRepository(kit.restClient)) };
}

/** The query of every list request so far, as "key=value" texts without the fixed keys. */
function listQueries(): string[][] {
  // `size` and `sort` are filtered out, which leaves the page and the filters in the order they
  // were sent.
  return fakeOrg
    .calls('getOrders')
    .map((call) =>
      call.query.filter(([key]) => key !== 'size' && key !== 'sort').map(([k, v]) => `${k}=${v}`),
    );
}

describe('paging the member orders', () => {
  it('pages 25 orders as 10, 10 and 5 and asks no more after the last', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    expect(cubit.state.list.status).toBe(StateStatus.CONTENT);
    // The paginator holds the page to ask for next: after the reply to page=0 it stands at 1.
    expect(cubit.state.list.paginator).toMatchObject({ page: 1, totalCount: 25 });
    await cubit.getOrders();
    await cubit.getOrders();
    expect(cubit.state.list.items).toHaveLength(25);
    // 25 distinct ids show that no order was loaded twice across the page borders.
    expect(new Set(cubit.state.list.items.map((o) => o.id)).size).toBe(25);
    // With 10 + 10 + 5 = 25 orders held, this fourth call sends nothing.
    await cubit.getOrders();
    expect(listQueries()).toEqual([['page=0'], ['page=1'], ['page=2']]);
  });

  it('asks for one further page while one is on its way', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    // The second call finds page 1 already under way and sends no request, so the list grows from
    // 10 to 20 and not to 30.
    await Promise.all([cubit.getOrders(), cubit.getOrders()]);
    expect(listQueries()).toEqual([['page=0'], ['page=1']]);
    expect(cubit.state.list.items).toHaveLength(20);
  });

  it('drops a further page that arrives after the list was reloaded', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    // The single delay hits the request for page=1, so the filtered reload started after it is
    // answered first.
    fakeOrg.delay('getOrders', 80, { times: 1 });
    const late = cubit.getOrders();
    await cubit.changeStatusFilter(OrderStatus.PAID);
    await late;
    expect(cubit.state.list.items.every((o) => o.status === 'PAID')).toBe(true);
    // Page 1 means that only the first page of the new query was counted; the late page did not
    // move the paginator.
    expect(cubit.state.list.paginator.page).toBe(1);
    // The dropped page must not leave its progress row behind.
    expect(cubit.state.list.pageStatus).not.toBe(StateStatus.LOADING);
  });

  it('keeps the shown orders when a further page fails, and the retry asks for it again', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    fakeOrg.fail('getOrders', 500, undefined, { times: 1 });
    await cubit.getOrders();
    // Only `pageStatus` turns to ERROR; the list's own status stays CONTENT, which keeps the
    // orders on screen.
    expect(cubit.state.list).toMatchObject({
      status: StateStatus.CONTENT,
      pageStatus: StateStatus.ERROR,
    });
    // The failure did not advance the paginator, so the retry asks for page=1 again, as the
    // queries at the end show.
    expect(cubit.state.list.paginator.page).toBe(1);
    expect(cubit.state.list.items).toHaveLength(10);
    await cubit.getOrders();
    expect(cubit.state.list.items).toHaveLength(20);
    expect(listQueries().map((q) => q[0])).toEqual(['page=0', 'page=1', 'page=1']);
  });

  // The failure is set without `times`, unlike the one-off failure above. The newcomer needs no
  // arranging, as the list is empty already.
  it.each<[string, () => void, StateStatus]>([
    ['a failed first page', () => fakeOrg.fail('getOrders', 500), StateStatus.ERROR],
    ['a member without orders', () => undefined, StateStatus.EMPTY],
  ])('gives %s its face', async (_, arrange, status) => {
    const { cubit } = await holder('newcomer');
    arrange();
    await cubit.initOrders();
    expect(cubit.state.list.status).toBe(status);
  });
});

describe('the filters', () => {
  it('sends the status and the dates, and each clearing keeps the other filters', async () => {
    const { cubit } = await holder();
    // Months count from 0, so 10 is November, which gives the 2026-11-02 expected in the query.
    const from = new Date(2026, 10, 2, 0, 0, 0);
    const to = new Date(2026, 10, 9, 23, 59, 59);
    // Each call is awaited through its reload, so the seven changes give seven requests in a fixed
    // order.
    await cubit.changeStatusFilter(OrderStatus.PAID);
    await cubit.changeStartSearchDate(from);
    await cubit.changeEndSearchDate(to);
    await cubit.cancelStatusSearch();
    expect(cubit.state.startDateFilter).toEqual(from);
    await cubit.changeStatusFilter(OrderStatus.CANCELED);
    await cubit.cancelDateSearch();
    expect(cubit.state.statusFilter).toBe(OrderStatus.CANCELED);
    await cubit.cancelSearch();
    expect(cubit.state.hasFilters).toBe(false);
    // The dates go out as local date and time without a zone, so the expected texts hold in
    // whatever zone the test runs.
    const dates = 'createDateFrom=2026-11-02 00:00:00';
    const till = 'createDateTo=2026-11-09 23:59:59';
    expect(listQueries()).toEqual([
      ['page=0', 'status=PAID'],
      [dates, 'page=0', 'status=PAID'],
      [dates, till, 'page=0', 'status=PAID'],
      [dates, till, 'page=0'],
      [dates, till, 'page=0', 'status=CANCELED'],
      ['page=0', 'status=CANCELED'],
      ['page=0'],
    ]);
  });

  it('keeps the held orders on screen until the new query answers', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    // Not awaited on purpose: the next check runs while the request is on its way and must still
    // find the 10 unfiltered orders.
    const filtered = cubit.changeStatusFilter(OrderStatus.EXECUTED);
    expect(cubit.state.list.items).toHaveLength(10);
    await filtered;
    expect(cubit.state.list.items.every((o) => o.status === 'EXECUTED')).toBe(true);
  });
});
