export abstract class ServiceDetailEvent {}

/** The detail page opened on this service. */
export class LoadServiceById extends ServiceDetailEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The buy button was pressed. */
export class CreateDraftOrder extends ServiceDetailEvent {}

/** The member confirmed the purchase. */
export class PayOrder extends ServiceDetailEvent {}

/** The member cancelled the confirmation; the draft stays on the server. */
export class CancelOrder extends ServiceDetailEvent {}
