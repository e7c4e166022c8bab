import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { OrderStatus } from '../../../../core/models/order/order_status';
import { StateStatus } from '../../../../core/state_status';

/** The orders a page of the member's list holds. */
export const ORDERS_PAGE_SIZE = 10;

export interface OrdersFields {
  readonly listStatus: StateStatus;
  readonly pageLoading: StateStatus;
  readonly orders: readonly OrderDto[];
  readonly totalPages: number;
  readonly page: number;
  readonly totalCount: number;
  readonly detailStatus: StateStatus;
  readonly order: OrderDto | null;
  readonly executeStatus: StateStatus;
  readonly cancelStatus: StateStatus;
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

/** ceil(totalCount / 10), in integers. */
export function ordersPagesFor(totalCount: number): number {
  const whole = Math.trunc(totalCount / ORDERS_PAGE_SIZE);
  return totalCount % ORDERS_PAGE_SIZE === 0 ? whole : whole + 1;
}

type Filters = Pick<OrdersFields, 'startDateFilter' | 'endDateFilter' | 'statusFilter'>;

/**
 * The member's orders with their filters, and the one order of the order page. No value equality:
 * every emitted state reaches the watchers, which compare the fields they show.
 */
export class OrdersState implements OrdersFields {
  static readonly initial = new OrdersState({
    listStatus: StateStatus.LOADING,
    pageLoading: StateStatus.PURE,
    orders: [],
    totalPages: 1,
    page: 0,
    totalCount: 0,
    detailStatus: StateStatus.LOADING,
    order: null,
    executeStatus: StateStatus.PURE,
    cancelStatus: StateStatus.PURE,
    startDateFilter: null,
    endDateFilter: null,
    statusFilter: null,
  });

  readonly listStatus: StateStatus;
  readonly pageLoading: StateStatus;
  readonly orders: readonly OrderDto[];
  readonly totalPages: number;
  readonly page: number;
  readonly totalCount: number;
  readonly detailStatus: StateStatus;
  readonly order: OrderDto | null;
  readonly executeStatus: StateStatus;
  readonly cancelStatus: StateStatus;
  readonly startDateFilter: Date | null;
  readonly endDateFilter: Date | null;
  readonly statusFilter: OrderStatus | null;

  private constructor(fields: OrdersFields) {
    this.listStatus = fields.listStatus;
    this.pageLoading = fields.pageLoading;
    this.orders = fields.orders;
    this.totalPages = fields.totalPages;
    this.page = fields.page;
    this.totalCount = fields.totalCount;
    this.detailStatus = fields.detailStatus;
    this.order = fields.order;
    this.executeStatus = fields.executeStatus;
    this.cancelStatus = fields.cancelStatus;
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
        listStatus: args.listStatus ?? this.listStatus,
        pageLoading: args.pageLoading ?? this.pageLoading,
        orders: args.orders ?? this.orders,
        totalPages: args.totalPages ?? this.totalPages,
        page: args.page ?? this.page,
        totalCount: args.totalCount ?? this.totalCount,
        detailStatus: args.detailStatus ?? this.detailStatus,
        order: args.order ?? this.order,
        executeStatus: args.executeStatus ?? this.executeStatus,
        cancelStatus: args.cancelStatus ?? this.cancelStatus,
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
    return new OrdersState({
      ...OrdersState.initial,
      ...filters,
    });
  }

  ordersLoading(): OrdersState {
    return this.copyWith({ listStatus: StateStatus.LOADING });
  }

  ordersSuccess(totalCount: number, items: readonly OrderDto[]): OrdersState {
    return this.copyWith({
      orders: items,
      totalCount,
      totalPages: ordersPagesFor(totalCount),
      page: 1,
      listStatus: StateStatus.CONTENT,
    });
  }

  ordersEmpty(): OrdersState {
    return this.copyWith({ listStatus: StateStatus.EMPTY });
  }

  ordersError(): OrdersState {
    return this.copyWith({ listStatus: StateStatus.ERROR });
  }

  ordersLoadingPage(): OrdersState {
    return this.copyWith({ pageLoading: StateStatus.LOADING });
  }

  ordersLoadedPage(items: readonly OrderDto[], totalCount: number): OrdersState {
    return this.copyWith({
      orders: [...this.orders, ...items],
      page: this.page + 1,
      pageLoading: StateStatus.CONTENT,
      totalCount,
    });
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
