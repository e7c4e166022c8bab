import { useCallback, useMemo, type ReactNode } from 'react';
import { mapOrderStatusString } from '../../../../core/enum_mapper';
import type { OrderDto } from '../../../../core/models/order/order_dto';
import { orderStatusName } from '../../../../core/models/order/order_status_text';
import { StateStatus } from '../../../../core/state_status';
import { Strings } from '../../../../strings';
import { CommonDateSeparatorWidget } from '../../../common/dates/date_separator';
import { dayOf, newestFirst } from '../../../common/dates/day_of';
import { CircleImage } from '../../../common/images/circle_image';
import { buildListRows, PagedList, type ListRow } from '../../../common/list';
import { signedAmount } from '../../../common/text/bonus_plural';
import { BodyText1, BodyText3 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import type { OrdersState } from '../bloc/orders_state';
import styles from './orders_list.module.css';

/** The rows of the orders list once its first page is in: orders by day, then the page row. */
export function ordersRows(state: OrdersState): ListRow<OrderDto, Date>[] {
  const { status, pageStatus, items } = state.list;
  return buildListRows(
    {
      status,
      pageStatus,
      items: status === StateStatus.CONTENT ? newestFirst(items) : [],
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

const renderDay = (day: Date) => (
  <div className={styles.header}>
    <CommonDateSeparatorWidget date={day} />
  </div>
);

export interface OrdersListProps {
  state: OrdersState;
  /** Keep it the same from render to render: each new one draws every row again. */
  onPressLocal: (id: string) => void;
  onEndReached: () => void;
  onRefresh: () => Promise<void>;
  /** Above the orders, scrolled with them: the filters. */
  top?: ReactNode;
}

/** The member's orders by day, newest first, paged as the member scrolls. */
export function OrdersList({ state, onPressLocal, onEndReached, onRefresh, top }: OrdersListProps) {
  const rows = useMemo(() => ordersRows(state), [state]);
  const renderOrder = useCallback(
    (order: OrderDto) => <OrderListItem order={order} onPressLocal={onPressLocal} />,
    [onPressLocal],
  );
  return (
    <PagedList
      rows={rows}
      label={Strings.ordersTitle}
      renderItem={renderOrder}
      renderHeader={renderDay}
      emptyText={state.hasFilters ? Strings.ordersNotFound : Strings.ordersNoData}
      onEndReached={onEndReached}
      endThreshold={{ fraction: 0.75 }}
      onRefresh={onRefresh}
      top={top}
      // Below the real height (a 70 picture with its padding): the list asks for the next page
      // from its estimate, and a short page would otherwise wait for a scroll.
      estimatedRowSize={80}
      data-testid="orders_list"
    />
  );
}
