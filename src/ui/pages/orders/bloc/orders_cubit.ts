import { AppToastShow, type AppEvent } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { OrderStatus } from '../../../../core/models/order/order_status';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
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
export class OrdersCubit extends Cubit<OrdersState> {
  /** Bumped by every first-page load and every clearing: older replies are dropped. */
  #listLoad = 0;
  /** Bumped by every order the page asks for: a late reply of an order left behind is dropped. */
  #detailLoad = 0;

  constructor(
    private readonly ordersRepository: OrdersCubitRepository,
    private readonly appBloc: OrdersAppRequests,
  ) {
    super(OrdersState.initial);
  }

  async initOrders(): Promise<void> {
    const load = ++this.#listLoad;
    const loading = this.state.ordersLoading();
    // A further page of the older query may be on its way: it will be dropped, so its row ends here.
    this.emit(
      loading.pageLoading === StateStatus.LOADING
        ? loading.copyWith({ pageLoading: StateStatus.PURE })
        : loading,
    );
    try {
      const reply = await this.request(0);
      if (load !== this.#listLoad) return;
      this.emit(
        reply.items.length > 0
          ? this.state.ordersSuccess(reply.totalCount, reply.items)
          : this.state.ordersEmpty(),
      );
    } catch {
      if (load !== this.#listLoad) return;
      this.emit(this.state.ordersError());
    }
  }

  async getOrders(): Promise<void> {
    const state = this.state;
    if (state.orders.length >= state.totalCount) return;
    if (state.pageLoading === StateStatus.LOADING) return;
    const load = this.#listLoad;
    this.emit(state.ordersLoadingPage());
    try {
      const reply = await this.request(state.page);
      if (load !== this.#listLoad) return;
      this.emit(this.state.ordersLoadedPage(reply.items, reply.totalCount));
    } catch {
      if (load !== this.#listLoad) return;
      // The orders already shown stay; the failed page shows under them with its retry.
      this.emit(this.state.copyWith({ pageLoading: StateStatus.ERROR }));
    }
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
    this.#listLoad += 1;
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
    this.#listLoad += 1;
    this.emit(this.state.ordersCancelDateSearch());
    await this.initOrders();
  }

  async cancelSearch(): Promise<void> {
    this.#listLoad += 1;
    this.emit(this.state.ordersCancelSearch());
    await this.initOrders();
  }

  private request(page: number) {
    const { startDateFilter, endDateFilter, statusFilter } = this.state;
    return this.ordersRepository.getOrders(startDateFilter, endDateFilter, page, statusFilter);
  }
}
