import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { keep, type Equatable } from '../../../../lib/bloc';
import { PagedState } from '../../../common/list/paged_state';
import { FormStatus } from '../../../common/forms/form_status';

/**
 * The size of the list's one page. The request carries no page and no size: one call returns
 * every order of the filter, so the list ends with its first page.
 */
export const MODERATOR_ORDERS_PAGE_SIZE = 0;

export interface ModeratorOrdersFields {
  /** Every order of the filter, in the server's order. */
  readonly list: PagedState<OrderDto>;
  /** The last lookup by a scanned code. */
  readonly detailStatus: FormStatus;
  readonly order: OrderDto | null;
  /** Null until the first list arrived. */
  readonly orderCategories: readonly CategoryDTO[] | null;
  /** At most one category. */
  readonly categoryFilters: ReadonlySet<CategoryDTO>;
}

type Changes = { readonly [K in keyof ModeratorOrdersFields]?: ModeratorOrdersFields[K] };

/** The moderator's orders tab; value equality, so an equal state is not emitted again. */
export class ModeratorOrdersState implements ModeratorOrdersFields, Equatable {
  /** No filter, no lookup, and a list of its own, not loaded yet. */
  static initial(): ModeratorOrdersState {
    return new ModeratorOrdersState({
      list: PagedState.initial(MODERATOR_ORDERS_PAGE_SIZE),
      detailStatus: FormStatus.SUBMISSION_IN_PROGRESS,
      order: null,
      orderCategories: null,
      categoryFilters: new Set(),
    });
  }

  readonly list: PagedState<OrderDto>;
  readonly detailStatus: FormStatus;
  readonly order: OrderDto | null;
  readonly orderCategories: readonly CategoryDTO[] | null;
  readonly categoryFilters: ReadonlySet<CategoryDTO>;

  private constructor(fields: ModeratorOrdersFields) {
    this.list = fields.list;
    this.detailStatus = fields.detailStatus;
    this.order = fields.order;
    this.orderCategories = fields.orderCategories;
    this.categoryFilters = fields.categoryFilters;
  }

  get hasFilters(): boolean {
    return this.categoryFilters.size > 0;
  }

  get props(): readonly unknown[] {
    return [this.list, this.detailStatus, this.order, this.orderCategories, this.categoryFilters];
  }

  copyWith(changes: Changes = {}): ModeratorOrdersState {
    return new ModeratorOrdersState({
      list: keep(changes.list, this.list),
      detailStatus: keep(changes.detailStatus, this.detailStatus),
      order: keep(changes.order, this.order),
      orderCategories: keep(changes.orderCategories, this.orderCategories),
      categoryFilters: keep(changes.categoryFilters, this.categoryFilters),
    });
  }
}
