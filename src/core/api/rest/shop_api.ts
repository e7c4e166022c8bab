/*
 * Builds the client for orders, services, points, entry passes and thanks. Each method describes
 * one request, and `call` sends it and decodes the answer with the given `reply` reader. Null or
 * absent query values are left out, arrays repeat their key, and ids in paths are escaped by the
 * `path` tag. Page sizes are fixed here and not chosen by callers. The methods share nothing but
 * `http`.
 */
import { CategoryDTO } from '../../models/activity/category_dto';
import { CreateAwardDto } from '../../models/bonus/create_award_dto';
import { BalanceHistoryDTO } from '../../models/bonus/balance_history_dto';
import {
  jInt,
  SingleIntValueDTO,
  SingleStringValueDTO,
  type PageDTO,
  type ValueDto,
} from '../../models/json';
import { OrderDto, OrdersDTO, ReasonDto } from '../../models/order/order_dto';
import { CompletePassDto, UserPassesDto } from '../../models/pass/user_passes_dto';
import { ServiceDTO } from '../../models/service/service_dto';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** Page size of the member's order list and of the balance history. */
export const SHOP_LIST_PAGE_SIZE = 10;
/** The service catalogue is asked for in one page of this size; a larger catalogue is cut. */
export const SERVICES_PAGE_SIZE = 500;

/** Filters of the member's order list; dates already in the server's "yyyy-MM-dd HH:mm:ss". */
export interface OrdersQuery {
  readonly code?: string | null;
  readonly createDateFrom?: string | null;
  readonly createDateTo?: string | null;
  readonly itemId?: string | null;
  readonly page?: number | null;
  readonly searchString?: string | null;
  /** The status's server text; the empty text asks for every status. */
  readonly status?: string | null;
}

/**
 * Has no page field, because the catalogue is always requested as one page. With several
 * `categoryIds`, the key is repeated for each id.
 */
export interface ServicesQuery {
  readonly categoryIds?: readonly string[] | null;
  /** "CUT_PRICE" or "FULL_PRICE". */
  readonly type?: string | null;
  readonly searchString?: string | null;
}

/** Filters of the balance history; dates already in the server's "yyyy-MM-dd HH:mm:ss". */
export interface BalanceHistoryQuery {
  readonly ownerId?: string | null;
  /** "DECREASE" or "INCREASE". */
  readonly actionType?: string | null;
  readonly createDateFrom?: string | null;
  readonly createDateTo?: string | null;
  readonly valueFrom?: number | null;
  readonly valueTo?: number | null;
  readonly page?: number | null;
}

/** The shop: orders, services, points, entry passes and thanks. */
export interface ShopApi {
  getOrders(query: OrdersQuery): Promise<OrdersDTO>;
  getOrderById(orderId: string): Promise<OrderDto>;
  getOrderByCode(code: string): Promise<OrderDto>;
  /**
   * Null asks for orders of every category. There is no paging argument, so the server decides how
   * many orders come back.
   */
  getModeratorOrders(itemCategoryIds: readonly string[] | null): Promise<OrdersDTO>;
  /**
   * Despite its general type, the argument's `value` is the id of the service to order.
   */
  createDraftOrder(service: SingleStringValueDTO): Promise<OrderDto>;
  payOrder(orderId: string): Promise<OrderDto>;
  executeOrder(orderId: string): Promise<OrderDto>;
  cancelOrder(orderId: string, reason: ReasonDto): Promise<OrderDto>;
  getOrderCategories(): Promise<readonly CategoryDTO[]>;
  getServices(query: ServicesQuery): Promise<PageDTO<ServiceDTO>>;
  getServiceById(serviceId: string): Promise<ServiceDTO>;
  getUserBalanceHistory(query: BalanceHistoryQuery): Promise<BalanceHistoryDTO>;
  /**
   * Rejects when the balance is beyond the exact integer range, instead of returning a rounded
   * number.
   */
  getUserBonusScores(ownerId: string): Promise<SingleIntValueDTO>;
  getUserPasses(userId: string): Promise<UserPassesDto>;
  /**
   * Resolves to nothing, unlike the order operations, which return the order as the server answers
   * it.
   */
  completePass(pass: CompletePassDto): Promise<void>;
  getThanksCountById(userId: string): Promise<ValueDto<number>>;
  getMyThanksCount(): Promise<ValueDto<number>>;
  createReward(award: CreateAwardDto): Promise<void>;
}

/**
 * Stateless apart from `http`: an order returned by one method is not remembered for the next, so
 * callers pass the order id each time.
 */
export function createShopApi(http: HttpClient): ShopApi {
  return {
    // The query is rebuilt key by key, which fixes the order of keys and lets the constant `size`
    // and `sort` sit among the caller's filters. With { page: 2, status: '' } it sends page=2,
    // size=10, sort=asc and an empty status.
    getOrders: (query) =>
      call(http, {
        method: 'GET',
        path: 'order-service/order/my-list/',
        query: {
          code: query.code,
          createDateFrom: query.createDateFrom,
          createDateTo: query.createDateTo,
          itemId: query.itemId,
          page: query.page,
          searchString: query.searchString,
          size: SHOP_LIST_PAGE_SIZE,
          // The organisation's server pages the orders oldest first; the list sorts them itself.
          sort: 'asc',
          status: query.status,
        },
        reply: reply.record(OrdersDTO),
      }),
    // The `path` tag escapes the id, so 'a/b' becomes a%2Fb and remains one segment. The trailing
    // slash is part of the route.
    getOrderById: (orderId) =>
      call(http, {
        method: 'GET',
        path: path`order-service/order/${orderId}/`,
        reply: reply.record(OrderDto),
      }),
    // The code goes into the query and not the path, so it may hold spaces and slashes.
    getOrderByCode: (code) =>
      call(http, {
        method: 'GET',
        path: 'order-service/order/get-by-code',
        query: { code },
        reply: reply.record(OrderDto),
      }),
    // The plural argument is sent under the singular key: ['c-1', 'c-2'] gives itemCategoryId=c-1
    // and itemCategoryId=c-2.
    getModeratorOrders: (itemCategoryIds) =>
      call(http, {
        method: 'GET',
        path: 'order-service/order/page',
        query: { itemCategoryId: itemCategoryIds },
        reply: reply.record(OrdersDTO),
      }),
    createDraftOrder: (service) =>
      call(http, {
        method: 'POST',
        path: 'order-service/order/create/',
        body: body.json(SingleStringValueDTO.toJson(service)),
        reply: reply.record(OrderDto),
      }),
    // No `body` is given, so the POST goes out empty and the id in the path carries all the
    // information.
    payOrder: (orderId) =>
      call(http, {
        method: 'POST',
        path: path`order-service/order/${orderId}/pay/`,
        reply: reply.record(OrderDto),
      }),
    executeOrder: (orderId) =>
      call(http, {
        method: 'POST',
        path: path`order-service/order/${orderId}/execute/`,
        reply: reply.record(OrderDto),
      }),
    // Goes through the "internal" route, unlike paying and executing, and carries the reason as a
    // JSON body.
    cancelOrder: (orderId, reason) =>
      call(http, {
        method: 'POST',
        path: path`order-service/internal/order/${orderId}/cancel/`,
        body: body.json(ReasonDto.toJson(reason)),
        reply: reply.record(OrderDto),
      }),
    getOrderCategories: () =>
      call(http, {
        method: 'GET',
        path: 'order-service/item-category/list',
        reply: reply.list(CategoryDTO.json),
      }),
    // Page and size are constants, so fetching beyond the first 500 services would take a new
    // query field as well as a loop in the caller. A service that can't be read is left out of the
    // page and reported, while the total stays as the server sent it.
    getServices: (query) =>
      call(http, {
        method: 'GET',
        path: 'order-service/item/my-page/',
        query: {
          categoryIds: query.categoryIds,
          type: query.type,
          searchString: query.searchString,
          page: 0,
          size: SERVICES_PAGE_SIZE,
        },
        reply: reply.page(ServiceDTO),
      }),
    getServiceById: (serviceId) =>
      call(http, {
        method: 'GET',
        path: path`order-service/item/${serviceId}/my/`,
        reply: reply.record(ServiceDTO),
      }),
    // Paging is split around the filters: `size` is second and `page` last. Regrouping them would
    // change the order of keys that the request tests compare.
    getUserBalanceHistory: (query) =>
      call(http, {
        method: 'GET',
        path: 'bonus-service/account/history/',
        query: {
          ownerId: query.ownerId,
          size: SHOP_LIST_PAGE_SIZE,
          actionType: query.actionType,
          createDateFrom: query.createDateFrom,
          createDateTo: query.createDateTo,
          // `sort` belongs here in the server's order of keys; no caller ever sends it.
          sort: null,
          valueFrom: query.valueFrom,
          valueTo: query.valueTo,
          page: query.page,
        },
        reply: reply.record(BalanceHistoryDTO),
      }),
    // The answer has the form { value: 120 } and is read as a record, so callers take the number
    // from `value`.
    getUserBonusScores: (ownerId) =>
      call(http, {
        method: 'GET',
        path: 'bonus-service/account/value/',
        query: { ownerId },
        reply: reply.record(SingleIntValueDTO),
      }),
    // The id is the last segment and no slash follows it, in contrast to the order and service
    // routes above.
    getUserPasses: (userId) =>
      call(http, {
        method: 'GET',
        path: path`user-passes-service/user-pass/by-user-id/${userId}`,
        reply: reply.record(UserPassesDto),
      }),
    completePass: (pass) =>
      call(http, {
        method: 'POST',
        path: 'user-passes-service/user-pass/pass',
        body: body.json(CompletePassDto.toJson(pass)),
        reply: reply.none,
      }),
    // `jInt` demands a whole number under `value`, and the caller receives the wrapper and not the
    // bare count.
    getThanksCountById: (userId) =>
      call(http, {
        method: 'GET',
        path: 'award-service/external/awards/count/by-user-id',
        query: { userId },
        reply: reply.value(jInt()),
      }),
    // Sends no id at all; the server works out the member from the request itself.
    getMyThanksCount: () =>
      call(http, {
        method: 'GET',
        path: 'award-service/external/awards/count/my',
        reply: reply.value(jInt()),
      }),
    // The award is serialised by its own DTO and nothing is returned, so balances or counts shown
    // elsewhere must be read again to reflect it.
    createReward: (award) =>
      call(http, {
        method: 'POST',
        path: 'award-service/external/awards/create',
        body: body.json(CreateAwardDto.toJson(award)),
        reply: reply.none,
      }),
  };
}
