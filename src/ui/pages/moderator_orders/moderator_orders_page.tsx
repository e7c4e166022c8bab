import { useCallback, useMemo, useRef } from 'react';
import type { OrderDto } from '../../../core/models/order/order_dto';
import { AnalyticsService } from '../../../core/services/analytics_service';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { Strings } from '../../../strings';
import { IconButton } from '../../common/buttons/buttons';
import { buildListRows, PagedList } from '../../common/list';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { Svg } from '../../common/widgets/icons';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import { useToastClearance } from '../../common/toasts/toast_clearance';
import { FilterIcon } from '../activities/widgets/filter_icons';
import { ModeratorOrdersCubit } from './bloc/moderator_orders_cubit';
import { ModeratorOrderRow } from './widgets/moderator_order_row';
import styles from './widgets/moderator_orders.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

const QrIcon = () => (
  <Svg>
    <path d="M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z" />
  </Svg>
);

function ModeratorOrdersView() {
  const cubit = useProvided(ModeratorOrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const analytics = useProvided(AnalyticsService);

  const rows = useMemo(() => {
    const { status, pageStatus, items } = state.list;
    return buildListRows({ status, pageStatus, items }, { keyOf: (o) => o.id });
  }, [state.list]);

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

  const scan = () => {
    void analytics.logScreenEvent('QRScanningPage');
    void navigator.open(
      AppRoutes.QRScanningPage,
      {},
      { qrType: 'ORDER', moderatorOrdersCubit: cubit },
    );
  };

  return (
    <div className={styles.page} data-testid="moderator_orders_page">
      <AppBar
        title={Strings.mainOrders}
        actions={
          <IconButton
            aria-label={Strings.servicesFilterPageTitle}
            aria-pressed={state.hasFilters}
            onClick={() => void navigator.open(AppRoutes.ModeratorOrdersFilterPage, {}, cubit)}
            data-testid="moderator_orders_filter_button"
          >
            <FilterIcon filled={state.hasFilters} />
          </IconButton>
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
            <QrIcon />
            <BodyText1 color={AppColors.white}>{Strings.activityDetailScanQr}</BodyText1>
          </button>
        </div>
      </main>
    </div>
  );
}

/** The moderator's orders tab. It owns its holder and lends it to the pages it opens. */
export function ModeratorOrdersPage() {
  return (
    <HolderProvider holders={[holder('ModeratorOrdersCubit', ModeratorOrdersCubit)]}>
      <ModeratorOrdersView />
    </HolderProvider>
  );
}
