import { useCallback, useSyncExternalStore } from 'react';
import type { CategoryDTO } from '../../../core/models/activity/category_dto';
import { Strings } from '../../../strings';
import { EmptyWidget } from '../state/empty_widget';
import { ProgressWidget } from '../state/progress_widget';
import { AppBar } from '../surfaces/app_bar';
import { BodyText1, Label1 } from '../text/text_widget';
import { AppColors } from '../theme/palette';
import { CustomBackButton } from '../widgets/custom_back_button';
import type {
  ActivitiesCategoryHolder,
  CategoryFilterBinding,
  ModeratorOrdersCategoryHolder,
  ModeratorRequestsCategoryHolder,
  ServicesCategoryHolder,
} from './category_filter_holders';
import { CategoryType } from './category_type';
import styles from './category.module.css';

export interface CategoryFiltersPageProps {
  type: CategoryType;
  servicesBloc?: ServicesCategoryHolder | null;
  activitiesCubit?: ActivitiesCategoryHolder | null;
  moderatorOrdersCubit?: ModeratorOrdersCategoryHolder | null;
  moderatorRequestsCubit?: ModeratorRequestsCategoryHolder | null;
}

// The bindings read the state each holder declares; `unknown` comes back as that same state.
type Of<H> = H extends { readonly state: infer S } ? S : never;

/** The holder that matches `type`, read and edited the way the table of filters says. */
export function categoryFilterBinding(
  props: CategoryFiltersPageProps,
): CategoryFilterBinding | null {
  switch (props.type) {
    case CategoryType.ACTIVITIES: {
      const holder = props.activitiesCubit;
      if (!holder) return null;
      return {
        source: holder,
        categories: (s) => (s as Of<typeof holder>).activityCategories,
        chosen: (s) => (s as Of<typeof holder>).categoryFilters,
        send: (category, selected) => void holder.updateCategoryFilter(category, selected),
      };
    }
    case CategoryType.SERVICES: {
      const holder = props.servicesBloc;
      if (!holder) return null;
      return {
        source: holder,
        categories: (s) => (s as Of<typeof holder>).serviceCategories,
        chosen: (s) => (s as Of<typeof holder>).categoryFilters,
        send: (category, selected) => void holder.updateCategoryFilter(category, selected),
      };
    }
    case CategoryType.MODERATOR_ORDERS: {
      const holder = props.moderatorOrdersCubit;
      if (!holder) return null;
      return {
        source: holder,
        categories: (s) => (s as Of<typeof holder>).orderCategories,
        chosen: (s) => (s as Of<typeof holder>).categoryFilters,
        // The filter becomes the tapped category, whatever the chip's new state.
        send: (category) => void holder.updateCategoryFilter(category),
      };
    }
    case CategoryType.MODERATOR_REQUESTS: {
      const holder = props.moderatorRequestsCubit;
      if (!holder) return null;
      return {
        source: holder,
        categories: (s) => (s as Of<typeof holder>).activityCategories,
        chosen: (s) => (s as Of<typeof holder>).selectedCategories,
        send: (category) => void holder.updateCategoryFilter(category),
      };
    }
  }
}

function isChosen(chosen: ReadonlySet<CategoryDTO>, category: CategoryDTO): boolean {
  for (const member of chosen) if (member.id === category.id) return true;
  return false;
}

/** A part of the holder's state, re-read only when that part is another object. */
function useHolderPart<T>(binding: CategoryFilterBinding, select: (state: unknown) => T): T {
  const { source } = binding;
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const read = useCallback(() => select(source.state), [source, select]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The chips: rebuilt when the chosen set is another object or the category list arrives, not when
 * other parts of the holder's state change (a page of the list loaded).
 */
function CategoryChips({ binding }: { binding: CategoryFilterBinding }) {
  const categories = useHolderPart(binding, binding.categories);
  const chosen = useHolderPart(binding, binding.chosen);
  return (
    <section className={styles.section} data-testid="category_chips">
      <BodyText1 as="p" align="justify" color={AppColors.secondary}>
        {Strings.commonSelectCategories}
      </BodyText1>
      {categories === null || categories === undefined ? (
        // The feature has not loaded its categories yet; they show as soon as it has.
        <ProgressWidget data-testid="category_chips_loading" />
      ) : (
        <ul className={styles.chips}>
          {categories.map((category) => {
            const selected = isChosen(chosen, category);
            return (
              <li key={category.id}>
                <button
                  type="button"
                  className={styles.chip}
                  data-selected={selected}
                  aria-pressed={selected}
                  onClick={() => binding.send(category, !selected)}
                  data-testid={`category_chip_${category.id}`}
                >
                  <Label1 color={AppColors.white}>{category.name}</Label1>
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * The shared category filter page: the categories of the holder chosen by `type` as chips. Each
 * tap goes to the holder at once; there is nothing to apply, and back leaves the page.
 */
export function CategoryFiltersPage(props: CategoryFiltersPageProps) {
  const binding = categoryFilterBinding(props);
  return (
    <div className={styles.page} data-testid="category_filters_page">
      <AppBar title={Strings.categories} leading={<CustomBackButton />} />
      <main className={styles.body}>
        {/* Without the holder of its feature (a page opened the wrong way) there is nothing to load or edit. */}
        {binding ? (
          <CategoryChips key={props.type} binding={binding} />
        ) : (
          <EmptyWidget
            text={Strings.fromDictionary('dataEmpty')}
            data-testid="category_chips_empty"
          />
        )}
      </main>
    </div>
  );
}
