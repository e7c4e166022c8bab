/*
 * Shows the filters of a history cubit that the opening page hands over, so both pages read and
 * write one state. The controls record their values in the cubit straight away, without a request.
 * The back button goes through `leave`, whose callback runs `initHistory`, and that is where the
 * recorded filters reach the list. When the argument is not a `HistoryCubit`, the page renders
 * nothing and goes to the root page instead.
 */
import { useEffect, type PointerEvent } from 'react';
import { useBlocState } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { AppBar } from '../../common/surfaces/app_bar';
import { Headline2 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { usePageLeave } from '../../router/page_leave';
import type { HistoryFiltersPageProps } from '../../router/page_props';
import { HistoryCubit } from './bloc/history_cubit';
import { ActionTypeFilter } from './widgets/action_type_filter';
import { HistoryDateFilter } from './widgets/history_date_filter';
import { PriceFilter } from './widgets/price_filter';
import styles from './widgets/history_filters.module.css';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';

/** The app-bar action that clears every filter. */
export function ResetFilters({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.resetFilters}
      onClick={onTap}
      data-testid="history_filters_reset"
    >
      {Strings.historyFiltersReset}
    </button>
  );
}

/**
 * Split from `HistoryFiltersPage` so that its hooks run only with a checked cubit; hooks may not
 * be skipped inside one component.
 */
function FiltersView({ cubit }: { cubit: HistoryCubit }) {
  const state = useBlocState(cubit);
  // Leaving fetches the list with the new filters; the page stays until the first page is in.
  const leave = usePageLeave({ onLeave: () => cubit.initHistory() });

  const blurOutsideFields = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    // A press on an input keeps the focus, so going from one field to another is not disturbed
    // here. The `instanceof` test covers a null active element and gives the type that has `blur`.
    if (target.closest('input') === null && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
  };

  return (
    <div
      className={styles.page}
      onPointerDown={blurOutsideFields}
      data-testid="history_filters_page"
    >
      <AppBar
        title={Strings.historyFiltersTitle}
        leading={
          <CustomBackButton
            plainArrow
            onPressed={() => void leave()}
            data-testid="history_filters_back"
          />
        }
        actions={state.hasFilter ? <ResetFilters onTap={() => cubit.cancelSearch()} /> : null}
      />
      <main className={styles.body}>
        <Headline2 as="h2">{Strings.historyFiltersPeriod}</Headline2>
        <HistoryDateFilter cubit={cubit} />
        <hr className={styles.divider} />
        <Headline2 as="h2">{Strings.historyFiltersAmount}</Headline2>
        <PriceFilter cubit={cubit} />
        <hr className={styles.divider} />
        <Headline2 as="h2">{Strings.historyFiltersOperationType}</Headline2>
        <ActionTypeFilter actionType={state.actionTypeFilter} cubit={cubit} />
      </main>
    </div>
  );
}

/** The filters of the balance history, edited in the history page's own holder. */
export function HistoryFiltersPage({ historyCubit }: HistoryFiltersPageProps) {
  const navigator = useAppNavigator();
  const valid = historyCubit instanceof HistoryCubit;
  // Navigation is a side effect, so it waits for the effect; until it takes place the render below
  // returns null.
  useEffect(() => {
    if (!valid) void navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' }));
  }, [valid, navigator]);
  return valid ? <FiltersView cubit={historyCubit} /> : null;
}
