import { keep } from '../../../../lib/bloc';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import type { ServiceDTO } from '../../../../core/models/service/service_dto';
import { FormStatus } from '../../../common/forms/form_status';

export interface ServiceDetailStateChanges {
  readonly detailStatus?: FormStatus;
  readonly service?: ServiceDTO;
  readonly orderStatus?: FormStatus;
  readonly order?: OrderDto;
  readonly bonusValue?: number;
  readonly hasUserAccess?: boolean;
}

/**
 * One service with the member's balance and right to buy it, and the purchase step. Without value
 * equality on purpose: every emitted state reaches the views, which compare the fields they care
 * about.
 */
export class ServiceDetailState {
  static readonly initial = new ServiceDetailState();

  private constructor(
    readonly detailStatus: FormStatus = FormStatus.SUBMISSION_IN_PROGRESS,
    readonly service: ServiceDTO | null = null,
    /** VALID: a draft waits for the member's confirmation; SUBMISSION_SUCCESS: it is paid. */
    readonly orderStatus: FormStatus = FormStatus.PURE,
    /** The draft order, then the paid one. */
    readonly order: OrderDto | null = null,
    /** The member's point balance, when it could be read. */
    readonly bonusValue: number | null = null,
    readonly hasUserAccess: boolean = false,
  ) {}

  /** A copy with the given fields; it never clears a field. */
  copyWith(changes: ServiceDetailStateChanges): ServiceDetailState {
    return new ServiceDetailState(
      keep(changes.detailStatus, this.detailStatus),
      keep(changes.service, this.service),
      keep(changes.orderStatus, this.orderStatus),
      keep(changes.order, this.order),
      keep(changes.bonusValue, this.bonusValue),
      keep(changes.hasUserAccess, this.hasUserAccess),
    );
  }
}
