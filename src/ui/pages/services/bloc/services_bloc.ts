import { Bloc, type Emitter } from '../../../../lib/bloc';
import { logger } from '../../../../core/logger';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderPriceType } from '../../../../core/models/order/order_price_type';
import type { ServicesRepository } from '../../../../core/repositories/services_repository';
import { StateStatus } from '../../../../core/state_status';
import { isLoadFailure } from './load_failure';
import {
  LoadServices,
  ServiceResetFilters,
  ServiceUpdateCategoryFilter,
  ServiceUpdatePriceTypeFilter,
  type ServicesEvent,
} from './services_event';
import { ServicesState, toggledCategories } from './services_state';

export { ServicesEvent } from './services_event';
export { ServicesState } from './services_state';

export type ServicesListReads = Pick<ServicesRepository, 'getOrderCategories' | 'getServices'>;

/**
 * The services the member can buy with points: the tab's list with its filters and search. A
 * service page has a holder of its own (`ServiceDetailBloc`).
 */
export class ServicesBloc extends Bloc<ServicesEvent, ServicesState> {
  /** Counts list loads: a reply of a load that a newer one has superseded is dropped. */
  private listGeneration = 0;

  constructor(private readonly servicesRepository: ServicesListReads) {
    super(ServicesState.initial);
    this.on(LoadServices, (event, emit) => this.onLoadServices(event, emit));
    this.on(ServiceUpdateCategoryFilter, (event, emit) => {
      const categories = toggledCategories(
        this.state.categoryFilters,
        event.category,
        event.selected,
      );
      return this.onFiltersChanged(categories, this.state.priceTypeFilter, emit);
    });
    this.on(ServiceUpdatePriceTypeFilter, (event, emit) =>
      this.onFiltersChanged(this.state.categoryFilters, event.priceType, emit),
    );
    this.on(ServiceResetFilters, (_event, emit) => this.onFiltersChanged(new Set(), null, emit));
  }

  /** What the shared category filter page calls for a toggled chip. */
  updateCategoryFilter(category: CategoryDTO, selected: boolean): void {
    this.add(new ServiceUpdateCategoryFilter(category, selected));
  }

  private async onLoadServices(event: LoadServices, emit: Emitter<ServicesState>): Promise<void> {
    const searchString = event.searchString;
    const spinner = this.state.services.length === 0 || searchString !== null;
    if (!event.force && !spinner) return;
    const generation = ++this.listGeneration;
    const current = () => generation === this.listGeneration;
    emit(this.state.copyWith({ listStatus: spinner ? StateStatus.LOADING : StateStatus.CONTENT }));
    try {
      const categories = await this.servicesRepository.getOrderCategories();
      const { categoryFilters, priceTypeFilter } = this.state;
      const services = await this.servicesRepository.getServices(
        [...categoryFilters],
        priceTypeFilter,
        { searchString },
      );
      if (!current()) return;
      emit(
        services.length > 0
          ? this.state.copyWith({
              listStatus: StateStatus.CONTENT,
              services,
              serviceCategories: categories,
            })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY }),
      );
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('LoadServices', error);
      if (!current()) return;
      // A failed search over a shown list had put up the spinner: the error view replaces it.
      if (spinner) emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    }
  }

  /** Filter changes apply at once and reload the unsearched list; a failure keeps the shown list. */
  private async onFiltersChanged(
    categoryFilters: ReadonlySet<CategoryDTO>,
    priceTypeFilter: OrderPriceType | null,
    emit: Emitter<ServicesState>,
  ): Promise<void> {
    emit(this.state.updateFilters(categoryFilters, priceTypeFilter));
    const generation = ++this.listGeneration;
    try {
      const services = await this.servicesRepository.getServices(
        [...categoryFilters],
        priceTypeFilter,
      );
      if (generation !== this.listGeneration) return;
      emit(
        services.length > 0
          ? this.state.copyWith({ listStatus: StateStatus.CONTENT, services })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY }),
      );
    } catch (error) {
      if (!isLoadFailure(error)) throw error;
      logger.d('ServiceUpdateFilter', error);
      // This reload superseded a search whose spinner is up: with no list left to keep, say so.
      if (generation === this.listGeneration && this.state.listStatus === StateStatus.LOADING)
        emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    }
  }
}
