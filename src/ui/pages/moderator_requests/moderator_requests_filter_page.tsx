/*
 * Shows the chosen category and lets the moderator change or clear it. The page holds no filter of
 * its own: it reads the queue's cubit and passes that same cubit to the category picker, so a
 * choice made there shows here and in the queue.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextActionButton } from '../../common/buttons/text_action_button';
import { AppBar } from '../../common/surfaces/app_bar';
import { Headline2 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { InfoWidget } from '../../common/widgets/info_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { ModeratorRequestsCubit } from './bloc/moderator_requests_cubit';
import styles from './moderator_requests.module.css';

/** The category filter of the moderator's queue; a chosen category has already reloaded it. */
export function ModeratorRequestsFilterPage() {
  const cubit = useProvided(ModeratorRequestsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Both calls are started without waiting. resetFilters clears the filter and emits the loading
  // state before its first await, so the queue is already reloading when this page closes, and the
  // answer lands in the cubit, not here.
  const reset = () => {
    void cubit.resetFilters();
    void navigator.pop();
  };
  // The category row stays hidden while activityCategories is null, which lasts until a page with
  // items has loaded.
  return (
    <div className={styles.page} data-testid="moderator_requests_filter_page">
      <AppBar
        title={Strings.servicesFilterPageTitle}
        leading={<CustomBackButton />}
        actions={
          <TextActionButton
            text={Strings.servicesFilterReset}
            onTap={reset}
            data-testid="moderator_requests_filter_reset"
          />
        }
      />
      <main className={styles.filters}>
        <Headline2 as="h2">{Strings.categories}</Headline2>
        {state.activityCategories !== null && (
          <InfoWidget
            placeholder={Strings.servicesFilterCategoriesPrompt}
            items={[...state.selectedCategories]}
            showSpecifyButton
            onTap={() =>
              void navigator.push('/filters/category', {
                type: 'MODERATOR_REQUESTS',
                moderatorRequestsCubit: cubit,
              })
            }
            data-testid="moderator_requests_filter_categories"
          />
        )}
      </main>
    </div>
  );
}
