/*
 * Shows the ranking held by RankingCubit, with a filter button in the app bar and either the list
 * or a status view in the body. State flows down from the cubit into the content, while reaching
 * the end of the list, pulling to refresh and choosing a filter go back to it as calls. The page
 * keeps no copy of the ranking, so what it draws changes only when the cubit's state does.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { IconButton } from '../../common/buttons/buttons';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useMounted } from '../../common/hooks/use_mounted';
import { TintedAsset } from '../../common/images/tinted_asset';
import { useModal } from '../../common/modal/use_modal';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { useAppNavigator } from '../../router/navigator_context';
import { RankingCubit } from '../../ranking/bloc/ranking_cubit';
import type { RankingState } from '../../ranking/bloc/ranking_state';
import { RankingTopWidget } from '../../ranking/widgets/ranking_top_widget';
import { FilterRankWidget, type RankFilterResult } from './widgets/filter_rank_widget';
import { RankingList } from './widgets/ranking_list';
import { rankingSubtitle } from './widgets/ranking_subtitle';
import { RankingUserWidget } from './widgets/ranking_user_widget';
import styles from './ranking_page.module.css';
import widgetStyles from './widgets/ranking_widgets.module.css';

/**
 * Rendered only in the CONTENT status. It draws from the state it is handed and uses the cubit for
 * commands and for the live status check.
 */
function RankingContent({ state, cubit }: { state: RankingState; cubit: RankingCubit }) {
  return (
    <RankingList
      showDetails
      items={state.rankingList}
      onEndReached={() => {
        // Reads the cubit's current status, not the state of the last render, because the end can
        // be reached again before a redraw. A load already under way is then not joined by a
        // second one.
        if (cubit.state.status !== StateStatus.LOADING) void cubit.getRankings();
      }}
      onRefresh={() => cubit.getRankings({ isReloading: true })}
      top={
        <div className={styles.top}>
          {state.userRank === null ? null : (
            <RankingUserWidget
              userRank={state.userRank}
              isAllDepartments={state.selectedDepartmentId === null}
            />
          )}
          <p className={widgetStyles.subtitle} data-testid="ranking_subtitle">
            {rankingSubtitle(state)}
          </p>
          <RankingTopWidget showHeader={false} />
        </div>
      }
    />
  );
}

/** The member's place, the top three and everybody from the fourth place on, under a filter. */
export function RankingPage() {
  const cubit = useProvided(RankingCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Opening returns a promise for the value the dialog closes with. The dialog appears through
  // filterDialog.element, so that element has to stay in the page's output.
  const filterDialog = useModal<RankFilterResult>();
  const mounted = useMounted();
  // The home tab loads the ranking; a ranking opened before anything was loaded starts it here.
  useFirstLoad(() => {
    // The emptiness check keeps a ranking that is already loaded from being requested again when
    // the page opens.
    if (cubit.state.isEmpty) void cubit.getRankings();
  });

  // The dialog is filled from the state drawn when the button was pressed, so its lists and its
  // selected values belong to the same moment.
  const onFilterPressed = async (shown: RankingState) => {
    const result = await filterDialog.open((close) => (
      <FilterRankWidget
        departments={shown.departmentFilterList}
        periods={shown.periodFilterList}
        selectedDepartmentId={shown.selectedDepartmentId}
        selectedPeriodId={shown.selectedPeriodId}
        onClose={close}
      />
    ));
    // An undefined result means no filter was chosen, so the current ones stay and nothing is
    // reloaded. The mounted check is needed because the page may have closed while the dialog was
    // being awaited.
    if (result === undefined || !mounted.current) return;
    // The pair is passed on by position, so the order in RankFilterResult must match the
    // parameters of changeFilters.
    void cubit.changeFilters(result[0], result[1]);
  };

  // The filter button and the list depend on the same CONTENT status, so the filter cannot be
  // opened while the ranking is loading or has failed. In those cases WidgetState fills the body;
  // its content callback returns null because this page handles CONTENT itself. The back arrow
  // appears only when there is a page to return to.
  return (
    <div className={styles.page} data-testid="ranking_page">
      <AppBar
        title={Strings.rankingTitle}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
        actions={
          state.status === StateStatus.CONTENT ? (
            <IconButton
              aria-label={Strings.rankingSettings}
              onClick={() => void onFilterPressed(state)}
              data-testid="ranking_filter_button"
            >
              <TintedAsset
                path="assets/icons/settings_rank.svg"
                color={AppColors.accent}
                width={24}
                height={24}
              />
            </IconButton>
          ) : null
        }
      />
      <main className={styles.body}>
        {state.status === StateStatus.CONTENT ? (
          // The list brings its own pull to refresh; a second one around it would pull twice.
          <RankingContent state={state} cubit={cubit} />
        ) : (
          <WidgetState
            status={state.status}
            onRefresh={() => cubit.getRankings({ isReloading: true })}
            content={() => null}
          />
        )}
      </main>
      {filterDialog.element}
    </div>
  );
}
