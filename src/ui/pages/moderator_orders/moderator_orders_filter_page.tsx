/*
 * Connects the shared category filter page to the orders cubit: it shows the cubit's filter,
 * clears it on reset, and passes the cubit on to the page where a category is chosen.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { CategoryOnlyFilterPage } from '../../common/category/category_only_filter_page';
import { useAppNavigator } from '../../router/navigator_context';
import { ModeratorOrdersCubit } from './bloc/moderator_orders_cubit';
import { AppRoutes } from '../../router/route_table';

/** The category filter of the moderator's orders; a choice reloads the tab's list at once. */
export function ModeratorOrdersFilterPage() {
  const cubit = useProvided(ModeratorOrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  return (
    <CategoryOnlyFilterPage
      selected={[...state.categoryFilters]}
      categoriesLoaded={state.orderCategories !== null}
      onReset={() => {
        // The filter is cleared at once and the reload is not awaited, so the page closes while
        // the orders are still loading.
        void cubit.resetFilters();
        void navigator.pop();
      }}
      onChooseCategories={() =>
        void navigator.open(
          AppRoutes.CategoryFiltersPage,
          {},
          { type: 'MODERATOR_ORDERS', moderatorOrdersCubit: cubit },
        )
      }
      testIdPrefix="moderator_orders_filter"
    />
  );
}
