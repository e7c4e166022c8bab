/*
 * Shows the moderator's orders with a filter button above and a scan button below. The outer
 * component provides the cubit, and the inner view turns its state into rows. The order, filter
 * and scanner pages are each handed that same cubit, so what they change or reload shows up in
 * this list.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { OrderDto } from '../../../core/models/order/order_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { Strings } from '../../../strings';
import { buildListRows, PagedList } from '../../common/list';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { QrCodeIcon } from '../../common/widgets/icons';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import { useToastClearance } from '../../common/toasts/toast_clearance';
import { FilterButton } from '../../common/widgets/filter_icon';
import { ModeratorOrdersCubit } from './bloc/moderator_orders_cubit';
import { ModeratorOrderRow } from './widgets/moderator_order_row';
import styles from './widgets/moderator_orders.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/**
 * Kept apart from ModeratorOrdersPage because useProvided has to run below the HolderProvider that
 * supplies the cubit.
 */
function ModeratorOrdersView() {
  const cubit = useProvided(ModeratorOrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();

  // Depends on the list alone: a state that differs only in the lookup status or the filter
  // carries the same list on, and the rows are not built again.
  const rows = useMemo(() => {
    const { status, pageStatus, items } = state.list;
    return buildListRows({ status, pageStatus, items }, { keyOf: (o) => o.id });
  }, [state.list]);

  // Keeps its identity between renders as long as the navigator and the cubit stay the same, so
  // PagedList is not given a new renderer with every state.
  const renderOrder = useCallback(
    (order: OrderDto) => (
      <ModeratorOrderRow
        order={order}
        onPress={(tapped) =>
          void navigator.pushScreen(
            to(
              AppRoutes.OrderPage,
              {},
              { id: tapped.id, isModerator: true, moderatorOrdersCubit: cubit },
            ),
            tapped.id,
          )
        }
      />
    ),
    [navigator, cubit],
  );

  // Toasts come up above the scan button (which stands above the tab bar), not over it.
  const scanBar = useRef<HTMLDivElement>(null);
  const { isTop } = usePageEntry();
  useToastClearance(scanBar, isTop);

  // The scanner gets the cubit so that a scanned code can go to getOrderByCode. When the order is
  // found, that method replaces the scanner with the order page, so going back from the order
  // leads here and not to the camera.
  const scan = () => {
    void navigator.pushScreen(
      to(AppRoutes.QRScanningPage, {}, { qrType: 'ORDER', moderatorOrdersCubit: cubit }),
    );
  };

  return (
    <div className={styles.page} data-testid="moderator_orders_page">
      <AppBar
        title={Strings.mainOrders}
        actions={
          <FilterButton
            label={Strings.servicesFilterPageTitle}
            filled={state.hasFilters}
            onClick={() => void navigator.open(AppRoutes.ModeratorOrdersFilterPage, {}, cubit)}
            data-testid="moderator_orders_filter_button"
          />
        }
      />
      <main className={styles.body}>
        <PagedList
          rows={rows}
          label={Strings.mainOrders}
          renderItem={renderOrder}
          footer={<div className={styles.listEnd} />}
          onRefresh={() => cubit.getNextOrdersPage({ reset: true })}
          estimatedRowSize={64}
          data-testid="moderator_orders_list"
        />
        <div ref={scanBar} className={styles.scan}>
          <button type="button" onClick={scan} data-testid="moderator_orders_scan">
            <QrCodeIcon />
            <BodyText1 color={AppColors.white}>{Strings.activityDetailScanQr}</BodyText1>
          </button>
        </div>
      </main>
    </div>
  );
}

/** The moderator's orders tab. It owns its holder and lends it to the pages it opens. */
export function ModeratorOrdersPage() {
  // The list has no onEndReached handler further up because one call brings every order of the
  // filter; a pull reloads them all.
  return (
    <HolderProvider holders={[holder('ModeratorOrdersCubit', ModeratorOrdersCubit)]}>
      <ModeratorOrdersView />
    </HolderProvider>
  );
}
