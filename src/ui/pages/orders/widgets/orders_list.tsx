import { useMemo } from 'react';
import { mapOrderStatusString } from '../../../../core/enum_mapper';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { orderStatusName } from '../../../../core/models/order/order_status_text';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { CommonDateSeparatorWidget } from '../../../common/dates/date_separator';
import { CircleImage } from '../../../common/images/circle_image';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import { signedAmount } from '../../../common/text/bonus_plural';
import { BodyText1, BodyText3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { OrdersState } from '../bloc/orders_state';
import styles from './orders_list.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of an order's creation on the device's clock. */
function dayOf(order: OrderDto): { key: string; header: Date } {
  const date = order.createDate.toDate();
  return {
    key: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    header: new Date(date.getFullYear(), date.getMonth(), date.getDate()),
  };
}

/** Newest first, whatever order the pages arrived in; the days follow from it. */
function newestFirst(orders: readonly OrderDto[]): OrderDto[] {
  return [...orders].sort(
    (a, b) => b.createDate.millisecondsSinceEpoch - a.createDate.millisecondsSinceEpoch,
  );
}

/** The rows of the orders list once its first page is in: orders by day, then the page row. */
export function ordersRows(state: OrdersState): ListRow<OrderDto, Date>[] {
  return buildListRows(
    {
      status: state.listStatus,
      pageStatus: state.pageLoading,
      items: state.listStatus === StateStatus.CONTENT ? newestFirst(state.orders) : [],
    },
    { keyOf: (order) => order.id, groupOf: dayOf },
  );
}

/** One order: the service's picture, its name, the status and the price paid. */
export function OrderListItem({
  order,
  onPressLocal,
}: {
  order: OrderDto;
  onPressLocal: (id: string) => void;
}) {
  const price = order.item.bonusValue;
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onPressLocal(order.id)}
      data-testid="order_list_item"
      data-order-id={order.id}
      data-status={order.status}
    >
      <span className={styles.image}>
        <CircleImage imageId={order.item.imageId ?? ''} />
      </span>
      <span className={styles.texts}>
        <BodyText3 weight={700} maxLines={3} overflow="ellipsis">
          {order.item.name.trim()}
        </BodyText3>
        <BodyText3 color={AppColors.secondary}>
          {orderStatusName(mapOrderStatusString(order.status))}
        </BodyText3>
        {price != null && (
          <BodyText1 color={AppColors.toastFailed}>{signedAmount('-', price)}</BodyText1>
        )}
      </span>
    </button>
  );
}

export interface OrdersListProps {
  state: OrdersState;
  onPressLocal: (id: string) => void;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
}

/** The member's orders by day, newest first, paged as the member scrolls. */
export function OrdersList({ state, onPressLocal, onEndReached, onRefresh }: OrdersListProps) {
  const rows = useMemo(() => ordersRows(state), [state]);
  return (
    <PagedList
      rows={rows}
      label={Strings.ordersTitle}
      renderItem={(order) => <OrderListItem order={order} onPressLocal={onPressLocal} />}
      renderHeader={(day) => (
        <div className={styles.header}>
          <CommonDateSeparatorWidget date={day} />
        </div>
      )}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      // Below the real height (a 70 picture with its padding): the list asks for the next page
      // from its estimate, and a short page would otherwise wait for a scroll.
      estimatedRowSize={80}
      data-testid="orders_list"
    />
  );
}
