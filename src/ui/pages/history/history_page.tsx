/*
 * Provides a `HistoryCubit` and shows its state as a list with an app bar. The list reports
 * reaching its end, which asks for the next page, and a refresh, which starts again from the
 * first. The filter button passes the same cubit to the filters page, so filters recorded there
 * show here as a filled button and apply to the next first-page load.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { holder, HolderProvider } from '../../app/holder_provider';
import { Strings } from '../../../strings';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { FilterButton } from '../../common/widgets/filter_icon';
import { useAppNavigator } from '../../router/navigator_context';
import { HistoryCubit } from './bloc/history_cubit';
import { HistoryList } from './widgets/history_list';
import styles from './history_page.module.css';
import { AppRoutes } from '../../router/route_table';

function HistoryView() {
  // Looked up from the `HolderProvider` that `HistoryPage` renders, which is why this view is a
  // component below it and not part of it.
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
          <FilterButton
            label={Strings.historyFiltersTitle}
            filled={state.hasFilter}
            onClick={() => void navigator.open(AppRoutes.HistoryFiltersPage, {}, cubit)}
            color={AppColors.accent}
            data-testid="history_filters_button"
          />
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
