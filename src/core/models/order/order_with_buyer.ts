import type { ExternalPersonDto } from '../user/external_person_dto';
import type { OrderDto } from './order_dto';

// Apart from the order's reader, so that the orders repository (built at start-up) does not carry
// the order records into the first screen's code.

/** The order with its buyer set. */
export function orderWithBuyer(order: OrderDto, buyer: ExternalPersonDto | null): OrderDto {
  return { ...order, buyer };
}
