import type { OrderDto } from '../../../../core/models/order/order_dto';
import { StateStatus } from '../../../../core/state_status';

export interface OrderDetailFields {
  readonly detailStatus: StateStatus;
  readonly order: OrderDto | null;
  readonly executeStatus: StateStatus;
  readonly cancelStatus: StateStatus;
}

/**
 * The one order of the order page and how its execution or cancellation went. No value equality:
 * every emitted state reaches the watchers, which compare the fields they show.
 */
export class OrderDetailState implements OrderDetailFields {
  static readonly initial = new OrderDetailState({
    detailStatus: StateStatus.LOADING,
    order: null,
    executeStatus: StateStatus.PURE,
    cancelStatus: StateStatus.PURE,
  });

  readonly detailStatus: StateStatus;
  readonly order: OrderDto | null;
  readonly executeStatus: StateStatus;
  readonly cancelStatus: StateStatus;

  private constructor(fields: OrderDetailFields) {
    this.detailStatus = fields.detailStatus;
    this.order = fields.order;
    this.executeStatus = fields.executeStatus;
    this.cancelStatus = fields.cancelStatus;
  }

  /** A copy with the given fields; an absent (or null) one keeps its value. */
  copyWith(args: Partial<OrderDetailFields> = {}): OrderDetailState {
    return new OrderDetailState({
      detailStatus: args.detailStatus ?? this.detailStatus,
      order: args.order ?? this.order,
      executeStatus: args.executeStatus ?? this.executeStatus,
      cancelStatus: args.cancelStatus ?? this.cancelStatus,
    });
  }
}
