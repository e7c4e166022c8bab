/*
 * Shows the services list with its search field, filter button and pull to refresh. Typing,
 * clearing and pulling become `LoadServices` events; the state that comes back is turned into rows
 * by `servicesListSource` and `buildListRows`. The typed text lives in this component, while the
 * filters and the loaded services live in the bloc.
 */
import { useMemo, useState } from 'react';
import type { ServiceDTO } from '../../../core/models/service/service_dto';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { Strings } from '../../../strings';
import { buildListRows, PagedList } from '../../common/list';
import { DebounceSearchTextField } from '../../common/search_field/debounce_search_text_field';
import { SearchBar } from '../../common/surfaces/search_bar';
import { AppColors } from '../../common/theme/palette';
import { useAppNavigator } from '../../router/navigator_context';
import { ServicesBloc } from './bloc/services_bloc';
import { LoadServices } from './bloc/services_event';
import { servicesEmptyKey, servicesListSource } from './bloc/services_list_source';
import { FilterButton } from '../../common/widgets/filter_icon';
import { ServiceItem } from './widgets/service_item';
import styles from './services_page.module.css';
import { AppRoutes } from '../../router/route_table';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { to } from '../../router/route_def';

const keyOf = (service: ServiceDTO) => service.item.id;

/** The services tab: the shop's services as cards, with a search and the filters. */
export function ServicesPage() {
  const bloc = useProvided(ServicesBloc);
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  // What the field shows at each keystroke. It is kept apart from `lastSearch`, so the text for an
  // empty list does not switch while the member is still typing.
  const [text, setText] = useState('');
  // The last text the field reported after the member paused typing.
  const [lastSearch, setLastSearch] = useState('');

  // Loads only while the tab's holder holds no services; coming back to the tab loads nothing.
  useFirstLoad(() => bloc.add(new LoadServices()));

  // An emptied field arrives here as '', which is still a search for the bloc: any non-null text
  // puts up the spinner and loads without `force`.
  const onSearch = (searchText: string) => {
    setLastSearch(searchText);
    bloc.add(new LoadServices(searchText));
  };

  const onClear = () => {
    // `force` is needed here: with services held and no search text, the bloc would otherwise
    // return without loading. The held services are shown again at once, without a spinner, until
    // the reply comes.
    bloc.add(new LoadServices(null, true));
    setText('');
    setLastSearch('');
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const onRefresh = async () => {
    bloc.add(new LoadServices(null, true));
    // Keeps the refresh pending until the bloc has finished its handlers; `add` alone returns
    // before the load is done.
    await bloc.settle();
  };

  const onItemTap = (service: ServiceDTO) => {
    void navigator.pushScreen(
      to(AppRoutes.ServiceDetailPage, { id: service.item.id }),
      service.item.id,
    );
  };

  const { listStatus, services } = state;
  // A filter change first emits a state with the same status and the same services array, so the
  // rows are not rebuilt until a reply or a new status arrives.
  const rows = useMemo(
    () => buildListRows(servicesListSource({ listStatus, services }), { keyOf }),
    [listStatus, services],
  );

  return (
    <div className={styles.page} data-testid="services_page">
      <SearchBar
        actions={
          <FilterButton
            label={Strings.servicesFilterPageTitle}
            filled={state.hasFilters}
            onClick={() => void navigator.open(AppRoutes.ServicesFilterPage, {}, bloc)}
            color={AppColors.accent}
            data-testid="services_filter_button"
          />
        }
      >
        <DebounceSearchTextField
          value={text}
          onInput={setText}
          onChanged={onSearch}
          onSuffixTap={onClear}
          placeholder={Strings.servicesSearchPlaceholder}
          data-testid="services_search"
        />
      </SearchBar>
      <div className={styles.list}>
        <PagedList
          rows={rows}
          label={Strings.rootSpend}
          renderItem={(service) => (
            <div className={styles.row}>
              <ServiceItem service={service} onTap={onItemTap} />
            </div>
          )}
          onRefresh={onRefresh}
          emptyText={Strings.fromDictionary(servicesEmptyKey(state, lastSearch))}
          estimatedRowSize={216}
          data-testid="services_list"
        />
      </div>
    </div>
  );
}
