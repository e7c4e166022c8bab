/*
 * Lets the member narrow the services list by category and price type, and shows the choices held
 * in the `ServicesBloc` it is given. Each change goes out as an event; the bloc emits the new
 * filters first, which redraws this page, and then fetches the list. Categories are picked on a
 * page of their own that works on the same bloc.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { TextButton } from '../../common/buttons/buttons';
import { CategoryType } from '../../common/category/category_type';
import { AppBar } from '../../common/surfaces/app_bar';
import { BodyText1, Headline2, Label1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { InfoWidget } from '../../common/widgets/info_widget';
import { useAppNavigator } from '../../router/navigator_context';
import { ServicesBloc } from './bloc/services_bloc';
import { ServiceResetFilters, ServiceUpdatePriceTypeFilter } from './bloc/services_event';
import { OrderPriceTypeFilter } from './widgets/order_price_type_filter';
import styles from './services_filter_page.module.css';
import { AppRoutes } from '../../router/route_table';

/**
 * The services tab's filters: categories and price type. Every choice changes the tab's own
 * holder and reloads its list at once, so there is nothing to apply.
 */
export function ServicesFilterPage() {
  const bloc = useProvided(ServicesBloc);
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);

  const onReset = () => {
    // The reset empties the categories and sets the price type to null in one event, so the list
    // is fetched once. The page closes without waiting for that reply, as the bloc carries on with
    // the load.
    bloc.add(new ServiceResetFilters());
    void navigator.pop();
  };

  // The bloc itself is handed over, so a chip toggled there lands in the same `categoryFilters`
  // that this page shows when the member comes back.
  const onPressCategories = () =>
    void navigator.open(
      AppRoutes.CategoryFiltersPage,
      {},
      { type: CategoryType.SERVICES, servicesBloc: bloc },
    );

  // `serviceCategories` stays null until a list load finds services, and the category picker is
  // left out until then. Reloads caused by a filter do not fill it in. The price type choice needs
  // no loaded data and is shown regardless.
  return (
    <div className={styles.page} data-testid="services_filter_page">
      <AppBar
        title={Strings.servicesFilterPageTitle}
        leading={<CustomBackButton onPressed={() => void navigator.pop()} />}
        actions={
          <TextButton
            className={styles.reset}
            onClick={onReset}
            data-testid="services_filter_reset"
          >
            <BodyText1 as="span" color={AppColors.accent}>
              {Strings.servicesFilterReset}
            </BodyText1>
          </TextButton>
        }
      />
      <main className={styles.body}>
        <Headline2 as="h2">{Strings.categories}</Headline2>
        {state.serviceCategories !== null ? (
          <InfoWidget
            placeholder={Strings.servicesFilterCategoriesPrompt}
            items={[...state.categoryFilters]}
            showSpecifyButton
            onTap={onPressCategories}
            data-testid="services_filter_categories"
          />
        ) : null}
        <Headline2 as="h2">{Strings.servicesFilterType}</Headline2>
        <OrderPriceTypeFilter
          priceType={state.priceTypeFilter}
          onChanged={(priceType) => bloc.add(new ServiceUpdatePriceTypeFilter(priceType))}
        />
        <Label1 align="center" color={AppColors.secondary} className={styles.note}>
          {Strings.servicesFiltersAutoApplication}
        </Label1>
      </main>
    </div>
  );
}
