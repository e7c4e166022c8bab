import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { StateStatus } from '../../../../core/state_status';
import { keep, type Equatable } from '../../../../lib/bloc';
import { FormStatus } from '../../login/models/form_status';

export interface ModeratorOrdersFields {
  readonly listStatus: StateStatus;
  /** Every order of the filter, in the server's order. */
  readonly orders: readonly OrderDto[];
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
  static readonly initial = new ModeratorOrdersState({
    listStatus: StateStatus.LOADING,
    orders: [],
    detailStatus: FormStatus.SUBMISSION_IN_PROGRESS,
    order: null,
    orderCategories: null,
    categoryFilters: new Set(),
  });

  readonly listStatus: StateStatus;
  readonly orders: readonly OrderDto[];
  readonly detailStatus: FormStatus;
  readonly order: OrderDto | null;
  readonly orderCategories: readonly CategoryDTO[] | null;
  readonly categoryFilters: ReadonlySet<CategoryDTO>;

  private constructor(fields: ModeratorOrdersFields) {
    this.listStatus = fields.listStatus;
    this.orders = fields.orders;
    this.detailStatus = fields.detailStatus;
    this.order = fields.order;
    this.orderCategories = fields.orderCategories;
    this.categoryFilters = fields.categoryFilters;
  }

  get hasFilters(): boolean {
    return this.categoryFilters.size > 0;
  }

  get props(): readonly unknown[] {
    return [
      this.listStatus,
      this.orders,
      this.detailStatus,
      this.order,
      this.orderCategories,
      this.categoryFilters,
    ];
  }

  copyWith(changes: Changes = {}): ModeratorOrdersState {
    return new ModeratorOrdersState({
      listStatus: keep(changes.listStatus, this.listStatus),
      orders: keep(changes.orders, this.orders),
      detailStatus: keep(changes.detailStatus, this.detailStatus),
      order: keep(changes.order, this.order),
      orderCategories: keep(changes.orderCategories, this.orderCategories),
      categoryFilters: keep(changes.categoryFilters, this.categoryFilters),
    });
  }
}
