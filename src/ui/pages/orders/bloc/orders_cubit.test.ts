import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { OrdersCubit } from './orders_cubit';

withSeededOrg();

async function holder(member: 'member' | 'moderator' | 'newcomer' = 'member') {
  const kit = await signedInKit(member);
  const events: AppEvent[] = [];
  const cubit = new OrdersCubit(new OrdersRepository(kit.restClient), {
    add: (event) => events.push(event),
  });
  const toasts = () =>
    events
      .filter((e): e is AppToastShow => e instanceof AppToastShow)
      .map((e) => [e.message, e.type]);
  return { cubit, toasts };
}

/** The query of every list request so far, as "key=value" texts without the fixed keys. */
function listQueries(): string[][] {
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
    expect(cubit.state.list.paginator).toMatchObject({ page: 1, totalCount: 25 });
    await cubit.getOrders();
    await cubit.getOrders();
    expect(cubit.state.list.items).toHaveLength(25);
    expect(new Set(cubit.state.list.items.map((o) => o.id)).size).toBe(25);
    await cubit.getOrders();
    expect(listQueries()).toEqual([['page=0'], ['page=1'], ['page=2']]);
  });

  it('asks for one further page while one is on its way', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    await Promise.all([cubit.getOrders(), cubit.getOrders()]);
    expect(listQueries()).toEqual([['page=0'], ['page=1']]);
    expect(cubit.state.list.items).toHaveLength(20);
  });

  it('drops a further page that arrives after the list was reloaded', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    fakeOrg.delay('getOrders', 80, { times: 1 });
    const late = cubit.getOrders();
    await cubit.changeStatusFilter(OrderStatus.PAID);
    await late;
    expect(cubit.state.list.items.every((o) => o.status === 'PAID')).toBe(true);
    expect(cubit.state.list.paginator.page).toBe(1);
    expect(cubit.state.list.pageStatus).not.toBe(StateStatus.LOADING);
  });

  it('keeps the shown orders when a further page fails, and the retry asks for it again', async () => {
    const { cubit } = await holder();
    await cubit.initOrders();
    fakeOrg.fail('getOrders', 500, undefined, { times: 1 });
    await cubit.getOrders();
    expect(cubit.state.list).toMatchObject({
      status: StateStatus.CONTENT,
      pageStatus: StateStatus.ERROR,
    });
    expect(cubit.state.list.paginator.page).toBe(1);
    expect(cubit.state.list.items).toHaveLength(10);
    await cubit.getOrders();
    expect(cubit.state.list.items).toHaveLength(20);
    expect(listQueries().map((q) => q[0])).toEqual(['page=0', 'page=1', 'page=1']);
  });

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
    const from = new Date(2026, 10, 2, 0, 0, 0);
    const to = new Date(2026, 10, 9, 23, 59, 59);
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
    const filtered = cubit.changeStatusFilter(OrderStatus.EXECUTED);
    expect(cubit.state.list.items).toHaveLength(10);
    await filtered;
    expect(cubit.state.list.items.every((o) => o.status === 'EXECUTED')).toBe(true);
  });
});

describe('the order page', () => {
  it('loads one order with its buyer, and drops the late reply of an order left behind', async () => {
    const { cubit } = await holder();
    fakeOrg.delay('getOrderById', 80, { times: 1 });
    const first = cubit.getOrderById('o-m-01');
    await cubit.getOrderById('o-m-02');
    await first;
    expect(cubit.state.order?.id).toBe('o-m-02');
    expect(cubit.state.order?.buyer?.fullName).toBe('Смирнова Анна Сергеевна');
    expect(cubit.state.detailStatus).toBe(StateStatus.CONTENT);
  });

  it('shows the error face for an order that does not load', async () => {
    const { cubit } = await holder();
    await cubit.getOrderById('no-such-order');
    expect(cubit.state.detailStatus).toBe(StateStatus.ERROR);
  });

  it.each([
    [
      'executes',
      (c: OrdersCubit) => c.executeOrder('o-m-01'),
      'executeOrder',
      'executeStatus',
      'EXECUTED',
      'orderSuccess',
    ],
    [
      'cancels',
      (c: OrdersCubit) => c.cancelOrder('o-m-01', 'Нет в наличии'),
      'cancelOrder',
      'cancelStatus',
      'CANCELED',
      'orderCancelSuccess',
    ],
  ] as const)(
    '%s once for two taps, with the success toast',
    async (_, act, operation, field, status, text) => {
      const { cubit, toasts } = await holder('moderator');
      await Promise.all([act(cubit), act(cubit)]);
      expect(fakeOrg.calls(operation)).toHaveLength(1);
      expect(cubit.state[field]).toBe(StateStatus.CONTENT);
      expect(cubit.state.order?.status).toBe(status);
      expect(toasts()).toEqual([[Strings.fromDictionary(text), ToastType.SUCCESS]]);
    },
  );

  it.each([
    ['executeOrder', (c: OrdersCubit) => c.executeOrder('o-m-01'), 'executeStatus'],
    ['cancelOrder', (c: OrdersCubit) => c.cancelOrder('o-m-01', ''), 'cancelStatus'],
  ] as const)(
    'a failed %s shows the error toast and can be tried again',
    async (op, act, field) => {
      const { cubit, toasts } = await holder('moderator');
      fakeOrg.fail(op, 500, undefined, { times: 1 });
      await act(cubit);
      expect(cubit.state[field]).toBe(StateStatus.ERROR);
      expect(toasts()).toEqual([[Strings.orderError, ToastType.FAILED]]);
      await act(cubit);
      expect(cubit.state[field]).toBe(StateStatus.CONTENT);
    },
  );

  it('sends the cancellation reason as typed, the empty one too', async () => {
    const { cubit } = await holder('moderator');
    await cubit.cancelOrder('o-m-01', '');
    expect(fakeOrg.calls('cancelOrder')[0]?.body).toEqual({ reason: '' });
  });
});
