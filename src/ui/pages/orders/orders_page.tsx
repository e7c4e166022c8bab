import { StateStatus } from '../../../core/state_status';
import { useBlocState, useOnce, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextActionButton } from '../../common/buttons/text_action_button';
import { DateSearchWidget } from '../../common/dates/date_search_widget';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { ProgressWidget } from '../../common/state/progress_widget';
import { RefreshContainer } from '../../common/state/refresh_container';
import { AppBar } from '../../common/surfaces/app_bar';
import { Headline1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { OrdersCubit } from './bloc/orders_cubit';
import { OrdersList } from './widgets/orders_list';
import { StatusFilterWidget } from './widgets/status_filter_widget';
import styles from './orders_page.module.css';
import filterStyles from './widgets/orders_filters.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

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
  useOnce(() => void cubit.initOrders());

  const onPressOrder = (id: string) =>
    void navigator.pushScreen(to(AppRoutes.OrderPage, {}, { id }), id);
  const refresh = () => cubit.initOrders();

  const body = () => {
    switch (state.listStatus) {
      case StateStatus.LOADING:
      case StateStatus.PURE:
        return <ProgressWidget data-testid="orders_loading" />;
      case StateStatus.CONTENT:
        return (
          <>
            <Filters cubit={cubit} />
            <OrdersList
              state={state}
              onPressLocal={onPressOrder}
              onEndReached={() => {
                if (cubit.state.pageLoading !== StateStatus.LOADING) void cubit.getOrders();
              }}
              onRefresh={refresh}
            />
          </>
        );
      case StateStatus.EMPTY:
        return (
          <>
            <Filters cubit={cubit} />
            <RefreshContainer onRefresh={refresh}>
              <div className={styles.face} data-testid="orders_empty">
                <Headline1 align="center" color={AppColors.secondary}>
                  {state.hasFilters ? Strings.ordersNotFound : Strings.ordersNoData}
                </Headline1>
              </div>
            </RefreshContainer>
          </>
        );
      case StateStatus.ERROR:
        return (
          <>
            <Filters cubit={cubit} />
            <RefreshContainer onRefresh={refresh}>
              <div className={styles.face}>
                <DefaultErrorWidget color={AppColors.border} data-testid="orders_error" />
              </div>
            </RefreshContainer>
          </>
        );
    }
  };

  return (
    <div className={styles.page} data-testid="orders_page">
      <AppBar
        title={Strings.ordersTitle}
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
      <main className={styles.body} data-status={state.listStatus}>
        {body()}
      </main>
    </div>
  );
}
