import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderStatus } from '../../../../core/models/order/order_status';
import type { PageTicket } from '../../../../core/paginator';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { PagedCubit } from '../../../common/list/paged_cubit';
import { OrdersState } from './orders_state';

export { OrdersState } from './orders_state';

export type OrdersCubitRepository = Pick<
  OrdersRepository,
  'getOrders' | 'getOrderById' | 'executeOrder' | 'cancelOrder'
>;

export interface OrdersAppRequests {
  add(event: AppEvent): void;
}

/**
 * The member's orders, in pages of 10, with the period and status filters, and the one order of
 * the order page with its execution and cancellation. App-wide: the list page and the order page
 * share it.
 */
export class OrdersCubit extends PagedCubit<OrdersState, OrderDto> {
  /** Bumped by every order the page asks for: a late reply of an order left behind is dropped. */
  #detailLoad = 0;

  constructor(
    private readonly ordersRepository: OrdersCubitRepository,
    private readonly appBloc: OrdersAppRequests,
  ) {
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

  async getOrderById(id: string): Promise<void> {
    const load = ++this.#detailLoad;
    this.emit(
      this.state.copyWith({ detailStatus: StateStatus.LOADING, executeStatus: StateStatus.PURE }),
    );
    try {
      const order = await this.ordersRepository.getOrderById(id);
      if (load !== this.#detailLoad) return;
      this.emit(this.state.copyWith({ detailStatus: StateStatus.CONTENT, order }));
    } catch {
      if (load !== this.#detailLoad) return;
      this.emit(this.state.copyWith({ detailStatus: StateStatus.ERROR }));
    }
  }

  async executeOrder(id: string): Promise<void> {
    if (this.state.executeStatus === StateStatus.LOADING) return;
    this.emit(this.state.copyWith({ executeStatus: StateStatus.LOADING }));
    try {
      const order = await this.ordersRepository.executeOrder(id);
      this.emit(this.state.copyWith({ executeStatus: StateStatus.CONTENT, order }));
      this.appBloc.add(new AppToastShow(Strings.orderSuccess, ToastType.SUCCESS));
    } catch {
      this.emit(this.state.copyWith({ executeStatus: StateStatus.ERROR }));
      this.appBloc.add(new AppToastShow(Strings.orderError, ToastType.FAILED));
    }
  }

  async cancelOrder(id: string, reason: string): Promise<void> {
    if (this.state.cancelStatus === StateStatus.LOADING) return;
    this.emit(this.state.copyWith({ cancelStatus: StateStatus.LOADING }));
    try {
      const order = await this.ordersRepository.cancelOrder(id, reason);
      this.emit(this.state.copyWith({ cancelStatus: StateStatus.CONTENT, order }));
      this.appBloc.add(new AppToastShow(Strings.orderCancelSuccess, ToastType.SUCCESS));
    } catch {
      this.emit(this.state.copyWith({ cancelStatus: StateStatus.ERROR }));
      this.appBloc.add(new AppToastShow(Strings.orderError, ToastType.FAILED));
    }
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
