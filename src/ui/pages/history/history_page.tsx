import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { Strings } from '../../../strings';
import { IconButton } from '../../common/buttons/buttons';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { HistoryCubit } from './bloc/history_cubit';
import { HistoryList } from './widgets/history_list';
import styles from './history_page.module.css';
import { AppRoutes } from '../../router/route_table';

const FILTER_FILLED =
  'M4.25 5.61C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61z';
const FILTER_OUTLINED =
  'M7 6h10l-5.01 6.3L7 6zm-2.75-.39C6.27 8.2 10 13 10 13v6c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-6s3.72-4.8 5.74-7.39A.998.998 0 0 0 18.95 4H5.04c-.83 0-1.3.95-.79 1.61z';

/** Material's filter funnel: outlined while no filter is set, filled while one is. */
export function FilterIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" data-filled={filled}>
      <path d={filled ? FILTER_FILLED : FILTER_OUTLINED} fill={AppColors.accent} />
    </svg>
  );
}

function HistoryView() {
  const cubit = useProvided(HistoryCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  return (
    <div className={styles.page} data-testid="history_page">
      <AppBar
        title={Strings.historyTitle}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
        actions={
          <IconButton
            aria-label={Strings.historyFiltersTitle}
            aria-pressed={state.hasFilter}
            onClick={() => void navigator.open(AppRoutes.HistoryFiltersPage, {}, cubit)}
            data-testid="history_filters_button"
          >
            <FilterIcon filled={state.hasFilter} />
          </IconButton>
        }
      />
      <main className={styles.body}>
        <HistoryList
          state={state}
          onEndReached={() => void cubit.getHistory()}
          onRefresh={() => cubit.initHistory()}
        />
      </main>
    </div>
  );
}

/** The member's balance history; its holder lives with the page and is lent to the filters. */
export function HistoryPage() {
  return (
    <HolderProvider holders={[holder('HistoryCubit', HistoryCubit)]}>
      <HistoryView />
    </HolderProvider>
  );
}
