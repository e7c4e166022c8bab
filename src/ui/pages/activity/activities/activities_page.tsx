/*
 * Draws the activities tab from the shared cubit's state and turns typing, clearing, refreshing
 * and tapping into cubit calls or navigation. Typed text first goes into local state, then the
 * debounced callback starts a search; the reply returns through the cubit's state and is turned
 * into rows for the paged list. The filter page is opened with the same cubit, so its changes
 * arrive here the same way.
 */
import { useMemo, useRef, useState } from 'react';
import type { ActivityDTO } from '../../../../core/models/activity/activity_dto';
import { StateStatus } from '../../../../core/state_status';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { buildListRows, PagedList } from '../../../common/list';
import { DebounceSearchTextField } from '../../../common/search_field/debounce_search_text_field';
import { SearchBar } from '../../../common/surfaces/search_bar';
import { useAppNavigator } from '../../../router/navigator_context';
import { ActivitiesCubit } from './bloc/activities_cubit';
import { ActivityItem } from './widgets/activity_item';
import { FilterButton } from '../../../common/widgets/filter_icon';
import styles from './activities_page.module.css';
import { AppRoutes } from '../../../router/route_table';
import { useFirstLoad } from '../../../common/hooks/use_first_load';
import { to } from '../../../router/route_def';

/** The activities tab: search, filters and the member's activities as picture cards. */
export function ActivitiesPage() {
  const cubit = useProvided<ActivitiesCubit>(ActivitiesCubit);
  const navigator = useAppNavigator();
  const state = useBlocState(cubit);
  // What the field shows right now; it changes with each input, ahead of the search.
  const [text, setText] = useState('');
  // The text last handed to the cubit. The empty message depends on this and not on the typed
  // text, so it does not change between a keystroke and the debounced search.
  const [lastSearch, setLastSearch] = useState('');
  const field = useRef<HTMLDivElement>(null);

  // Loads only while the root page's holder has no list yet (coming back to the tab loads nothing).
  useFirstLoad(() => void cubit.getActivities());

  // Rows are rebuilt only when the status or the items change, so typing in the field leaves them
  // as they are. With status EMPTY and three items still in the state, the list gets no items;
  // with any other status it gets all three. The activity id serves as the row key and so has to
  // be unique within the list.
  const rows = useMemo(
    () =>
      buildListRows(
        // An empty result keeps the previous items in the state; the tab shows its empty face.
        {
          status: state.listStatus,
          items: state.listStatus === StateStatus.EMPTY ? [] : state.activities,
        },
        { keyOf: (activity) => activity.activity.id },
      ),
    [state.listStatus, state.activities],
  );

  const search = (value: string) => {
    setLastSearch(value);
    void cubit.getActivities({ searchString: value });
  };

  // Searches at once with an empty string instead of going through the debounced callback, then
  // resets both local texts so that the field and the empty message agree with that search.
  const clear = () => {
    void cubit.getActivities({ searchString: '' });
    setText('');
    setLastSearch('');
    const focused = document.activeElement;
    // Focus is dropped only when it lies inside the search field, so clearing does not take it
    // from an element elsewhere on the page.
    if (focused instanceof HTMLElement && field.current?.contains(focused)) focused.blur();
  };

  // The id is used twice: to build the detail route and as the value handed along with it.
  const open = (activity: ActivityDTO) => {
    const id = activity.activity.id;
    void navigator.pushScreen(to(AppRoutes.ActivityDetailPage, { id }), id);
  };

  // Marks the filter button as filled and also picks the empty text: with no filter and no search
  // the list says there are no activities, while a filter or a search for "run" gives the
  // nothing-found message.
  const filtered = state.hasFilters;
  return (
    <div className={styles.page} data-testid="activities_page">
      <SearchBar
        actions={
          <FilterButton
            label={Strings.activitiesFilterTitle}
            filled={filtered}
            onClick={() => void navigator.open(AppRoutes.ActivitiesFilterPage, {}, cubit)}
            data-testid="activities_filter_button"
          />
        }
      >
        <div ref={field} className={styles.search}>
          <DebounceSearchTextField
            value={text}
            onInput={setText}
            onChanged={search}
            onSuffixTap={clear}
            placeholder={Strings.activitiesPlaceholder}
            data-testid="activities_search"
          />
        </div>
      </SearchBar>
      <div className={styles.list}>
        <PagedList
          rows={rows}
          label={Strings.rootEarn}
          renderItem={(activity) => (
            <div className={styles.row}>
              <ActivityItem activity={activity} onTap={open} />
            </div>
          )}
          onRefresh={() => cubit.getActivities({ refreshing: true })}
          emptyText={
            filtered || lastSearch !== '' ? Strings.searchNoData : Strings.activitiesNoData
          }
          estimatedRowSize={216}
          data-testid="activities_list"
        />
      </div>
    </div>
  );
}
