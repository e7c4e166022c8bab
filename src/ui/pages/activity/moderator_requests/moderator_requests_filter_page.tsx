/*
 * Connects the shared category filter screen to the moderator queue's cubit: it shows the current
 * selection, resets it, or opens the category chooser with that cubit.
 */
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { CategoryOnlyFilterPage } from '../../../common/category/category_only_filter_page';
import { useAppNavigator } from '../../../router/navigator_context';
import { ModeratorRequestsCubit } from './bloc/moderator_requests_cubit';
import { AppRoutes } from '../../../router/route_table';

/** The category filter of the moderator's queue; a chosen category has already reloaded it. */
export function ModeratorRequestsFilterPage() {
  const cubit = useProvided(ModeratorRequestsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  return (
    <CategoryOnlyFilterPage
      selected={[...state.selectedCategories]}
      categoriesLoaded={state.activityCategories !== null}
      onReset={() => {
        // The reload is not awaited, so the page closes at once. The cubit belongs to the queue
        // and not to this page, so the load carries on after the pop.
        void cubit.resetFilters();
        void navigator.pop();
      }}
      onChooseCategories={() =>
        void navigator.open(
          AppRoutes.CategoryFiltersPage,
          {},
          { type: 'MODERATOR_REQUESTS', moderatorRequestsCubit: cubit },
        )
      }
      testIdPrefix="moderator_requests_filter"
    />
  );
}
