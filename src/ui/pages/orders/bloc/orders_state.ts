import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderStatus } from '../../../../core/models/order/order_status';
import { PagedState } from '../../../common/list/paged_state';

/** The orders a page of the member's list holds. */
export const ORDERS_PAGE_SIZE = 10;

export interface OrdersFields {
  readonly list: PagedState<OrderDto>;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly statusFilter: OrderStatus | null;
}

/**
 * Arguments of `copyWith`. Without a flag an absent (or null) argument keeps its field, so a plain
 * copy never clears one. A flag empties the list and takes its own filters from the arguments,
 * absent ones cleared; the first flag set, in the order below, decides.
 */
export interface OrdersCopy extends Partial<OrdersFields> {
  readonly dateFlag?: boolean;
  readonly statusFlag?: boolean;
  readonly resetAllFlag?: boolean;
}

type Filters = Pick<OrdersFields, 'startDateFilter' | 'endDateFilter' | 'statusFilter'>;

/**
 * The member's orders with their filters. No value equality: every emitted state reaches the
 * watchers, which compare the fields they show.
 */
export class OrdersState implements OrdersFields {
  /** No filter, and a list of its own, not loaded yet. */
  static initial(): OrdersState {
    return new OrdersState({
      list: PagedState.initial(ORDERS_PAGE_SIZE),
      startDateFilter: null,
      endDateFilter: null,
      statusFilter: null,
    });
  }

  readonly list: PagedState<OrderDto>;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly statusFilter: OrderStatus | null;

  private constructor(fields: OrdersFields) {
    this.list = fields.list;
    this.startDateFilter = fields.startDateFilter;
    this.endDateFilter = fields.endDateFilter;
    this.statusFilter = fields.statusFilter;
  }

  /** Whether a date or the status narrows the list (the reset action and the empty text test it). */
  get hasFilters(): boolean {
    return (
      this.startDateFilter !== null || this.endDateFilter !== null || this.statusFilter !== null
    );
  }

  copyWith(args: OrdersCopy = {}): OrdersState {
    const { dateFlag, statusFlag, resetAllFlag } = args;
    if (!(dateFlag || statusFlag || resetAllFlag)) {
      return new OrdersState({
        list: args.list ?? this.list,
        startDateFilter: args.startDateFilter ?? this.startDateFilter,
        endDateFilter: args.endDateFilter ?? this.endDateFilter,
        statusFilter: args.statusFilter ?? this.statusFilter,
      });
    }
    const given: Filters = {
      startDateFilter: args.startDateFilter ?? null,
      endDateFilter: args.endDateFilter ?? null,
      statusFilter: args.statusFilter ?? null,
    };
    let filters: Filters;
    if (dateFlag) {
      filters = { ...given, statusFilter: this.statusFilter };
    } else if (statusFlag) {
      filters = {
        startDateFilter: this.startDateFilter,
        endDateFilter: this.endDateFilter,
        statusFilter: given.statusFilter,
      };
    } else {
      filters = given;
    }
    // A new list: a page of the old query still on its way is not applied to it.
    return new OrdersState({ ...OrdersState.initial(), ...filters });
  }

  ordersCancelSearch(): OrdersState {
    return this.copyWith({ resetAllFlag: true });
  }

  ordersCancelStatusSearch(): OrdersState {
    return this.copyWith({ statusFlag: true });
  }

  ordersCancelDateSearch(): OrdersState {
    return this.copyWith({ dateFlag: true });
  }
}
