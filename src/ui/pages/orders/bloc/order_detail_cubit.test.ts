/*
 * Runs `OrderDetailCubit` with a real `OrdersRepository` against the seeded fake organisation,
 * whose controls delay or fail chosen operations and record the calls. Toasts are not displayed
 * but collected by a recording object. The cases cover overlapping loads, double taps, failures
 * with a retry, and the body of a cancellation.
 */
import { describe, expect, it } from 'vitest';
import { fakeOrg } from '../../../../../fake_org/controls';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { RecordingAppRequests } from '../../../../core/bloc/app/testing/recording_app_requests';
import { OrderDetailCubit } from './order_detail_cubit';

withSeededOrg();

/**
 * A signed-in kit, cubit and toast recorder for one test; the cases that execute or cancel sign in
 * as the moderator.
 */
async function holder(member: 'member' | 'moderator' = 'member') {
  const kit = await signedInKit(member);
  const app = new RecordingAppRequests();
  const cubit = new OrderDetailCubit(new OrdersRepository(kit.restClient), app);
  // A function rather than a list, so each call reads the toasts recorded up to that moment.
  const toasts = () => app.toasts.map(({ text, type }) => [text, type]);
  return { cubit, toasts };
}

describe('the order page', () => {
  it('loads one order with its buyer, and drops the late reply of an order left behind', async () => {
    const { cubit } = await holder();
    // Only the first request is slowed, so the reply for o-m-01 comes after the one for o-m-02.
    fakeOrg.delay('getOrderById', 80, { times: 1 });
    const first = cubit.getOrderById('o-m-01');
    await cubit.getOrderById('o-m-02');
    // The slow reply has to be in before the checks, else they would run before it had a chance to
    // overwrite o-m-02.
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

  // Each row gives the action, the operation it calls, the state field it drives, the order status
  // expected and the key of its toast text.
  it.each([
    [
      'executes',
      (c: OrderDetailCubit) => c.executeOrder('o-m-01'),
      'executeOrder',
      'executeStatus',
      'EXECUTED',
      'orderSuccess',
    ],
    [
      'cancels',
      (c: OrderDetailCubit) => c.cancelOrder('o-m-01', 'Нет в наличии'),
      'cancelOrder',
      'cancelStatus',
      'CANCELED',
      'orderCancelSuccess',
    ],
  ] as const)(
    '%s once for two taps, with the success toast',
    async (_, act, operation, field, status, text) => {
      const { cubit, toasts } = await holder('moderator');
      // Both taps start before either reply. The first sets LOADING synchronously, so the second
      // returns at once: one call and one toast.
      await Promise.all([act(cubit), act(cubit)]);
      expect(fakeOrg.calls(operation)).toHaveLength(1);
      expect(cubit.state[field]).toBe(StateStatus.CONTENT);
      expect(cubit.state.order?.status).toBe(status);
      expect(toasts()).toEqual([[Strings.fromDictionary(text), ToastType.SUCCESS]]);
    },
  );

  it.each([
    ['executeOrder', (c: OrderDetailCubit) => c.executeOrder('o-m-01'), 'executeStatus'],
    ['cancelOrder', (c: OrderDetailCubit) => c.cancelOrder('o-m-01', ''), 'cancelStatus'],
  ] as const)(
    'a failed %s shows the error toast and can be tried again',
    async (op, act, field) => {
      const { cubit, toasts } = await holder('moderator');
      // One failure only, so the second attempt below goes through.
      fakeOrg.fail(op, 500, undefined, { times: 1 });
      await act(cubit);
      expect(cubit.state[field]).toBe(StateStatus.ERROR);
      // Checked before the retry, which adds a success toast of its own.
      expect(toasts()).toEqual([[Strings.orderError, ToastType.FAILED]]);
      // The failed attempt left ERROR, not LOADING, so the guard against a double tap lets this
      // one pass.
      await act(cubit);
      expect(cubit.state[field]).toBe(StateStatus.CONTENT);
    },
  );

  it('sends the cancellation reason as typed, the empty one too', async () => {
    const { cubit } = await holder('moderator');
    await cubit.cancelOrder('o-m-01', '');
    // An empty reason is still sent as a field of the body, not left out.
    expect(fakeOrg.calls('cancelOrder')[0]?.body).toEqual({ reason: '' });
  });
});
