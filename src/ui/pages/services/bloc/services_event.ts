import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderPriceType } from '../../../../core/models/order/order_price_type';

export abstract class ServicesEvent {}

/** The list: a search (the empty text is one too), or the unsearched list; forced from pull and clear. */
export class LoadServices extends ServicesEvent {
  constructor(
    readonly searchString: string | null = null,
    readonly force: boolean = false,
  ) {
    super();
  }
}

export class ServiceUpdateCategoryFilter extends ServicesEvent {
  constructor(
    readonly category: CategoryDTO,
    readonly selected: boolean,
  ) {
    super();
  }
}

export class ServiceUpdatePriceTypeFilter extends ServicesEvent {
  constructor(readonly priceType: OrderPriceType) {
    super();
  }
}

export class ServiceResetFilters extends ServicesEvent {}
