import type { AppEvent } from '../../../../core/bloc/app/app_event';
import { AppPageNavigate } from '../../../../core/bloc/app/app_event';
import { NavigationType, RouteParams } from '../../../../core/bloc/app/route_params';
import type { AuthenticationState } from '../../../../core/bloc/authentication/authentication_state';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { errorText } from '../../../../core/api/errors';
import { AuthenticationStatus } from '../../../../core/repositories/authentication_repository';
import type { OrdersRepository } from '../../../../core/repositories/orders_repository';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit, type Unsubscribe } from '../../../../lib/bloc';
import { FormStatus } from '../../login/models/form_status';
import { ModeratorOrdersState } from './moderator_orders_state';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';

export { ModeratorOrdersState } from './moderator_orders_state';

export interface ModeratorOrdersAuthentication {
  subscribe(listener: (state: AuthenticationState) => void): Unsubscribe;
}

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
  /** Bumped by every list load and a sign-out: a late list of an older filter is dropped. */
  #listLoad = 0;
  #lookup = 0;
  readonly #authSubscription: Unsubscribe;

  constructor(
    authenticationBloc: ModeratorOrdersAuthentication,
    private readonly ordersRepository: ModeratorOrdersRepository,
    private readonly servicesRepository: ModeratorOrderCategories,
    private readonly appBloc: ModeratorOrdersAppRequests,
  ) {
    super(ModeratorOrdersState.initial);
    this.#authSubscription = authenticationBloc.subscribe((auth) => {
      if (auth.status !== AuthenticationStatus.LOGOUT) return;
      this.#listLoad += 1;
      this.#lookup += 1;
      this.emit(ModeratorOrdersState.initial);
    });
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
            target: to(
              AppRoutes.OrderPage,
              {},
              { id: order.id, isModerator: true, moderatorOrdersCubit: holder },
            ),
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

  override async close(): Promise<void> {
    this.#authSubscription();
    await super.close();
  }
}
