import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderStatus } from '../../../../core/models/order/order_status';
import type { PageTicket } from '../../../../core/paginator';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { PagedCubit } from '../../../common/list/paged_cubit';
import { OrdersState } from './orders_state';

export { OrdersState } from './orders_state';

export type OrdersCubitRepository = Pick<OrdersRepository, 'getOrders'>;

/**
 * The member's orders, in pages of 10, with the period and status filters. App-wide: the list and
 * its filters outlive the orders page, and the order page reloads it when it is left. The one order
 * of the order page has a holder of its own (`OrderDetailCubit`).
 */
export class OrdersCubit extends PagedCubit<OrdersState, OrderDto> {
  constructor(private readonly ordersRepository: OrdersCubitRepository) {
    super(OrdersState.initial());
  }

  /** The first page of the current filters; a further page of an older query is dropped. */
  initOrders(): Promise<void> {
    return this.loadNextPage({ reset: true });
  }

  /** The next page while orders remain and none is on its way. */
  getOrders(): Promise<void> {
    return this.loadNextPage();
  }

  async changeStatusFilter(status: OrderStatus): Promise<void> {
    this.emit(this.state.copyWith({ statusFilter: status }));
    await this.initOrders();
  }

  async cancelStatusSearch(): Promise<void> {
    this.emit(this.state.ordersCancelStatusSearch());
    await this.initOrders();
  }

  async changeStartSearchDate(date: Date): Promise<void> {
    this.emit(this.state.copyWith({ startDateFilter: date }));
    await this.initOrders();
  }

  async changeEndSearchDate(date: Date): Promise<void> {
    this.emit(this.state.copyWith({ endDateFilter: date }));
    await this.initOrders();
  }

  async cancelDateSearch(): Promise<void> {
    this.emit(this.state.ordersCancelDateSearch());
    await this.initOrders();
  }

  async cancelSearch(): Promise<void> {
    this.emit(this.state.ordersCancelSearch());
    await this.initOrders();
  }

  protected withList(state: OrdersState, list: OrdersState['list']) {
    return state.copyWith({ list });
  }

  protected fetchPage(ticket: PageTicket, state: OrdersState) {
    const { startDateFilter, endDateFilter, statusFilter } = state;
    return this.ordersRepository.getOrders(
      startDateFilter,
      endDateFilter,
      ticket.page,
      statusFilter,
    );
  }
}
