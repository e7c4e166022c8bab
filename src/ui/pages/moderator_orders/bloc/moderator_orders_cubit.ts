import type { AppEvent } from '../../../../core/bloc/app/app_event';
import { AppPageNavigate } from '../../../../core/bloc/app/app_event';
import { NavigationType, RouteParams } from '../../../../core/bloc/app/route_params';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { errorText } from '../../../../core/api/errors';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { FormStatus } from '../../login/models/form_status';
import { ModeratorOrdersState } from './moderator_orders_state';

export { ModeratorOrdersState } from './moderator_orders_state';

export type ModeratorOrdersRepository = Pick<
  OrdersRepository,
  'getModeratorOrders' | 'getOrderByCode'
>;
export type ModeratorOrderCategories = Pick<ServicesRepository, 'getOrderCategories'>;

export interface ModeratorOrdersAppRequests {
  add(event: AppEvent): void;
}

export interface GetModeratorOrdersOptions {
  /** Load even when orders are shown (a pull, a filter change, a return from an order). */
  readonly reset?: boolean;
}

/**
 * The moderator's orders tab: every order of the chosen category in one call, and the lookup of an
 * order by a scanned code. Owned by the tab screen; the filter, category, order and scanner pages
 * it is lent to call back into it.
 */
export class ModeratorOrdersCubit extends Cubit<ModeratorOrdersState> {
  /** Bumped by every list load: a late list of an older filter is dropped. */
  #listLoad = 0;
  #lookup = 0;

  constructor(
    private readonly ordersRepository: ModeratorOrdersRepository,
    private readonly servicesRepository: ModeratorOrderCategories,
    private readonly appBloc: ModeratorOrdersAppRequests,
  ) {
    super(ModeratorOrdersState.initial);
  }

  async getNextOrdersPage({ reset = false }: GetModeratorOrdersOptions = {}): Promise<void> {
    if (!reset && this.state.orders.length > 0) return;
    const load = ++this.#listLoad;
    // A reload with orders on screen keeps them until the new list arrives.
    if (this.state.orders.length === 0)
      this.emit(this.state.copyWith({ listStatus: StateStatus.LOADING }));
    try {
      const categories = await this.servicesRepository.getOrderCategories();
      if (load !== this.#listLoad) return;
      const orders = await this.ordersRepository.getModeratorOrders([
        ...this.state.categoryFilters,
      ]);
      if (load !== this.#listLoad) return;
      this.emit(
        this.state.copyWith({
          listStatus: orders.length > 0 ? StateStatus.CONTENT : StateStatus.EMPTY,
          orders,
          orderCategories: categories,
        }),
      );
    } catch {
      if (load !== this.#listLoad) return;
      // A failed reload with orders on screen keeps them, and says nothing.
      if (this.state.orders.length === 0)
        this.emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    }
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
    this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_IN_PROGRESS }));
    try {
      const order = await this.ordersRepository.getOrderByCode(code);
      if (lookup !== this.#lookup) return null;
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_SUCCESS, order }));
      this.appBloc.add(
        new AppPageNavigate(
          new RouteParams({
            navigationType: NavigationType.REPLACE,
            path: '/order',
            extra: { id: order.id, isModerator: true, moderatorOrdersCubit: holder },
          }),
        ),
      );
      return null;
    } catch (error) {
      if (lookup !== this.#lookup) return null;
      this.emit(this.state.copyWith({ detailStatus: FormStatus.SUBMISSION_FAILURE }));
      return errorText(error);
    }
  }
}
