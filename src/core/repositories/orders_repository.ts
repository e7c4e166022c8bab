import type { AccountApi } from '../api/rest/account_api';
import type { ShopApi } from '../api/rest/shop_api';
import type { CategoryDTO } from '../models/activity/category_dto';
import type { OrderDto, OrdersDTO } from '../models/order/order_dto';
import { orderWithBuyer } from '../models/order/order_with_buyer';
import { orderStatusServerText, type OrderStatus } from '../models/order/order_status';
import type { ExternalPersonDto } from '../models/user/external_person_dto';
import {
  deviceUtcOffset,
  localDateTimeText,
  type DateInput,
  type UtcOffsetAt,
} from './query_dates';

/** The REST operations the orders repository calls. */
export type OrdersApi = Pick<
  ShopApi,
  | 'getOrders'
  | 'getOrderById'
  | 'getOrderByCode'
  | 'getModeratorOrders'
  | 'createDraftOrder'
  | 'payOrder'
  | 'executeOrder'
  | 'cancelOrder'
> &
  Pick<AccountApi, 'getUsersById'>;

/**
 * The member's and the moderator's orders. Orders that are shown with their buyer take a second
 * request for the buyers' public profiles; a failure of either request fails the call.
 */
export class OrdersRepository {
  constructor(
    private readonly restClient: OrdersApi,
    /** The device's clock unless a test fixes another. */
    private readonly utcOffsetAt: UtcOffsetAt = deviceUtcOffset,
  ) {}

  /** A page of the member's orders; no status asks for every order, DEFAULT sends an empty status. */
  getOrders(
    startDate: DateInput | null,
    endDate: DateInput | null,
    page: number,
    status: OrderStatus | null,
  ): Promise<OrdersDTO> {
    return this.restClient.getOrders({
      createDateFrom: localDateTimeText(startDate, this.utcOffsetAt),
      createDateTo: localDateTimeText(endDate, this.utcOffsetAt),
      page,
      status: status === null ? null : orderStatusServerText(status),
    });
  }

  async getOrderById(orderId: string): Promise<OrderDto> {
    return this.withBuyer(await this.restClient.getOrderById(orderId));
  }

  /** The order behind the text of its QR code. */
  async getOrderByCode(code: string): Promise<OrderDto> {
    return this.withBuyer(await this.restClient.getOrderByCode(code));
  }

  /** The orders of the chosen categories, in the server's order, each with its buyer. */
  async getModeratorOrders(categories: readonly CategoryDTO[]): Promise<OrderDto[]> {
    const page = await this.restClient.getModeratorOrders(
      categories.map((category) => category.id),
    );
    if (page.items.length === 0) return [];
    const profiles = await this.restClient.getUsersById(page.items.map((order) => order.userId));
    const buyers = new Map<string, ExternalPersonDto | null>();
    for (const profile of profiles.items) buyers.set(profile.userId, profile.personality);
    return page.items.map((order) => orderWithBuyer(order, buyers.get(order.userId) ?? null));
  }

  createDraftOrder(serviceId: string): Promise<OrderDto> {
    return this.restClient.createDraftOrder({ value: serviceId });
  }

  payOrder(orderId: string): Promise<OrderDto> {
    return this.restClient.payOrder(orderId);
  }

  executeOrder(orderId: string): Promise<OrderDto> {
    return this.restClient.executeOrder(orderId);
  }

  cancelOrder(orderId: string, reason: string): Promise<OrderDto> {
    return this.restClient.cancelOrder(orderId, { reason });
  }

  private async withBuyer(order: OrderDto): Promise<OrderDto> {
    const profiles = await this.restClient.getUsersById([order.userId]);
    return orderWithBuyer(order, profiles.items[0]?.personality ?? null);
  }
}
