/*
 * Serves the order side of a fake shop: browsing services, drafting an order, paying for it with
 * points, then executing or cancelling it. The handlers share one mutable shopData object, so an
 * order pushed by create is the same object that pay, execute and cancel later change in place. An
 * order starts as DRAFT, becomes PAID and then EXECUTED, and can be cancelled from the first two
 * states. Failed lookups and role checks in the helpers throw, while refusals with a translated
 * text are returned as responses. The points endpoints work on the same balances and history, and
 * are joined to the exported list at the end.
 */
import * as field from '../body_fields';
import { newId, orgNow, type FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import {
  badRequest,
  forbidden,
  json,
  notFound,
  say,
  serviceError,
  type Language,
} from '../replies';
import { BALANCE_REASONS, shopData, type FakeOrder, type OrderState } from '../seed/shop';
import { dateTimeParam, enumParam, intParam, pageOfItems } from './query_values';
import { categoryView, orderView, serviceById, serviceView } from './shop_views';
import { pointsEndpoints } from './shop_points';

/**
 * The values accepted by the status filter of getOrders. The type checks each entry but not that
 * the list is complete, so a new OrderState must also be added here before clients can filter by
 * it.
 */
const ORDER_STATES: readonly OrderState[] = ['CANCELED', 'DRAFT', 'EXECUTED', 'PAID'];

/**
 * Throws instead of returning a flag, so handlers call it as their first statement and nothing is
 * read or changed for other members.
 */
function requireModerator(member: FakeMember): void {
  if (!member.authorities.includes('MODERATOR')) throw forbidden('Only a moderator may do this');
}

/**
 * Returns the stored object itself, not a copy: handlers change an order by assigning to what they
 * get here. An undefined id matches no order and ends in the same not-found error as an unknown
 * one.
 */
function orderById(id: string | undefined): FakeOrder {
  const found = shopData.orders.find((o) => o.id === id);
  if (found === undefined) throw notFound(`Order ${id ?? ''} not found`);
  return found;
}

/** The member's own order, or any order for a moderator. */
function visibleOrder(member: FakeMember, id: string | undefined): FakeOrder {
  const order = orderById(id);
  // Another member's order gives the same message as an id that does not exist, so the reply does
  // not reveal that the order is there.
  if (order.userId !== member.id && !member.authorities.includes('MODERATOR'))
    throw notFound(`Order ${id ?? ''} not found`);
  return order;
}

/**
 * Timestamps come from the organisation's clock, not directly from Date.now(). The ISO text in UTC
 * has a fixed width, so sorting such dates as text also sorts them by time.
 */
function now(): string {
  return new Date(orgNow()).toISOString();
}

/**
 * Builds the reply but does not throw it, so the caller has to return it. Sold-out services use
 * the same ORDER_STATE code as orders in the wrong state.
 */
function refused(language: Language, ru: string, en: string): Response {
  return serviceError(400, 'ORDER_STATE', say(language, { ru, en }));
}

/**
 * Joins the last four digits of the clock's milliseconds with the number of stored orders, both
 * padded to four digits. With a clock ending in 0457 and 12 orders, the prefix ORDER gives
 * ORDER-0457-0012.
 */
function code(prefix: string): string {
  return `${prefix}-${String(Math.floor(orgNow() % 10000)).padStart(4, '0')}-${String(shopData.orders.length).padStart(4, '0')}`;
}

/** The ticket a paid order yields, by the way its service is used. */
function ticketOf(order: FakeOrder): Pick<FakeOrder, 'description' | 'result'> {
  const usage = serviceById(order.itemId).usageType;
  switch (usage) {
    // This is the one usage that yields an ORDER_CODE description, the type getOrderByCode
    // searches for. Promo codes and numbers are stored as CONTENT and cannot be found that way.
    case 'QR_CODE': {
      const value = code('ORDER');
      return { description: { type: 'ORDER_CODE', value }, result: value };
    }
    case 'PROMO_CODE': {
      const value = code('PROMO');
      return {
        description: { type: 'CONTENT', value: `<p>Ваш промокод: <b>${value}</b></p>` },
        result: value,
      };
    }
    case 'JETTON': {
      // The number grows by 37 with each stored order and is padded to six digits: 12 orders give
      // 444, shown as 000444.
      const value = String(shopData.orders.length * 37).padStart(6, '0');
      return { description: { type: 'CONTENT', value: `№ ${value}` }, result: value };
    }
    // Other usages need no generated code, so the order's own id is shown and result stays null.
    default:
      return { description: { type: 'ORDER_ID', value: order.id }, result: null };
  }
}

const myList = defineEndpoint({
  operation: 'getOrders',
  method: 'GET',
  path: 'order-service/order/my-list/',
  auth: 'bearer',
  query: {
    code: {},
    createDateFrom: {},
    createDateTo: {},
    itemId: {},
    page: {},
    searchString: {},
    size: {},
    sort: {},
    status: {},
  },
  handle: ({ member, query }) => {
    const from = dateTimeParam(query, 'createDateFrom');
    const to = dateTimeParam(query, 'createDateTo');
    const page = intParam(query, 'page', { min: 0 });
    const size = intParam(query, 'size', { min: 1 });
    const sort = enumParam(query, 'sort', ['asc', 'desc']);
    // The empty status asks for every status.
    const statusText = query.get('status');
    // A null status switches the status filter off below; other text has to be one of
    // ORDER_STATES.
    const status =
      statusText === null || statusText === '' ? null : enumParam(query, 'status', ORDER_STATES);
    const search = query.get('searchString')?.toLowerCase() ?? null;
    // Each filter lets everything through when its parameter is absent, and both date limits are
    // inclusive. A draft has no description, so it never matches a code. The first filter creates
    // a new array, which keeps the sort from reordering shopData.orders. Without a sort parameter
    // the oldest order comes first.
    const items = shopData.orders
      .filter((o) => o.userId === member.id)
      .filter((o) => status === null || o.status === status)
      .filter((o) => from === null || Date.parse(o.createDate) >= from)
      .filter((o) => to === null || Date.parse(o.createDate) <= to)
      .filter((o) => !query.has('itemId') || o.itemId === query.get('itemId'))
      .filter((o) => !query.has('code') || o.description?.value === query.get('code'))
      .filter((o) => search === null || serviceById(o.itemId).name.toLowerCase().includes(search))
      .sort((a, b) => (sort === 'desc' ? -1 : 1) * a.createDate.localeCompare(b.createDate));
    const result = pageOfItems(items, page, size);
    return json({ items: result.items.map(orderView), totalCount: result.totalCount });
  },
});

const byId = defineEndpoint({
  operation: 'getOrderById',
  method: 'GET',
  path: 'order-service/order/:orderId/',
  auth: 'bearer',
  handle: ({ member, params }) => json(orderView(visibleOrder(member, params.orderId))),
});

const byCode = defineEndpoint({
  operation: 'getOrderByCode',
  method: 'GET',
  path: 'order-service/order/get-by-code',
  auth: 'bearer',
  query: { code: { required: true } },
  handle: ({ member, query, language }) => {
    requireModerator(member);
    const wanted = query.get('code');
    // Searches the orders of all members, which is why the moderator check comes first. The
    // optional chaining skips drafts, whose description is still null.
    const order = shopData.orders.find(
      (o) => o.description?.type === 'ORDER_CODE' && o.description.value === wanted,
    );
    if (order === undefined)
      return serviceError(
        404,
        'ORDER_NOT_FOUND',
        say(language, { ru: 'Заказ с таким кодом не найден', en: 'No order has this code' }),
      );
    return json(orderView(order));
  },
});

const moderatorPage = defineEndpoint({
  operation: 'getModeratorOrders',
  method: 'GET',
  path: 'order-service/order/page',
  auth: 'bearer',
  // One reply holds every order of the filter: the operation has no paging.
  query: { itemCategoryId: { repeated: true } },
  handle: ({ member, query }) => {
    requireModerator(member);
    const categories = query.getAll('itemCategoryId');
    // An unknown category is reported as a bad request, not answered with an empty list. With no
    // category given the loop does nothing and the filter below keeps every category.
    for (const id of categories) {
      if (!shopData.categories.some((c) => c.id === id))
        throw badRequest(`Unknown item category "${id}"`);
    }
    // Drafts are left out, so moderators see an order here only once it has been paid or
    // cancelled. The newest order comes first, the reverse of the default in getOrders.
    const items = shopData.orders
      .filter((o) => o.status !== 'DRAFT')
      .filter(
        (o) => categories.length === 0 || categories.includes(serviceById(o.itemId).categoryId),
      )
      .sort((a, b) => b.createDate.localeCompare(a.createDate));
    return json({ items: items.map(orderView), totalCount: items.length });
  },
});

const create = defineEndpoint({
  operation: 'createDraftOrder',
  method: 'POST',
  path: 'order-service/order/create/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body, language }) => {
    const itemId = field.string(field.object(body), 'value');
    const service = serviceById(itemId);
    // A null remainingCount means the stock is unlimited. Creating a draft reserves nothing, so
    // pay checks the count again before lowering it.
    if (service.remainingCount !== null && service.remainingCount <= 0) {
      return refused(language, 'Эта услуга закончилась', 'This service is sold out');
    }
    // An empty role list opens the service to everyone; otherwise one matching authority is
    // enough.
    if (
      service.accessByRoles.length > 0 &&
      !service.accessByRoles.some((role) => (member.authorities as string[]).includes(role))
    ) {
      return serviceError(
        403,
        'FORBIDDEN',
        say(language, {
          ru: 'Услуга недоступна для вашей роли',
          en: 'This service is not offered to your role',
        }),
      );
    }
    // The price is copied into the order at this moment. Pay charges this copy and cancel refunds
    // it, so a later price change on the service does not affect an existing order.
    const order: FakeOrder = {
      id: newId('o'),
      itemId,
      userId: member.id,
      status: 'DRAFT',
      bonusValue: service.bonusValue,
      createDate: now(),
      paymentDate: null,
      cancellationReason: null,
      description: null,
      result: null,
    };
    shopData.orders.push(order);
    return json(orderView(order));
  },
});

const pay = defineEndpoint({
  operation: 'payOrder',
  method: 'POST',
  path: 'order-service/order/:orderId/pay/',
  auth: 'bearer',
  handle: ({ member, params, language }) => {
    const order = orderById(params.orderId);
    // Only the owner can pay. A moderator gets the not-found error here too, unlike in
    // getOrderById.
    if (order.userId !== member.id) throw notFound(`Order ${order.id} not found`);
    // This check also stops a second payment: after the first one the status is PAID, so points
    // and stock are not taken twice.
    if (order.status !== 'DRAFT')
      return refused(language, 'Заказ уже оплачен или отменён', 'The order is no longer a draft');
    // A null price costs 0 points and a member without a balance entry has 0. A balance equal to
    // the price is enough: 30 points pay for a price of 30 and leave 0.
    const price = order.bonusValue ?? 0;
    const balance = shopData.balances[member.id] ?? 0;
    if (balance < price)
      return serviceError(
        400,
        'NOT_ENOUGH_POINTS',
        say(language, { ru: 'Недостаточно баллов', en: 'Not enough points' }),
      );
    const service = serviceById(order.itemId);
    // The last check that can refuse sits directly before the first change, so a refused payment
    // leaves stock, balance and history as they were. Keep new checks above the decrement.
    if (service.remainingCount !== null) {
      if (service.remainingCount <= 0)
        return refused(language, 'Эта услуга закончилась', 'This service is sold out');
      service.remainingCount -= 1;
    }
    shopData.balances[member.id] = balance - price;
    // One timestamp is used for both the history entry and the payment date, so the two match
    // exactly.
    const paidAt = now();
    shopData.history.push({
      id: newId('b'),
      ownerId: member.id,
      actionType: 'DECREASE',
      value: price,
      createDate: paidAt,
      reason: BALANCE_REASONS.order,
    });
    member.statistics.PAID_ORDERS += 1;
    // The ticket is made here, at payment, and its description and result are merged into the
    // stored order together with the new status.
    Object.assign(order, { status: 'PAID', paymentDate: paidAt }, ticketOf(order));
    return json(orderView(order));
  },
});

const execute = defineEndpoint({
  operation: 'executeOrder',
  method: 'POST',
  path: 'order-service/order/:orderId/execute/',
  auth: 'bearer',
  handle: ({ member, params, language }) => {
    requireModerator(member);
    const order = orderById(params.orderId);
    if (order.status !== 'PAID')
      return refused(
        language,
        'Выполнить можно только оплаченный заказ',
        'Only a paid order can be executed',
      );
    // Only the status changes. The ticket stays on the order, so getOrderByCode still finds it
    // after execution.
    order.status = 'EXECUTED';
    return json(orderView(order));
  },
});

const cancel = defineEndpoint({
  operation: 'cancelOrder',
  method: 'POST',
  path: 'order-service/internal/order/:orderId/cancel/',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body, language }) => {
    requireModerator(member);
    const reason = field.nullableString(field.object(body), 'reason');
    const order = orderById(params.orderId);
    // EXECUTED and CANCELED are final. Refusing a cancelled order also prevents a second refund.
    if (order.status !== 'PAID' && order.status !== 'DRAFT') {
      return refused(
        language,
        'Этот заказ уже нельзя отменить',
        'This order can no longer be cancelled',
      );
    }
    // A draft was never charged, so only a paid order with a price other than null or 0 is
    // refunded. This must run before the status is overwritten below.
    if (order.status === 'PAID' && order.bonusValue) {
      // The points go to the order's owner, not to the moderator who makes the call. An owner with
      // 50 points whose order cost 30 ends with 80.
      shopData.balances[order.userId] = (shopData.balances[order.userId] ?? 0) + order.bonusValue;
      shopData.history.push({
        id: newId('b'),
        ownerId: order.userId,
        actionType: 'INCREASE',
        value: order.bonusValue,
        createDate: now(),
        reason: BALANCE_REASONS.refund,
      });
    }
    Object.assign(order, { status: 'CANCELED', cancellationReason: reason });
    return json(orderView(order));
  },
});

const categories = defineEndpoint({
  operation: 'getOrderCategories',
  method: 'GET',
  path: 'order-service/item-category/list',
  auth: 'bearer',
  handle: () => json(shopData.categories.map(categoryView)),
});

const services = defineEndpoint({
  operation: 'getServices',
  method: 'GET',
  path: 'order-service/item/my-page/',
  auth: 'bearer',
  query: { categoryIds: { repeated: true }, type: {}, searchString: {}, page: {}, size: {} },
  handle: ({ member, query }) => {
    const wanted = query.getAll('categoryIds');
    const type = enumParam(query, 'type', ['CUT_PRICE', 'FULL_PRICE']);
    const search = query.get('searchString')?.toLowerCase() ?? null;
    // Filtering is done before paging, so pageOfItems receives the full list of matches. An absent
    // parameter filters nothing, and the name search ignores case.
    const items = shopData.services
      .filter((s) => wanted.length === 0 || wanted.includes(s.categoryId))
      .filter((s) => type === null || s.priceType === type)
      .filter((s) => search === null || s.name.toLowerCase().includes(search));
    const result = pageOfItems(
      items,
      intParam(query, 'page', { min: 0 }),
      intParam(query, 'size', { min: 1 }),
    );
    return json({
      items: result.items.map((s) => serviceView(s, member)),
      totalCount: result.totalCount,
    });
  },
});

const serviceDetail = defineEndpoint({
  operation: 'getServiceById',
  method: 'GET',
  path: 'order-service/item/:serviceId/my/',
  auth: 'bearer',
  handle: ({ member, params }) => json(serviceView(serviceById(params.serviceId ?? ''), member)),
});

/**
 * The fixed paths get-by-code and page stand before byId, whose :orderId segment has the same
 * shape. Keep that order, so that a lookup taking the first match does not read "page" as an order
 * id.
 */
export const shopEndpoints: Endpoint[] = [
  myList,
  byCode,
  moderatorPage,
  create,
  byId,
  pay,
  execute,
  cancel,
  categories,
  services,
  serviceDetail,
  ...pointsEndpoints,
];
