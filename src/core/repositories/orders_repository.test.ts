/*
 * Runs the orders repository on a session kit's REST client and checks both the requests it makes
 * and the orders it gives back. Reading one order, or the moderator's page, takes two steps: fetch
 * the orders, then fetch the buyers' profiles by the user ids found in them. The recorded request
 * list therefore shows the order of the steps and where a failure or an empty page stops them. The
 * member's list and the order actions stay at one request. Dates use a fixed offset, so the
 * results do not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { CategoryDTO } from '../models/activity/category_dto';
import { DateTime } from '../models/json';
import { OrderStatus } from '../models/order/order_status';
import { OrdersRepository } from './orders_repository';
import { serveRoutes, type RouteReply } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

const THREE_HOURS_AHEAD = () => 180;
const ITEM = {
  id: 's-1',
  name: 'Кофе',
  status: 'ACTIVE',
  category: { id: 'c-1', name: 'Еда' },
  canTransferToSocialCard: false,
};
/**
 * Carries a user id but no buyer, so a buyer in a result can only come from the profile request.
 */
const order = (id: string, userId: string) => ({
  id,
  createDate: '2024-03-01T10:00:00Z',
  item: ITEM,
  status: 'PAID',
  userId,
});
/**
 * A null first name stands for a profile whose person is missing altogether, not for a person
 * without a first name.
 */
const profile = (userId: string, firstName: string | null) => ({
  userId,
  personality: firstName === null ? null : { firstName, lastName: 'Смирнова' },
  interests: [],
});
const PROFILES = 'auth-service/external/users/profiles';

/**
 * Each test names just the routes it expects to use. The list in seen fills up as requests arrive,
 * in the order they were sent.
 */
async function repository(routes: Record<string, RouteReply>) {
  const seen = serveRoutes(server, routes);
  const kit = await createSessionKit();
  return { seen, orders: new OrdersRepository(kit.restClient, THREE_HOURS_AHEAD) };
}

describe('OrdersRepository.getOrders', () => {
  // The repository passes neither size nor sort; they are added further down and appear in each
  // query. The dates are shifted by 180 minutes and sent as text without a zone: 20:59:59 UTC on
  // 31 March becomes 23:59:59 on the same day, while 21:30 UTC on 1 March crosses into 2 March.
  it.each([
    [
      'no status and no dates sends only the paging and sort',
      null,
      null,
      null,
      [
        ['page', '0'],
        ['size', '10'],
        ['sort', 'asc'],
      ],
    ],
    [
      'DEFAULT sends the status key with an empty value',
      null,
      null,
      OrderStatus.DEFAULT,
      [
        ['page', '0'],
        ['size', '10'],
        ['sort', 'asc'],
        ['status', ''],
      ],
    ],
    [
      'CANCELED sends its name',
      null,
      null,
      OrderStatus.CANCELED,
      [
        ['page', '0'],
        ['size', '10'],
        ['sort', 'asc'],
        ['status', 'CANCELED'],
      ],
    ],
    [
      'dates go on the device clock: 21:30 UTC on 1 March at UTC+3 is 00:30 on 2 March',
      DateTime.utc(2024, 3, 1, 21, 30),
      new Date(Date.UTC(2024, 2, 31, 20, 59, 59)),
      OrderStatus.PAID,
      [
        ['createDateFrom', '2024-03-02 00:30:00'],
        ['createDateTo', '2024-03-31 23:59:59'],
        ['page', '0'],
        ['size', '10'],
        ['sort', 'asc'],
        ['status', 'PAID'],
      ],
    ],
  ] as const)('%s', async (_case, start, end, status, query) => {
    const { seen, orders } = await repository({
      'order-service/order/my-list/': { items: [], totalCount: 0 },
    });
    await orders.getOrders(start, end, 0, status);
    expect(seen.map((call) => call.query)).toEqual([query]);
  });
});

describe('OrdersRepository buyers', () => {
  // Both lookups end in the same profile step, so they share one test and differ only in how the
  // order is found.
  it.each([
    ['by id', (r: OrdersRepository) => r.getOrderById('o-1'), 'order-service/order/o-1/', []],
    [
      'by code',
      (r: OrdersRepository) => r.getOrderByCode('ZERNO-1'),
      'order-service/order/get-by-code',
      [['code', 'ZERNO-1']],
    ],
  ] as const)(
    'fetches an order %s, then its buyer by the order user id',
    async (_case, run, path, query) => {
      const { seen, orders } = await repository({
        [path]: order('o-1', 'u-1'),
        [PROFILES]: { items: [profile('u-1', 'Анна')], totalCount: 1 },
      });
      const result = await run(orders);
      // The order request has to come first, since the id sent for the profile is read from its
      // reply.
      expect(seen.map(({ path: p, query: q }) => [p, q])).toEqual([
        [path, query],
        [PROFILES, [['userIds', 'u-1']]],
      ]);
      // The full name puts the last name before the first.
      expect(result.buyer?.fullName).toBe('Смирнова Анна');
    },
  );

  // A code is free text and an id goes into a path, so a slash in either must not change which
  // address is called. The slashes of "a/../b" are sent as %2F, which keeps the id a single path
  // segment.
  it('sends a scanned code only as the encoded code value, and an order id encoded in its path', async () => {
    const { seen, orders } = await repository({
      'order-service/order/get-by-code': order('o-1', 'u-1'),
      'order-service/order/a%2F..%2Fb/': order('o-1', 'u-1'),
      [PROFILES]: { items: [profile('u-1', 'Анна')], totalCount: 1 },
    });
    await orders.getOrderByCode('AB 12/x');
    await orders.getOrderById('a/../b');
    // The app's one query encoding writes the blank as "+", as the server has always read it.
    expect(seen[0]?.url).toMatch(/\/order-service\/order\/get-by-code\?code=AB\+12%2Fx$/);
    // Each call makes two requests, so index 2 is the order request of the second call, after the
    // first call's order and profile.
    expect(seen[2]?.url).toMatch(/\/order-service\/order\/a%2F..%2Fb\/$/);
  });

  // The two replies reach the null buyer in different ways: in the first there is no item to read,
  // in the second the item's person is null. A missing buyer is not an error, and the order is
  // still returned.
  it.each([
    ['no profile at all', { items: [], totalCount: 0 }],
    ['a profile without a person', { items: [profile('u-1', null)], totalCount: 1 }],
  ])('returns the order with an empty buyer when the server has %s', async (_case, profiles) => {
    const { orders } = await repository({
      'order-service/order/o-1/': order('o-1', 'u-1'),
      [PROFILES]: profiles,
    });
    const result = await orders.getOrderById('o-1');
    expect(result.id).toBe('o-1');
    expect(result.buyer).toBeNull();
  });

  it('ends before the profile request when the order request fails', async () => {
    const { seen, orders } = await repository({
      'order-service/order/o-1/': { status: 404, body: { message: 'Заказ не найден' } },
    });
    await expect(orders.getOrderById('o-1')).rejects.toMatchObject({
      displayMessage: 'Заказ не найден',
    });
    // Without an order there is no user id to ask for, so the list must end at the first request.
    expect(seen.map((call) => call.path)).toEqual(['order-service/order/o-1/']);
  });

  // Unlike a missing profile, a failed profile request rejects the call, and the order already
  // fetched is not returned.
  it('fails the whole call when the profile request fails', async () => {
    const { orders } = await repository({
      'order-service/order/o-1/': order('o-1', 'u-1'),
      [PROFILES]: { status: 400, body: { message: 'Плохой запрос' } },
    });
    await expect(orders.getOrderById('o-1')).rejects.toMatchObject({
      displayMessage: 'Плохой запрос',
    });
  });
});

describe('OrdersRepository.getModeratorOrders', () => {
  const categories = [new CategoryDTO('c-2', 'Досуг', null), new CategoryDTO('c-1', 'Еда', null)];

  // With no orders there are no user ids, so the method returns before it asks for profiles. The
  // category ids keep the order in which they were chosen.
  it('makes one request and returns no orders for an empty page', async () => {
    const { seen, orders } = await repository({
      'order-service/order/page': { items: [], totalCount: 0 },
    });
    await expect(orders.getModeratorOrders(categories)).resolves.toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.query).toEqual([
      ['itemCategoryId', 'c-2'],
      ['itemCategoryId', 'c-1'],
    ]);
  });

  // Buyers are matched by user id, not by position. The replied profiles leave out u-2, whose
  // order gets a null buyer, and include u-3, which belongs to no order and is ignored. One
  // profile for u-1 serves both o-1 and o-3. The total of 40 does not lead to requests for further
  // pages.
  it('asks for every buyer in page order, repeats included, and gives each order its own', async () => {
    const { seen, orders } = await repository({
      'order-service/order/page': {
        items: [order('o-1', 'u-1'), order('o-2', 'u-2'), order('o-3', 'u-1')],
        totalCount: 40,
      },
      [PROFILES]: { items: [profile('u-1', 'Анна'), profile('u-3', 'Никто')], totalCount: 2 },
    });
    const result = await orders.getModeratorOrders([]);
    // An empty choice of categories adds no filter to the query.
    expect(seen[0]?.query).toEqual([]);
    expect(seen[1]?.query).toEqual([
      ['userIds', 'u-1'],
      ['userIds', 'u-2'],
      ['userIds', 'u-1'],
    ]);
    expect(result.map((o) => [o.id, o.buyer?.firstName ?? null])).toEqual([
      ['o-1', 'Анна'],
      ['o-2', null],
      ['o-3', 'Анна'],
    ]);
  });
});

describe('OrdersRepository order actions', () => {
  // Paying and executing send an empty body, as the order id in the path says everything. Creating
  // wraps the service id in a value object, and cancelling sends the reason even when it is empty.
  it.each([
    [
      'createDraftOrder',
      (r: OrdersRepository) => r.createDraftOrder('s-1'),
      'order-service/order/create/',
      '{"value":"s-1"}',
    ],
    ['payOrder', (r: OrdersRepository) => r.payOrder('o-1'), 'order-service/order/o-1/pay/', ''],
    [
      'executeOrder',
      (r: OrdersRepository) => r.executeOrder('o-1'),
      'order-service/order/o-1/execute/',
      '',
    ],
    [
      'cancelOrder',
      (r: OrdersRepository) => r.cancelOrder('o-1', ''),
      'order-service/internal/order/o-1/cancel/',
      '{"reason":""}',
    ],
  ] as const)(
    '%s posts once and returns the order without a buyer',
    async (_case, run, path, body) => {
      const { seen, orders } = await repository({ [path]: order('o-1', 'u-1') });
      const result = await run(orders);
      // Matching against a list of one also checks the number of requests, so a profile request
      // after the action would fail the test.
      expect(seen).toMatchObject([{ method: 'POST', path, query: [], body }]);
      expect(result.buyer).toBeNull();
    },
  );
});
