import { Strings } from '../../../strings';
import { OrderStatus } from './order_status';

/** The label of a status in the current language; DEFAULT and no status have none. */
export function orderStatusName(status: OrderStatus | null | undefined): string | null {
  switch (status) {
    case OrderStatus.CANCELED:
      return Strings.fromDictionary('orderCanceled');
    case OrderStatus.DRAFT:
      return Strings.orderDrafts;
    case OrderStatus.EXECUTED:
      return Strings.fromDictionary('ordersExecuted');
    case OrderStatus.PAID:
      return Strings.fromDictionary('ordersPaid');
    case OrderStatus.DEFAULT:
      return '';
    default:
      return null;
  }
}
