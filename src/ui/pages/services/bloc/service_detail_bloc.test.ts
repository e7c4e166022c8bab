/*
 * Drives the service detail bloc against a fake server and checks the states it emits, the
 * requests it sends and the toasts it asks for. Events go in turn or together, after the server
 * has been told to fail or delay a named operation. Most purchase tests first load a service and
 * forget the states of that load, since a draft is refused until a service is present.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBERS } from '../../../../../fake_org/demo_members';
import { withSeededOrg } from '../../../../../fake_org/testing';
import { SERVICE_IDS } from '../../../../../fake_org/seed/shop';
import { Authority } from '../../../../core/models/user/authority';
import { Strings } from '../../../../strings';
import { FormStatus } from '../../../common/forms/form_status';
import {
  createServiceDetailKit,
  runInTurn,
  runTogether,
  type ServiceDetailKit,
} from '../testing/services_kit';
import { userHasAccess } from './service_detail_bloc';
import { CancelOrder, CreateDraftOrder, LoadServiceById, PayOrder } from './service_detail_event';

const fakeOrg = withSeededOrg();

const orderStatuses = (kit: ServiceDetailKit) => kit.states.map((s) => s.orderStatus);

describe('LoadServiceById', () => {
  // Columns are the roles the service allows, the member's roles and the expected access. One
  // shared role is enough, and an empty allowed list admits even a member with no roles.
  it.each([
    [[], [], true],
    [[], [Authority.USER], true],
    [[Authority.CONFIRMED_STUDENT], [Authority.USER], false],
    [[Authority.CONFIRMED_STUDENT], [Authority.USER, Authority.CONFIRMED_STUDENT], true],
    [[Authority.CONFIRMED_STUDENT], [], false],
  ])('roles %j for a member with %j give access %s', (allowed, roles, access) => {
    expect(userHasAccess(new Set(allowed), new Set(roles))).toBe(access);
  });

  // A service the member may not buy still loads with success; the missing right shows up in
  // hasUserAccess.
  it.each([
    [SERVICE_IDS.hoodie, true],
    [SERVICE_IDS.course, false],
  ])('loads %s with the balance and the access %s', async (id, access) => {
    const kit = await createServiceDetailKit();
    await runInTurn(kit, new LoadServiceById(id));
    // Two states in all: the balance is read before the success state is emitted, so it arrives
    // together with the service.
    expect(kit.states.map((s) => s.detailStatus)).toEqual([
      FormStatus.SUBMISSION_IN_PROGRESS,
      FormStatus.SUBMISSION_SUCCESS,
    ]);
    expect(kit.bloc.state.service?.item.id).toBe(id);
    expect(kit.bloc.state.hasUserAccess).toBe(access);
    expect(kit.bloc.state.bonusValue).toBe(1250);
    expect(fakeOrg.calls('getUserBonusScores')[0]?.query).toEqual([
      ['ownerId', DEMO_MEMBERS.member.id],
    ]);
  });

  it('a failed balance read only leaves the balance absent', async () => {
    const kit = await createServiceDetailKit();
    fakeOrg.fail('getUserBonusScores', 500);
    await runInTurn(kit, new LoadServiceById(SERVICE_IDS.hoodie));
    expect(kit.bloc.state.detailStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
    // The failed read leaves bonusValue undefined, which copyWith ignores, so the initial null
    // remains.
    expect(kit.bloc.state.bonusValue).toBeNull();
  });

  it('a failed service read gives the failure', async () => {
    const kit = await createServiceDetailKit();
    fakeOrg.fail('getServiceById', 500);
    await runInTurn(kit, new LoadServiceById(SERVICE_IDS.hoodie));
    expect(kit.bloc.state.detailStatus).toBe(FormStatus.SUBMISSION_FAILURE);
  });

  // Left raw, the slash would split the id into two segments and the question mark would start a
  // query. The 404 does not matter, as the call is recorded although it fails.
  it('sends the id encoded as one path segment', async () => {
    const kit = await createServiceDetailKit();
    fakeOrg.fail('getServiceById', 404, { message: 'not found' });
    await runInTurn(kit, new LoadServiceById('a/b?c'));
    expect(fakeOrg.calls('getServiceById')[0]?.path).toBe(
      '/mobile-api/order-service/item/a%2Fb%3Fc/my/',
    );
  });
});

describe('the purchase', () => {
  async function opened(id: string = SERVICE_IDS.hoodie): Promise<ServiceDetailKit> {
    const kit = await createServiceDetailKit();
    await runInTurn(kit, new LoadServiceById(id));
    kit.states.length = 0;
    return kit;
  }

  it('goes pure → in progress → valid → in progress → success → pure, with one create and one pay', async () => {
    const kit = await opened();
    await runInTurn(kit, new CreateDraftOrder());
    const draft = kit.bloc.state.order;
    expect(draft?.status).toBe('DRAFT');
    await runInTurn(kit, new PayOrder());
    // The draft gives the first two states and the payment the last three; PURE comes after the
    // service and the balance have been read again.
    expect(orderStatuses(kit)).toEqual([
      FormStatus.SUBMISSION_IN_PROGRESS,
      FormStatus.VALID,
      FormStatus.SUBMISSION_IN_PROGRESS,
      FormStatus.SUBMISSION_SUCCESS,
      FormStatus.PURE,
    ]);
    expect(kit.bloc.state.order).toMatchObject({ id: draft?.id, status: 'PAID' });
    expect(fakeOrg.calls('createDraftOrder').map((c) => c.body)).toEqual([
      { value: SERVICE_IDS.hoodie },
    ]);
    expect(fakeOrg.calls('payOrder').map((c) => c.path)).toEqual([
      `/mobile-api/order-service/order/${draft?.id}/pay/`,
    ]);
    expect(kit.app.toasts).toEqual([{ text: Strings.serviceDetailBuySuccess, type: 'SUCCESS' }]);
  });

  // After the name come the operation that fails and the change in stock and in balance. Both
  // reads share one try block, service first, so a failed stock read skips the balance too (0, 0),
  // while a failed balance read keeps the new stock (-1, 0). When both succeed, 1250 points become
  // 450.
  it.each([
    ['both read again', null, -1, -800],
    ['the stock read fails, the page keeps what it showed', 'getServiceById', 0, 0],
    ['the balance read fails, the stock is new', 'getUserBonusScores', -1, 0],
  ] as const)(
    'after the payment the page shows what is left: %s',
    async (_, failing, stockChange, balanceChange) => {
      const kit = await opened();
      // NaN makes a missing count fail: the final value would be null or undefined, which toBe
      // does not take for NaN.
      const stock = kit.bloc.state.service?.item.remainingCount ?? NaN;
      const balance = kit.bloc.state.bonusValue ?? NaN;
      await runInTurn(kit, new CreateDraftOrder());
      // Set after the draft, so the opening load succeeds and the failure meets the reads that
      // follow the payment.
      if (failing !== null) fakeOrg.fail(failing, 500);
      await runInTurn(kit, new PayOrder());
      expect(kit.bloc.state.orderStatus).toBe(FormStatus.PURE);
      expect(kit.bloc.state.detailStatus).toBe(FormStatus.SUBMISSION_SUCCESS);
      expect(kit.bloc.state.service?.item.remainingCount).toBe(stock + stockChange);
      expect(kit.bloc.state.bonusValue).toBe(balance + balanceChange);
    },
  );

  // purchaseStep checks the status when an event arrives and again when its turn comes. Of two buy
  // taps, the second is dropped because a draft already waits; a cancel behind a confirm is
  // dropped because the status is no longer VALID, so the payment stands. The counts include what
  // the setup events sent.
  it.each([
    // what ran before, then what arrives together → creates and pays sent in all
    ['two buy taps', [], [new CreateDraftOrder(), new CreateDraftOrder()], 1, 0],
    ['a confirm before any draft', [], [new PayOrder()], 0, 0],
    ['a cancel before any draft', [], [new CancelOrder()], 0, 0],
    ['a buy tap with two confirms behind it', [], [new CreateDraftOrder(), new PayOrder()], 1, 0],
    ['two confirms of one draft', [new CreateDraftOrder()], [new PayOrder(), new PayOrder()], 1, 1],
    [
      'a confirm and a buy tap',
      [new CreateDraftOrder()],
      [new PayOrder(), new CreateDraftOrder()],
      1,
      1,
    ],
    ['a confirm and a cancel', [new CreateDraftOrder()], [new PayOrder(), new CancelOrder()], 1, 1],
  ])('%s send %i create and %i pay', async (_case, before, together, creates, pays) => {
    const kit = await opened();
    await runInTurn(kit, ...before);
    fakeOrg.delay('createDraftOrder', 80);
    fakeOrg.delay('payOrder', 80);
    await runTogether(kit, ...together);
    expect(fakeOrg.calls('createDraftOrder')).toHaveLength(creates);
    expect(fakeOrg.calls('payOrder')).toHaveLength(pays);
  });

  it('a buy tap during the payment is refused and the payment ends pure', async () => {
    const kit = await opened();
    await runInTurn(kit, new CreateDraftOrder());
    fakeOrg.delay('payOrder', 80);
    // Subscribed before PayOrder is added, so the in-progress state cannot be missed; the buy tap
    // then lands while the request is open.
    const paying = new Promise<void>((resolve) => {
      kit.bloc.subscribe((state) => {
        if (state.orderStatus === FormStatus.SUBMISSION_IN_PROGRESS) resolve();
      });
    });
    kit.bloc.add(new PayOrder());
    await paying;
    kit.bloc.add(new CreateDraftOrder());
    await kit.bloc.settle();
    expect(fakeOrg.calls('createDraftOrder')).toHaveLength(1);
    expect(kit.bloc.state.orderStatus).toBe(FormStatus.PURE);
    expect(kit.bloc.state.order?.status).toBe('PAID');
  });

  // orderStatus is already PURE here, so the null service is what makes canCreateDraft refuse.
  it('a buy press before the service has arrived sends nothing', async () => {
    const kit = await createServiceDetailKit();
    await runInTurn(kit, new CreateDraftOrder());
    expect(fakeOrg.calls('createDraftOrder')).toHaveLength(0);
    expect(kit.states).toEqual([]);
  });

  it('a cancelled confirmation keeps the draft, sends nothing, and the next buy makes a new draft', async () => {
    const kit = await opened();
    await runInTurn(kit, new CreateDraftOrder());
    const first = kit.bloc.state.order;
    const callsBefore = fakeOrg.calls().length;
    await runInTurn(kit, new CancelOrder());
    expect(fakeOrg.calls()).toHaveLength(callsBefore);
    expect(kit.bloc.state.orderStatus).toBe(FormStatus.PURE);
    // copyWith cannot clear a field, so the old order stays in the state; canPay still refuses it
    // because the status is PURE.
    expect(kit.bloc.state.order).toBe(first);
    await runInTurn(kit, new CreateDraftOrder());
    expect(kit.bloc.state.order?.id).not.toBe(first?.id);
    expect(fakeOrg.calls('createDraftOrder')).toHaveLength(2);
  });

  it.each([
    ['the draft', 'createDraftOrder', [new CreateDraftOrder()]],
    ['the payment', 'payOrder', [new CreateDraftOrder(), new PayOrder()]],
  ])(
    'a failed %s gives the failure and its toast; the next press makes a new draft',
    async (_c, operation, events) => {
      const kit = await opened();
      // Fails once, so the press after the failure gets through.
      fakeOrg.fail(operation, 400, { message: 'refused' }, { times: 1 });
      await runInTurn(kit, ...events);
      expect(kit.bloc.state.orderStatus).toBe(FormStatus.SUBMISSION_FAILURE);
      expect(kit.app.toasts).toEqual([{ text: Strings.serviceDetailBuyError, type: 'FAILED' }]);
      await runInTurn(kit, new CreateDraftOrder());
      expect(kit.bloc.state.orderStatus).toBe(FormStatus.VALID);
      // Two creates in both rows, for different reasons: the failed draft and its retry, or the
      // draft whose payment failed and a new one. A failed payment cannot be confirmed again
      // directly, because canPay wants VALID.
      expect(fakeOrg.calls('createDraftOrder')).toHaveLength(2);
    },
  );
});
