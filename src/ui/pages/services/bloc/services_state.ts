import { keep } from '../../../../lib/bloc';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderPriceType } from '../../../../core/models/order/order_price_type';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { StateStatus } from '../../../../core/state_status';

export interface ServicesStateChanges {
  readonly listStatus?: StateStatus;
  readonly services?: readonly ServiceDTO[];
  readonly serviceCategories?: readonly CategoryDTO[];
}

/**
 * The services list with its filters. Without value equality on purpose: every emitted state
 * reaches the views, which compare the fields they care about.
 */
export class ServicesState {
  static readonly initial = new ServicesState();

  private constructor(
    readonly listStatus: StateStatus = StateStatus.LOADING,
    readonly services: readonly ServiceDTO[] = [],
    /** Set by the first list load that finds services; the filter page offers these. */
    readonly serviceCategories: readonly CategoryDTO[] | null = null,
    /** Members compare by category id. */
    readonly categoryFilters: ReadonlySet<CategoryDTO> = new Set(),
    readonly priceTypeFilter: OrderPriceType | null = null,
  ) {}

  get hasFilters(): boolean {
    return this.categoryFilters.size > 0 || this.priceTypeFilter !== null;
  }

  /** A copy with the given fields; it never clears a field and always keeps both filters. */
  copyWith(changes: ServicesStateChanges): ServicesState {
    return new ServicesState(
      keep(changes.listStatus, this.listStatus),
      keep(changes.services, this.services),
      keep(changes.serviceCategories, this.serviceCategories),
      this.categoryFilters,
      this.priceTypeFilter,
    );
  }

  /** A copy with both filters replaced; no price type clears it. */
  updateFilters(
    categoryFilters: ReadonlySet<CategoryDTO>,
    priceTypeFilter: OrderPriceType | null,
  ): ServicesState {
    return new ServicesState(
      this.listStatus,
      this.services,
      this.serviceCategories,
      categoryFilters,
      priceTypeFilter,
    );
  }
}

/** The selected categories after one chip changed: a category joins once, and leaves by id. */
export function toggledCategories(
  current: ReadonlySet<CategoryDTO>,
  category: CategoryDTO,
  selected: boolean,
): ReadonlySet<CategoryDTO> {
  const next = new Set<CategoryDTO>();
  for (const member of current) if (member.id !== category.id) next.add(member);
  if (selected) {
    const kept = [...current].find((member) => member.id === category.id);
    next.add(kept ?? category);
  }
  return next;
}
