import { useCallback } from 'react';
import { StateStatus } from '../../../core/state_status';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextActionButton } from '../../common/buttons/text_action_button';
import { DateSearchWidget } from '../../common/dates/date_search_widget';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { OrdersCubit } from './bloc/orders_cubit';
import { OrdersList } from './widgets/orders_list';
import { StatusFilterWidget } from './widgets/status_filter_widget';
import styles from './orders_page.module.css';
import filterStyles from './widgets/orders_filters.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { useFirstLoad } from '../../common/hooks/use_first_load';

/**
 * The end of the picked day: the wheel picks days, and the end of a period must take in that
 * day's own orders.
 */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

function Filters({ cubit }: { cubit: OrdersCubit }) {
  const state = useBlocState(cubit);
  return (
    <div className={filterStyles.filters} data-testid="orders_filters">
      <DateSearchWidget
        start={state.startDateFilter}
        end={state.endDateFilter}
        onStartChanged={(date) => void cubit.changeStartSearchDate(date)}
        onEndChanged={(date) => void cubit.changeEndSearchDate(endOfDay(date))}
        onClear={() => void cubit.cancelDateSearch()}
      />
      <StatusFilterWidget cubit={cubit} />
    </div>
  );
}

/** The member's orders by day, with the period and status filters. */
export function OrdersPage() {
  const cubit = useProvided(OrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // The list and its filters live in the app-wide holder; each opening shows the list afresh.
  useFirstLoad(() => void cubit.initOrders());

  const onPressOrder = useCallback(
    (id: string) => void navigator.pushScreen(to(AppRoutes.OrderPage, {}, { id }), id),
    [navigator],
  );

  return (
    <div className={styles.page} data-testid="orders_page">
      <AppBar
        title={Strings.ordersTitle}
        flat
        leading={<CustomBackButton />}
        actions={
          state.hasFilters ? (
            <TextActionButton
              text={Strings.ordersResetFilters}
              onTap={() => void cubit.cancelSearch()}
              data-testid="orders_reset_filters"
            />
          ) : null
        }
      />
      <main className={styles.body} data-status={state.list.status}>
        <OrdersList
          state={state}
          // The first page loads under the progress face alone; the filters scroll with the rows.
          top={state.list.status !== StateStatus.LOADING ? <Filters cubit={cubit} /> : undefined}
          onPressLocal={onPressOrder}
          onEndReached={() => void cubit.getOrders()}
          onRefresh={() => cubit.initOrders()}
        />
      </main>
    </div>
  );
}
