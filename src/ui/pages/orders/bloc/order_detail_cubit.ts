/*
 * Holds the state of one order page: it loads the order, then executes or cancels it through the
 * repository. Each operation has its own status field that goes LOADING, then CONTENT or ERROR,
 * and a successful reply replaces the held order. Loads are numbered so that the latest one wins,
 * while execution and cancellation refuse a second start while running and report their result as
 * a toast. Failures end in the state and do not reach the caller.
 */
import { AppToastShow, type AppRequests } from '../../../../core/bloc/app/app_event';
import { ToastType } from '../../../../core/bloc/app/toast_type';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { OrderDetailState } from './order_detail_state';

export { OrderDetailState } from './order_detail_state';

/**
 * Narrowed to the calls used here, so any object with these three methods will do.
 */
export type OrderDetailRepository = Pick<
  OrdersRepository,
  'getOrderById' | 'executeOrder' | 'cancelOrder'
>;

export type OrderDetailAppRequests = AppRequests;

/** The one order of an order page, with the moderator's execution and cancellation. */
export class OrderDetailCubit extends Cubit<OrderDetailState> {
  /** Bumped by every order the page asks for: a late reply of an order left behind is dropped. */
  #detailLoad = 0;

  constructor(
    private readonly ordersRepository: OrderDetailRepository,
    private readonly appBloc: OrderDetailAppRequests,
  ) {
    super(OrderDetailState.initial);
  }

  async getOrderById(id: string): Promise<void> {
    // With o-m-01 as load 1 and o-m-02 as load 2, a reply to load 1 finds the counter at 2 and is
    // ignored.
    const load = ++this.#detailLoad;
    // The order already held stays in the state during the load, since `copyWith` keeps what is
    // not given.
    this.emit(
      this.state.copyWith({ detailStatus: StateStatus.LOADING, executeStatus: StateStatus.PURE }),
    );
    try {
      const order = await this.ordersRepository.getOrderById(id);
      if (load !== this.#detailLoad) return;
      this.emit(this.state.copyWith({ detailStatus: StateStatus.CONTENT, order }));
    } catch {
      // A late failure is dropped as well, or it would put the error face over the newer order.
      if (load !== this.#detailLoad) return;
      this.emit(this.state.copyWith({ detailStatus: StateStatus.ERROR }));
    }
  }

  async executeOrder(id: string): Promise<void> {
    // Check and LOADING emit run with no await between them, so a second tap cannot slip in.
    if (this.state.executeStatus === StateStatus.LOADING) return;
    // Taken before the request, so the toast carries the origin of the tap and not of the moment
    // the reply came. `origin` is optional, hence the null.
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.copyWith({ executeStatus: StateStatus.LOADING }));
    try {
      const order = await this.ordersRepository.executeOrder(id);
      this.emit(this.state.copyWith({ executeStatus: StateStatus.CONTENT, order }));
      this.appBloc.add(new AppToastShow(Strings.orderSuccess, ToastType.SUCCESS, origin));
    } catch {
      // The held order is kept, and ERROR does not block the guard above, so the action can be
      // repeated.
      this.emit(this.state.copyWith({ executeStatus: StateStatus.ERROR }));
      this.appBloc.add(new AppToastShow(Strings.orderError, ToastType.FAILED, origin));
    }
  }

  async cancelOrder(id: string, reason: string): Promise<void> {
    // The same guard as for execution, but on `cancelStatus`.
    if (this.state.cancelStatus === StateStatus.LOADING) return;
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.copyWith({ cancelStatus: StateStatus.LOADING }));
    try {
      // The reason goes on unchanged, an empty one included.
      const order = await this.ordersRepository.cancelOrder(id, reason);
      this.emit(this.state.copyWith({ cancelStatus: StateStatus.CONTENT, order }));
      this.appBloc.add(new AppToastShow(Strings.orderCancelSuccess, ToastType.SUCCESS, origin));
    } catch {
      this.emit(this.state.copyWith({ cancelStatus: StateStatus.ERROR }));
      this.appBloc.add(new AppToastShow(Strings.orderError, ToastType.FAILED, origin));
    }
  }
}
