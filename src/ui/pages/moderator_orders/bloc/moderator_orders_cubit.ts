import type { AppRequests } from '../../../../core/bloc/app/app_event';
import { AppPageNavigate } from '../../../../core/bloc/app/app_event';
import { NavigationType, RouteParams } from '../../../../core/bloc/app/route_params';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { errorText } from '../../../../core/api/errors';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { PageTicket } from '../../../../core/paginator';
import {
  PagedCubit,
  type LoadNextPageOptions,
  type PageReply,
} from '../../../common/list/paged_cubit';
import { FormStatus } from '../../../common/forms/form_status';
import { ModeratorOrdersState } from './moderator_orders_state';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';

export { ModeratorOrdersState } from './moderator_orders_state';

export type ModeratorOrdersRepository = Pick<
  OrdersRepository,
  'getModeratorOrders' | 'getOrderByCode'
>;
export type ModeratorOrderCategories = Pick<ServicesRepository, 'getOrderCategories'>;

export type ModeratorOrdersAppRequests = AppRequests;

/** `reset` loads even when orders are shown (a pull, a filter change, a return from an order). */
export type GetModeratorOrdersOptions = LoadNextPageOptions;

/**
 * The moderator's orders tab: every order of the chosen category in one call, and the lookup of an
 * order by a scanned code. Owned by the tab screen; the filter, category, order and scanner pages
 * it is lent to call back into it.
 */
export class ModeratorOrdersCubit extends PagedCubit<ModeratorOrdersState, OrderDto> {
  // A reload with orders on screen keeps them until the new list arrives, and a failed one
  // keeps them and says nothing.
  protected override readonly reloadMode = 'quiet';
  #lookup = 0;

  constructor(
    private readonly ordersRepository: ModeratorOrdersRepository,
    private readonly servicesRepository: ModeratorOrderCategories,
    private readonly appBloc: ModeratorOrdersAppRequests,
  ) {
    super(ModeratorOrdersState.initial());
  }

  /**
   * The whole list of the filter, once: a plain call after it has loaded does nothing, and a
   * reset loads it again.
   */
  getNextOrdersPage(options: GetModeratorOrdersOptions = {}): Promise<void> {
    return this.loadNextPage(options);
  }

  async updateCategoryFilter(category: CategoryDTO): Promise<void> {
    this.emit(this.state.copyWith({ categoryFilters: new Set([category]) }));
    await this.getNextOrdersPage({ reset: true });
  }

  async resetFilters(): Promise<void> {
    this.emit(this.state.copyWith({ categoryFilters: new Set() }));
    await this.getNextOrdersPage({ reset: true });
  }

  /**
   * Looks the order of a scanned code up and, when found, replaces the scanner with the order
   * page in moderator mode, handing it `holder`. Any failure only marks the lookup as failed; the
   * text that tells why is handed back (null otherwise), for the scanner to show.
   */
  async getOrderByCode(code: string, holder: ModeratorOrdersCubit): Promise<string | null> {
    const lookup = ++this.#lookup;
    const origin = this.appBloc.origin?.() ?? null;
    this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const order = await this.ordersRepository.getOrderByCode(code);
      if (lookup !== this.#lookup) return null;
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_SUCCESS, order }));
      this.appBloc.add(
        new AppPageNavigate(
          new RouteParams({
            navigationType: NavigationType.REPLACE,
            target: to(
              AppRoutes.OrderPage,
              {},
              { id: order.id, isModerator: true, moderatorOrdersCubit: holder },
            ),
          }),
          origin,
        ),
      );
      return null;
    } catch (error) {
      if (lookup !== this.#lookup) return null;
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_FAILURE }));
      return errorText(error);
    }
  }

  protected withList(state: ModeratorOrdersState, list: ModeratorOrdersState['list']) {
    return state.copyWith({ list });
  }

  protected async fetchPage(
    _ticket: PageTicket,
    _state: ModeratorOrdersState,
    current: () => boolean,
  ): Promise<PageReply<ModeratorOrdersState, OrderDto>> {
    const categories = await this.servicesRepository.getOrderCategories();
    if (!current()) return { items: [], totalCount: 0 };
    // The filter as it is once the categories are in.
    const orders = await this.ordersRepository.getModeratorOrders([...this.state.categoryFilters]);
    return {
      items: orders,
      totalCount: orders.length,
      alongside: (next) => next.copyWith({ orderCategories: categories }),
    };
  }
}
