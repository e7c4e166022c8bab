/*
 * Runs the repository through a real REST client against a mocked server and compares the query
 * parameters that were sent and the records read back. Each test passes its own routes to
 * `repository`, which returns the service object together with the list of requests seen, so a
 * test can check both ends of a call.
 */
import { describe, expect, it } from 'vitest';
import { createSessionKit } from '../api/testing/session_kit';
import { CategoryDTO } from '../models/activity/category_dto';
import { OrderPriceType } from '../models/order/order_price_type';
import { ServicesRepository } from './services_repository';
import { serveRoutes, type RouteReply } from '../api/testing/capture_requests';
import { setupTestServer } from '../api/testing/test_server';

const server = setupTestServer();

/**
 * Serves as both the list entry and the detail reply, so both tests expect the id "s-1".
 */
const ITEM = {
  id: 's-1',
  name: 'Кофе',
  status: 'ACTIVE',
  category: { id: 'c-1', name: 'Еда' },
  canTransferToSocialCard: false,
};

/**
 * The routes are registered before the session kit is created, and `seen` is the live list:
 * requests made later by `services` appear in it.
 */
async function repository(routes: Record<string, RouteReply>) {
  const seen = serveRoutes(server, routes);
  const kit = await createSessionKit();
  return { seen, services: new ServicesRepository(kit.restClient) };
}

describe('ServicesRepository', () => {
  // Queries are compared as ordered pairs, so a repeated key such as `categoryIds` stays visible
  // and its order counts. Filters that are empty, null or undefined must leave no key behind.
  it.each([
    [
      'no filters sends only page 0 of 500',
      [],
      null,
      undefined,
      [
        ['page', '0'],
        ['size', '500'],
      ],
    ],
    [
      'the categories in their order, the price type by name and the search text',
      [new CategoryDTO('c-2', 'Досуг', null), new CategoryDTO('c-1', 'Еда', null)],
      OrderPriceType.CUT_PRICE,
      'кино',
      [
        ['categoryIds', 'c-2'],
        ['categoryIds', 'c-1'],
        ['type', 'CUT_PRICE'],
        ['searchString', 'кино'],
        ['page', '0'],
        ['size', '500'],
      ],
    ],
  ] as const)('getServices with %s', async (_case, categories, priceType, searchString, query) => {
    // `totalCount` is 501, one more than the page size of 500, yet the expected list holds a
    // single query: the repository does not go on to fetch a second page.
    const { seen, services } = await repository({
      'order-service/item/my-page/': { items: [{ item: ITEM, used: false }], totalCount: 501 },
    });
    const result = await services.getServices(categories, priceType, { searchString });
    expect(seen.map((call) => call.query)).toEqual([query]);
    expect(result.map((s) => s.item.id)).toEqual(['s-1']);
  });

  it('passes the service id to the recommendations, and leaves it out without one', async () => {
    const { seen, services } = await repository({
      'order-service/item/my-recommendations': [{ item: { id: 's-2' } }],
    });
    await services.getServiceRecommendations('s-1');
    await services.getServiceRecommendations();
    // The second call falls back to the default null id, which has to produce an empty query and
    // not an empty or "null" `itemId`.
    expect(seen.map((call) => call.query)).toEqual([[['itemId', 's-1']], []]);
  });

  it('reads the detail and the categories', async () => {
    const { services } = await repository({
      'order-service/item/s-1/my/': { item: ITEM, used: true, useDate: '2024-05-01' },
      'order-service/item-category/list': [{ id: 'c-1', name: 'Еда', icon: 'GIFT' }],
    });
    await expect(services.getServiceById('s-1')).resolves.toMatchObject({ item: { id: 's-1' } });
    await expect(services.getOrderCategories()).resolves.toEqual([
      new CategoryDTO('c-1', 'Еда', 'GIFT'),
    ]);
  });
});
