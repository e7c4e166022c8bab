/*
 * Checks the requests and replies of the shop operations through the REST client. A table of cases
 * pairs each call with a canned reply and the request it should produce, and `itSendsEachRequest`
 * runs them all. The separate tests below cover what the table can't express: ids with path
 * characters, a number too large to be exact, and a page holding one unreadable service. The
 * sample objects are shared, so tests spread them into new objects instead of changing them.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { RestClient } from '../rest_client';
import { captureRequests } from '../testing/capture_requests';
import { createSessionKit, TEST_BASE } from '../testing/session_kit';
import { setupTestServer } from '../testing/test_server';
import { itSendsEachRequest, newRestClient, type RequestCase } from '../testing/request_cases';

const server = setupTestServer();

/**
 * The smallest service these tests use. It is also nested in ORDER, so a field added here reaches
 * the order replies too.
 */
const ITEM = {
  id: 's-1',
  name: 'Кофе',
  status: 'ACTIVE',
  category: { id: 'c-1', name: 'Еда' },
  canTransferToSocialCard: false,
};
const ORDER = {
  id: 'o-1',
  createDate: '2024-03-01T10:00:00Z',
  item: ITEM,
  status: 'PAID',
  userId: 'u-1',
};
/**
 * Serves every paged operation in the table, since those cases look at the request and need only a
 * reply that can be read.
 */
const PAGE = { items: [], totalCount: 0 };

/**
 * `expected` names just the parts a case is about, so an omitted method or body is simply not
 * stated there. Queries are lists of pairs and not objects, because both the order of keys and
 * repeated keys matter.
 */
const cases: RequestCase<RestClient>[] = [
  {
    name: 'getOrders sends its keys in order with size 10 and sort asc, none values left out',
    // The empty status is sent as an empty value, while the absent `code`, `createDateTo`,
    // `itemId` and `searchString` leave no key at all. Empty text and absence are thus two
    // different requests.
    run: (c) => c.getOrders({ createDateFrom: '2024-03-02 00:30:00', page: 2, status: '' }),
    reply: PAGE,
    expected: {
      method: 'GET',
      path: 'order-service/order/my-list/',
      query: [
        ['createDateFrom', '2024-03-02 00:30:00'],
        ['page', '2'],
        ['size', '10'],
        ['sort', 'asc'],
        ['status', ''],
      ],
    },
  },
  {
    name: 'getOrders with every key',
    // Page 0 must appear as '0'; a truthiness check in place of a null check would drop it. `size`
    // and `sort` show up without being passed, as the operation fixes them.
    run: (c) =>
      c.getOrders({
        code: 'X',
        createDateFrom: 'a',
        createDateTo: 'b',
        itemId: 's',
        page: 0,
        searchString: 'q',
        status: 'PAID',
      }),
    reply: PAGE,
    expected: {
      query: [
        ['code', 'X'],
        ['createDateFrom', 'a'],
        ['createDateTo', 'b'],
        ['itemId', 's'],
        ['page', '0'],
        ['searchString', 'q'],
        ['size', '10'],
        ['sort', 'asc'],
        ['status', 'PAID'],
      ],
    },
  },
  {
    name: 'getOrderById',
    run: (c) => c.getOrderById('o-1'),
    reply: ORDER,
    expected: { method: 'GET', path: 'order-service/order/o-1/', query: [] },
  },
  {
    name: 'getOrderByCode',
    // The code holds a space and a slash and must arrive intact as a query value. It is compared
    // in decoded form.
    run: (c) => c.getOrderByCode('ZERNO 1/2'),
    reply: ORDER,
    expected: { path: 'order-service/order/get-by-code', query: [['code', 'ZERNO 1/2']] },
  },
  {
    name: 'getModeratorOrders repeats the category key per id, with no paging keys',
    // An array becomes one pair per element under the same key, not a single joined value.
    run: (c) => c.getModeratorOrders(['c-1', 'c-2']),
    reply: PAGE,
    expected: {
      path: 'order-service/order/page',
      query: [
        ['itemCategoryId', 'c-1'],
        ['itemCategoryId', 'c-2'],
      ],
    },
  },
  {
    name: 'getModeratorOrders without categories',
    // Null means no restriction by category: the key disappears and the query is empty.
    run: (c) => c.getModeratorOrders(null),
    reply: PAGE,
    expected: { query: [] },
  },
  {
    name: 'createDraftOrder',
    // The service id is sent wrapped under "value", not as a bare string.
    run: (c) => c.createDraftOrder({ value: 's-1' }),
    reply: ORDER,
    expected: {
      method: 'POST',
      path: 'order-service/order/create/',
      contentType: 'application/json',
      body: '{"value":"s-1"}',
    },
  },
  {
    name: 'payOrder',
    // Paying sends no body; the order is named by the path alone. The same holds for executing it
    // below.
    run: (c) => c.payOrder('o-1'),
    reply: ORDER,
    expected: { method: 'POST', path: 'order-service/order/o-1/pay/', body: '' },
  },
  {
    name: 'executeOrder',
    run: (c) => c.executeOrder('o-1'),
    reply: ORDER,
    expected: { method: 'POST', path: 'order-service/order/o-1/execute/', body: '' },
  },
  {
    name: 'cancelOrder',
    run: (c) => c.cancelOrder('o-1', { reason: 'Нет в наличии' }),
    reply: ORDER,
    expected: {
      method: 'POST',
      path: 'order-service/internal/order/o-1/cancel/',
      body: '{"reason":"Нет в наличии"}',
    },
  },
  {
    name: 'getOrderCategories',
    run: (c) => c.getOrderCategories(),
    reply: [{ id: 'c-1', name: 'Еда' }],
    expected: { path: 'order-service/item-category/list' },
  },
  {
    name: 'getServices always asks for page 0 of 500',
    // The paging keys come after the filters and can't be set by the caller. Two categories give
    // two `categoryIds` pairs, so this query has six pairs in all.
    run: (c) =>
      c.getServices({ categoryIds: ['c-1', 'c-2'], type: 'CUT_PRICE', searchString: 'кофе' }),
    reply: PAGE,
    expected: {
      path: 'order-service/item/my-page/',
      query: [
        ['categoryIds', 'c-1'],
        ['categoryIds', 'c-2'],
        ['type', 'CUT_PRICE'],
        ['searchString', 'кофе'],
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getServices without filters sends only the paging',
    // An empty query object is valid input: the three filters vanish and page 0 of 500 remains.
    run: (c) => c.getServices({}),
    reply: PAGE,
    expected: {
      query: [
        ['page', '0'],
        ['size', '500'],
      ],
    },
  },
  {
    name: 'getServiceById',
    run: (c) => c.getServiceById('s-1'),
    reply: { item: ITEM, used: false },
    expected: { path: 'order-service/item/s-1/my/' },
  },
  {
    name: 'getUserBalanceHistory keeps the server order of keys and never sends sort',
    // Every field is filled, so the full order of keys is visible: `size` follows `ownerId`, and
    // `page` comes last. No `sort` pair stands between `createDateTo` and `valueFrom`.
    run: (c) =>
      c.getUserBalanceHistory({
        ownerId: 'u-1',
        actionType: 'INCREASE',
        createDateFrom: 'a',
        createDateTo: 'b',
        valueFrom: 5,
        valueTo: 50,
        page: 1,
      }),
    reply: PAGE,
    expected: {
      path: 'bonus-service/account/history/',
      query: [
        ['ownerId', 'u-1'],
        ['size', '10'],
        ['actionType', 'INCREASE'],
        ['createDateFrom', 'a'],
        ['createDateTo', 'b'],
        ['valueFrom', '5'],
        ['valueTo', '50'],
        ['page', '1'],
      ],
    },
  },
  {
    name: 'getUserBonusScores',
    run: (c) => c.getUserBonusScores('u-1'),
    reply: { value: 120 },
    expected: { path: 'bonus-service/account/value/', query: [['ownerId', 'u-1']] },
  },
  {
    name: 'getUserPasses puts the id right after "by-user-id/"',
    // Unlike many of the shop's paths, this one has no trailing slash after the id.
    run: (c) => c.getUserPasses('u-1'),
    reply: { id: 'p', userId: 'u-1', passes: {} },
    expected: { path: 'user-passes-service/user-pass/by-user-id/u-1', query: [] },
  },
  {
    name: 'completePass',
    // The pass id contains a colon, which is harmless here because it travels in the JSON body and
    // not in the path.
    run: (c) =>
      c.completePass({ passId: 'demo:u-1', location: 'Проходная', reason: 'Проход в универ' }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'user-passes-service/user-pass/pass',
      body: '{"passId":"demo:u-1","location":"Проходная","reason":"Проход в универ"}',
    },
  },
  {
    name: 'getThanksCountById',
    run: (c) => c.getThanksCountById('u-2'),
    reply: { value: 3 },
    expected: {
      path: 'award-service/external/awards/count/by-user-id',
      query: [['userId', 'u-2']],
    },
  },
  {
    name: 'getMyThanksCount',
    run: (c) => c.getMyThanksCount(),
    reply: { value: 3 },
    expected: { path: 'award-service/external/awards/count/my', query: [] },
  },
  {
    name: 'createReward',
    run: (c) => c.createReward({ ownerId: 'u-2', description: 'Спасибо!', bonusValue: 10 }),
    reply: null,
    expected: {
      method: 'POST',
      path: 'award-service/external/awards/create',
      body: '{"ownerId":"u-2","description":"Спасибо!","bonusValue":10}',
    },
  },
];

describe('shop operations', () => {
  itSendsEachRequest(server, cases, newRestClient);

  // Each row gives an id with characters that would change the address if sent raw. For 'u/1' the
  // slash must become %2F, so that the id remains one segment; for 's?x=1' an unescaped question
  // mark would start a query.
  it.each([
    [
      'an order id',
      (c: RestClient) => c.payOrder('../../internal/order/o-1/cancel'),
      'order-service/order/..%2F..%2Finternal%2Forder%2Fo-1%2Fcancel/pay/',
    ],
    [
      'a service id',
      (c: RestClient) => c.getServiceById('s?x=1'),
      'order-service/item/s%3Fx%3D1/my/',
    ],
    [
      'a user id',
      (c: RestClient) => c.getUserPasses('u/1'),
      'user-passes-service/user-pass/by-user-id/u%2F1',
    ],
  ])('keeps %s that holds path characters inside its one segment', async (_case, run, path) => {
    // One reply suits all three operations: it has the order's fields, `item` with `used` for the
    // service, and `id`, `userId` and `passes` for the passes.
    const seen = captureRequests(server, { ...ORDER, passes: {}, used: false });
    const kit = await createSessionKit();
    await run(kit.restClient);
    expect(seen[0]?.path).toBe(path);
  });

  it('refuses a balance whose value is beyond the exact integer range instead of rounding it', async () => {
    // The reply is raw text because a JavaScript literal couldn't carry this number.
    // 9007199254740993 is 2^53 + 1, and as a double it turns into 9007199254740992, so the test
    // object itself would already be rounded.
    server.use(
      http.get(
        `${TEST_BASE}bonus-service/account/value/`,
        () => new HttpResponse('{"value":9007199254740993}'),
      ),
    );
    const kit = await createSessionKit();
    await expect(kit.restClient.getUserBonusScores('u-1')).rejects.toThrow(
      /9007199254740993 is too large/,
    );
  });

  it.each([
    ['an unknown role', { accessByRoles: ['ROOT'] }],
    ['a price of 0.5', { bonusValue: 0.5 }],
  ])('shows a service page without the one service that has %s', async (_case, bad) => {
    // The bad service comes first, which also shows that reading goes on after a failure. `bad` is
    // spread last so that it overrides the fields of ITEM.
    captureRequests(server, {
      items: [
        { item: { ...ITEM, id: 's-bad', ...bad }, used: false },
        { item: ITEM, used: false },
      ],
      totalCount: 2,
    });
    const kit = await createSessionKit();
    const page = await kit.restClient.getServices({});
    expect(page.items.map((service) => service.item.id)).toEqual([ITEM.id]);
    // The total stays at the server's 2 although one service was dropped, so it can exceed the
    // number of items returned.
    expect(page.totalCount).toBe(2);
    // The dropped service is reported exactly once, so the loss does not pass silently.
    expect(kit.platform.crashReporter.records).toHaveLength(1);
  });
});
