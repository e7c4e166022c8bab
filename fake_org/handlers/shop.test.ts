/*
 * Exercises the shop through the app's own repositories, so requests, replies and their mapping to
 * models are tested together; the bad-request cases use plain `fetch` for input the repositories
 * would not send. The tests cover the seeded catalogue and orders, the path of an order from draft
 * to paid to executed or cancelled, thanks, and passes. Several tests change balances and orders
 * and expect exact numbers, so they rely on starting from the seed, where the member holds 1250
 * points. Where two people are involved, each signs in separately and sees the other's changes
 * through the organisation.
 */
import { describe, expect, it } from 'vitest';
import { CategoryDTO } from '../../src/core/models/activity/category_dto';
import { BalanceHistoryActionType } from '../../src/core/models/bonus/balance_history_dto';
import { descriptionTypeOf } from '../../src/core/models/order/order_dto';
import { OrderPriceType } from '../../src/core/models/order/order_price_type';
import { OrderStatus } from '../../src/core/models/order/order_status';
import { mapOrderStatusString, mapUsageTypeString } from '../../src/core/enum_mapper';
import { BonusRepository } from '../../src/core/repositories/bonus_repository';
import { OrdersRepository } from '../../src/core/repositories/orders_repository';
import { PassRepository } from '../../src/core/repositories/pass_repository';
import { ServicesRepository } from '../../src/core/repositories/services_repository';
import { DEMO_HOST, DEMO_MEMBERS, type DemoMemberKey } from '../demo_members';
import { shopData } from '../seed/shop';
import { withSeededOrg, signedInKit } from '../testing';

const fakeOrg = withSeededOrg();
const BASE = `https://${DEMO_HOST}/mobile-api/`;

/**
 * Gives one member a set of repositories that share a single signed-in client. Signing in a second
 * member builds another set, so both can act in turn within one test.
 */
async function signedIn(member: DemoMemberKey) {
  const kit = await signedInKit(member);
  return {
    rest: kit.restClient,
    orders: new OrdersRepository(kit.restClient),
    services: new ServicesRepository(kit.restClient),
    bonus: new BonusRepository(kit.restClient),
    passes: new PassRepository(kit.restClient, kit.config),
  };
}

/**
 * Returns the raw reply, so a test can look at the status and error body before any repository
 * turns them into an exception.
 */
function get(path: string, member: DemoMemberKey = 'member'): Promise<Response> {
  return fetch(`${BASE}${path}`, {
    headers: { authorization: `Bearer ${fakeOrg.tokensFor(member).accessToken}` },
  });
}

function post(path: string, body: unknown, member: DemoMemberKey = 'member'): Promise<Response> {
  return fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${fakeOrg.tokensFor(member).accessToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
}

describe('the seeded shop', () => {
  it('offers services of each price type and each usage type', async () => {
    const { services } = await signedIn('member');
    const all = await services.getServices([], null);
    const cut = await services.getServices([], OrderPriceType.CUT_PRICE);
    const full = await services.getServices([], OrderPriceType.FULL_PRICE);
    // The two price types must split the catalogue without gaps or overlaps. The checks after it
    // make sure neither side is empty, as 0 plus everything would also add up.
    expect(cut.length + full.length).toBe(all.length);
    expect(cut.length).toBeGreaterThan(0);
    expect(full.length).toBeGreaterThan(0);
    // Sets ignore repeats and order, so services can be added freely. The null is expected as
    // well: the seed must keep a service whose usage type maps to null.
    expect(new Set(all.map((s) => mapUsageTypeString(s.item.usageType)))).toEqual(
      new Set([null, 'DEFAULT', 'JETTON', 'PROMO_CODE', 'QR_CODE']),
    );
  });

  it('filters services by category and by search text', async () => {
    const { services } = await signedIn('member');
    const categories = await services.getOrderCategories();
    const food = categories.find((c) => c.name === 'Еда и напитки');
    // Backs up the `food!` below: if the seeded category were renamed, the test would stop here
    // with a clear message.
    expect(food).toBeDefined();
    const inFood = await services.getServices([food!], null);
    expect(inFood.every((s) => s.item.category.id === food!.id)).toBe(true);
    // The search is in capitals while the name has the word in lower case, so this also shows that
    // case is ignored. Exactly one service may match.
    expect(
      (await services.getServices([], null, { searchString: 'КИНО' })).map((s) => s.item.name),
    ).toEqual(['Билет в кино со скидкой']);
  });

  it('has orders of the member in every status, with tickets and codes', async () => {
    const { orders } = await signedIn('member');
    const page = await orders.getOrders(null, null, 0, OrderStatus.DEFAULT);
    // One unfiltered first page has to contain all four statuses, so the seed must keep them among
    // the orders that page returns.
    expect(new Set(page.items.map((o) => mapOrderStatusString(o.status)))).toEqual(
      new Set(['DRAFT', 'PAID', 'EXECUTED', 'CANCELED']),
    );
    expect(new Set(page.items.map((o) => descriptionTypeOf(o.description)))).toEqual(
      new Set([null, 'ORDER_CODE', 'CONTENT', 'ORDER_ID']),
    );
    expect(page.items.every((o) => o.userId === DEMO_MEMBERS.member.id)).toBe(true);
  });

  it('keeps the balance history of both action types and filters it', async () => {
    const { bonus } = await signedIn('member');
    const all = await bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0);
    expect(all.totalCount).toBeGreaterThan(10);
    // With more than 10 changes in total and exactly 10 on the page, this shows that the history
    // is cut into pages while the total covers them all.
    expect(all.items).toHaveLength(10);
    const increases = await bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0, {
      actionType: BalanceHistoryActionType.INCREASE,
      valueFrom: 100,
    });
    expect(increases.items.length).toBeGreaterThan(0);
    // The lower bound is inclusive: a change of exactly 100 belongs in the result.
    expect(increases.items.every((c) => c.actionType === 'INCREASE' && c.value >= 100)).toBe(true);
  });
});

describe('buying, executing and cancelling', () => {
  it('keeps a paid order, the lower balance and the history change for the rest of the run', async () => {
    const member = await signedIn('member');
    const draft = await member.orders.createDraftOrder('s-coffee');
    expect(draft.status).toBe('DRAFT');
    const paid = await member.orders.payOrder(draft.id);
    expect(paid).toMatchObject({ status: 'PAID', description: { type: 'ORDER_CODE' } });
    // The order code appears both as the order's result and in its description, and the two must
    // agree.
    expect(paid.result).toBe(paid.description?.value);

    // The seeded 1250 points less 50 for the coffee leave 1200.
    expect(await member.bonus.getUserBonusScores(DEMO_MEMBERS.member.id)).toEqual({ value: 1200 });
    const history = await member.bonus.getUserBalanceHistory(DEMO_MEMBERS.member.id, 0);
    // The history is newest first, so the purchase just made is expected at index 0.
    expect(history.items[0]).toMatchObject({ actionType: 'DECREASE', value: 50 });
    // Read again by id, to show that the payment was stored and not just echoed in the reply.
    const reread = await member.orders.getOrderById(draft.id);
    expect(reread).toMatchObject({ status: 'PAID', buyer: { firstName: 'Анна' } });

    const moderator = await signedIn('moderator');
    // The moderator finds the order by the code the member received, without knowing its id.
    const scanned = await moderator.orders.getOrderByCode(paid.description!.value);
    expect(scanned).toMatchObject({ id: draft.id, buyer: { lastName: 'Смирнова' } });
    await moderator.orders.executeOrder(draft.id);
    expect((await member.orders.getOrderById(draft.id)).status).toBe('EXECUTED');
    // Executing works from PAID alone. The order is EXECUTED by now, so a second attempt is
    // refused with the text meant for display.
    await expect(moderator.orders.executeOrder(draft.id)).rejects.toMatchObject({
      displayMessage: 'Выполнить можно только оплаченный заказ',
    });
  });

  it('refunds the points of a cancelled paid order', async () => {
    const moderator = await signedIn('moderator');
    const cancelled = await moderator.orders.cancelOrder('o-coffee-paid', 'Кофейня закрыта');
    expect(cancelled).toMatchObject({ status: 'CANCELED', cancellationReason: 'Кофейня закрыта' });
    const member = await signedIn('member');
    // The cancelled coffee order had cost 50, so the seeded 1250 rises to 1300 although someone
    // else did the cancelling.
    expect(await member.bonus.getUserBonusScores(DEMO_MEMBERS.member.id)).toEqual({ value: 1300 });
  });

  it('refuses to pay without enough points, with the text to show', async () => {
    const moderator = await signedIn('moderator');
    // Creating the draft succeeds without enough points; the balance is tested on payment. The
    // hoodie costs 800, as the reset test below shows with 1250 falling to 450, and the moderator
    // starts with 400.
    const draft = await moderator.orders.createDraftOrder('s-hoodie');
    await expect(moderator.orders.payOrder(draft.id)).rejects.toMatchObject({
      status: 400,
      displayMessage: 'Недостаточно баллов',
    });
  });

  it('gives the moderator the orders of the chosen categories with their buyers', async () => {
    const moderator = await signedIn('moderator');
    // Built by hand with the id of a seeded category, so the test needs no catalogue request
    // first.
    const merch = new CategoryDTO('c-merch', 'Фирменный мерч', null);
    const orders = await moderator.orders.getModeratorOrders([merch]);
    // Newest first, drafts left out; the buyer who left the organisation has no profile.
    expect(orders.map((o) => [o.id, o.item.id, o.buyer?.fullName ?? null])).toEqual([
      ['o-m-07', 's-hoodie', 'Смирнова Анна Сергеевна'],
      ['o-d-01', 's-hoodie', null],
      ['o-m-09', 's-hoodie', 'Смирнова Анна Сергеевна'],
      ['o-m-15', 's-hoodie', 'Смирнова Анна Сергеевна'],
    ]);
  });

  it.each(['moderator', 'guard'] as const)(
    'gives the %s every order of the filter in one reply',
    async (who) => {
      const orders = await (await signedIn(who)).orders.getModeratorOrders([]);
      const placed = shopData.orders.filter((o) => o.status !== 'DRAFT');
      // Guards the comparison that follows: with more than 20 orders, a reply cut to a default
      // page of 20, as in `pageOfItems`, would be noticed.
      expect(placed.length).toBeGreaterThan(20);
      // Both lists are sorted because this is about completeness, not order. `map` makes new
      // arrays, so sorting does not disturb the seed.
      expect(orders.map((o) => o.id).sort()).toEqual(placed.map((o) => o.id).sort());
    },
  );

  it('keeps the moderator operations to moderators', async () => {
    const member = await signedIn('member');
    await expect(member.orders.getModeratorOrders([])).rejects.toMatchObject({ status: 403 });
    // The order is a paid one that could be executed, which leaves the member's role as the reason
    // for the 403.
    await expect(member.orders.executeOrder('o-coffee-paid')).rejects.toMatchObject({
      status: 403,
    });
  });

  it('puts the seed back on reset', async () => {
    const member = await signedIn('member');
    await member.orders.payOrder('o-hoodie-draft');
    // First proves that the payment took effect, 1250 less 800 being 450; otherwise the reset
    // would have nothing to undo.
    expect(await member.bonus.getUserBonusScores(DEMO_MEMBERS.member.id)).toEqual({ value: 450 });
    fakeOrg.reset();
    // Signs in again so that the values are read through new repositories after the reset.
    const again = await signedIn('member');
    expect((await again.orders.getOrderById('o-hoodie-draft')).status).toBe('DRAFT');
    expect(await again.bonus.getUserBonusScores(DEMO_MEMBERS.member.id)).toEqual({ value: 1250 });
  });
});

describe('thanks and passes', () => {
  it('moves the points of a thanks and counts it', async () => {
    const member = await signedIn('member');
    await member.rest.createReward({
      ownerId: DEMO_MEMBERS.moderator.id,
      description: 'Спасибо за ревью',
      bonusValue: 25,
    });
    // The expected 2 includes one thanks from the seed plus the one just sent.
    expect(await member.rest.getThanksCountById(DEMO_MEMBERS.moderator.id)).toEqual({ value: 2 });
    // The 25 points leave the member, 1250 becoming 1225, and arrive at the moderator, 400
    // becoming 425.
    expect(await member.bonus.getUserBonusScores(DEMO_MEMBERS.member.id)).toEqual({ value: 1225 });
    const moderator = await signedIn('moderator');
    expect(await moderator.bonus.getUserBonusScores(DEMO_MEMBERS.moderator.id)).toEqual({
      value: 425,
    });
    expect(await member.rest.getMyThanksCount()).toEqual({ value: 2 });
  });

  it('shows the member passes and lets only a guard record a passage', async () => {
    const member = await signedIn('member');
    const { passes } = await member.passes.getUserPasses(DEMO_MEMBERS.member.id);
    const passId = passes.demo;
    // Passes are keyed by department, and a pass id is the department name, a colon and the
    // member's id.
    expect(passId).toBe(`demo:${DEMO_MEMBERS.member.id}`);
    expect((await member.passes.getAvailableDepartment()).map((d) => d.name)).toEqual([
      'demo',
      'campus',
    ]);

    const pass = { passId: passId!, location: 'Мериво — демо-компания', reason: 'Проход в универ' };
    // The same pass is sent by the member and then by the guard, so the refusal must come from the
    // role and not from the pass.
    await expect(member.passes.completePass(pass)).rejects.toMatchObject({ status: 403 });
    const guard = await signedIn('guard');
    await guard.passes.completePass(pass);
    // `at(-1)` takes the latest recorded call, which is the guard's, and shows that the repository
    // sent the pass unchanged.
    expect(fakeOrg.calls('completePass').at(-1)?.body).toEqual(pass);
    await expect(
      guard.passes.completePass({ ...pass, passId: 'demo:nobody' }),
    ).rejects.toMatchObject({ status: 404, displayMessage: 'Пропуск не найден' });
  });
});

describe('bad requests', () => {
  // Each request is wrapped in a function, so it is sent, and its token fetched, when the test
  // runs and not while the table is being built. The pattern must appear in the message, so a 400
  // given for some other reason does not pass.
  it.each([
    [
      'a date in another form',
      () => get('order-service/order/my-list/?createDateFrom=2024-03-02T00:30:00'),
      /yyyy-MM-dd HH:mm:ss/,
    ],
    ['an unknown status', () => get('order-service/order/my-list/?status=paid'), /status/],
    [
      'a page that is not a number',
      () => get(`bonus-service/account/history/?ownerId=${DEMO_MEMBERS.member.id}&page=first`),
      /page/,
    ],
    [
      'an unknown query key',
      () => get('order-service/item/my-page/?categoryId=c-food'),
      /categoryId/,
    ],
    ['an unknown price type', () => get('order-service/item/my-page/?type=HALF_PRICE'), /type/],
    ['a draft without service id', () => post('order-service/order/create/', {}), /value/],
    [
      'a thanks with points as text',
      () =>
        post('award-service/external/awards/create', {
          ownerId: DEMO_MEMBERS.moderator.id,
          description: '',
          bonusValue: '5',
        }),
      /bonusValue/,
    ],
    [
      'a cancellation without reason key',
      () => post('order-service/internal/order/o-coffee-paid/cancel/', {}, 'moderator'),
      /reason/,
    ],
  ])('answers %s with 400 and a server error body', async (_case, send, message) => {
    const reply = await send();
    expect(reply.status).toBe(400);
    const body = (await reply.json()) as { code: string; message: string };
    // Any string will do as the code; the message is what ties the error to the case.
    expect(body.code).toEqual(expect.any(String));
    expect(body.message).toMatch(message);
  });
});
