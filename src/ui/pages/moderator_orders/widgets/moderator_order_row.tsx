/*
 * Draws an order as one button. The raw status is mapped to an OrderStatus once, and that value
 * gives both the printed name and the colour, so the two agree. A press hands the whole order back
 * to the caller.
 */
import { mapOrderStatusString } from '../../../../core/enum_mapper';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { OrderStatus } from '../../../../core/models/order/order_status';
import { orderStatusName } from '../../../../core/models/order/order_status_text';
import { DateTimeFormat } from '../../../common/date_time_format';
import { BodyText1, BodyText3 } from '../../../common/text/text_widget';
import styles from './moderator_orders.module.css';

/** The colour of an order's status and date in the moderator's list. */
export function moderatorStatusColor(status: OrderStatus): string {
  // There is no default branch, so under strict null checks the compiler rejects a new status left
  // without a colour.
  switch (status) {
    case OrderStatus.CANCELED:
      return '#EB2525';
    case OrderStatus.EXECUTED:
      return '#4CAF50';
    case OrderStatus.PAID:
      return '#2F8FF9';
    case OrderStatus.DRAFT:
    case OrderStatus.DEFAULT:
      return '#97A0AF';
  }
}

/** One order of the moderator's list: the service, the buyer, the status and the day. */
export function ModeratorOrderRow({
  order,
  onPress,
}: {
  order: OrderDto;
  onPress: (order: OrderDto) => void;
}) {
  // Only the texts use the mapped value; data-status keeps the raw string. A missing buyer or
  // status name prints as an empty string, while the date is still shown.
  const status = mapOrderStatusString(order.status);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onPress(order)}
      data-testid="moderator_order_row"
      data-order-id={order.id}
      data-status={order.status}
    >
      <BodyText1 maxLines={2} overflow="ellipsis">
        {order.item.name}
      </BodyText1>
      <span className={styles.line}>
        <BodyText3 className={styles.buyer} data-testid="moderator_order_buyer">
          {order.buyer?.fullName ?? ''}
        </BodyText3>
        <BodyText3 color={moderatorStatusColor(status)} data-testid="moderator_order_status">
          {`${orderStatusName(status) ?? ''} ${DateTimeFormat.yMd(order.createDate.toDate())}`}
        </BodyText3>
      </span>
    </button>
  );
}
