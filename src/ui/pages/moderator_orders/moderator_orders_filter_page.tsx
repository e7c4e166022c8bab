import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextActionButton } from '../../common/buttons/text_action_button';
import { AppBar } from '../../common/surfaces/app_bar';
import { Headline2 } from '../../common/text/text_widget';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { InfoWidget } from '../../common/widgets/info_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { ModeratorOrdersCubit } from './bloc/moderator_orders_cubit';
import styles from './widgets/moderator_orders.module.css';

/** The category filter of the moderator's orders; a choice reloads the tab's list at once. */
export function ModeratorOrdersFilterPage() {
  const cubit = useProvided(ModeratorOrdersCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();

  const reset = () => {
    void cubit.resetFilters();
    void navigator.pop();
  };

  return (
    <div className={styles.filterPage} data-testid="moderator_orders_filter_page">
      <AppBar
        title={<span className={styles.fitTitle}>{Strings.servicesFilterPageTitle}</span>}
        leading={<CustomBackButton />}
        actions={
          <TextActionButton
            text={Strings.servicesFilterReset}
            onTap={reset}
            data-testid="moderator_orders_filter_reset"
          />
        }
      />
      <main className={styles.filterBody}>
        <Headline2 as="h2">{Strings.categories}</Headline2>
        {state.orderCategories !== null && (
          <InfoWidget
            placeholder={Strings.servicesFilterCategoriesPrompt}
            items={[...state.categoryFilters]}
            showSpecifyButton
            onTap={() =>
              void navigator.push('/filters/category', {
                type: 'MODERATOR_ORDERS',
                moderatorOrdersCubit: cubit,
              })
            }
            data-testid="moderator_orders_filter_categories"
          />
        )}
      </main>
    </div>
  );
}
