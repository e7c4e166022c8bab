import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import type { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import type { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../../core/state_status';
import { logger } from '../../../../../core/logger';
import { Cubit, valueEquals } from '../../../../../lib/bloc';
import { ActivitiesState, type ActivitiesFilters } from './activities_state';

export { ActivitiesState } from './activities_state';

export type ActivitiesListRepository = Pick<
  ActivitiesRepository,
  'getActivityCategories' | 'getActivities'
>;

export interface GetActivitiesOptions {
  /** A pull to refresh or a filter change: load even when a list is shown. */
  readonly refreshing?: boolean;
  /** The search text; "" (the cleared field) counts as given. */
  readonly searchString?: string | null;
}

/**
 * The activities tab's list with its filters and search. Loads are not serialised, but a reply of
 * a load that a newer one superseded (another search, filter or refresh) is dropped. The page of
 * one activity has a holder of its own (`ActivityDetailCubit`).
 */
export class ActivitiesCubit extends Cubit<ActivitiesState> {
  #listLoad = 0;
  #listRunning = false;

  constructor(private readonly activitiesRepository: ActivitiesListRepository) {
    super(ActivitiesState.initial);
  }

  override emit(state: ActivitiesState): void {
    // The shared initial value again changes nothing while it is still the state.
    if (state === this.state && state === ActivitiesState.initial) return;
    super.emit(state);
  }

  /**
   * Loads the list under the current filters, but only when refreshing, when no list is loaded
   * yet, or for a search text. A refresh sends no search text.
   */
  async getActivities({ refreshing = false, searchString }: GetActivitiesOptions = {}) {
    const search = searchString ?? null;
    const mustShowLoading = this.state.activities.length === 0 || search !== null;
    if (!refreshing && !mustShowLoading) return;
    // A screen's first plain load asked again (a remount) would only repeat the running request.
    if (!refreshing && search === null && this.#listRunning) return;
    const load = ++this.#listLoad;
    this.#listRunning = true;
    if (mustShowLoading) this.emit(this.state.copyWith({ listStatus: StateStatus.LOADING }));
    const { categoryFilters, involvementFilter, periodicityFilter } = this.state;
    try {
      const categories = await this.activitiesRepository.getActivityCategories();
      const result = await this.activitiesRepository.getActivities(
        [...categoryFilters],
        involvementFilter,
        periodicityFilter,
        search,
      );
      if (load !== this.#listLoad) return;
      this.emit(
        result.length > 0
          ? this.state.copyWith({
              listStatus: StateStatus.CONTENT,
              activities: result,
              activityCategories: categories,
            })
          : this.state.copyWith({ listStatus: StateStatus.EMPTY, activityCategories: categories }),
      );
    } catch (error) {
      if (load !== this.#listLoad) return;
      logger.e('getActivities', error);
      if (this.state.activities.length === 0)
        this.emit(this.state.copyWith({ listStatus: StateStatus.ERROR }));
    } finally {
      if (load === this.#listLoad) this.#listRunning = false;
    }
  }

  /**
   * Puts an activity loaded on its own page in place of its entries in the list; an activity the
   * list does not hold, or holds unchanged, changes nothing.
   */
  changeActivitiesList(current: ActivityDTO): void {
    const id = current.activity.id;
    const entry = this.state.activities.find((item) => item.activity.id === id);
    if (entry === undefined || valueEquals(entry, current)) return;
    this.emit(
      this.state.copyWith({
        activities: this.state.activities.map((item) => (item.activity.id === id ? current : item)),
      }),
    );
  }

  updateCategoryFilter(category: CategoryDTO, selected: boolean): Promise<void> {
    const others = [...this.state.categoryFilters].filter((member) => member.id !== category.id);
    const chosen = selected ? [...others, category] : others;
    // A category already chosen keeps its place.
    const kept = selected && others.length < this.state.categoryFilters.size;
    return this.#applyFilters({
      categoryFilters: kept ? this.state.categoryFilters : new Set(chosen),
    });
  }

  updateInvolvementFilter(value: boolean | null): Promise<void> {
    return this.#applyFilters({ involvementFilter: value });
  }

  updatePeriodicityFilter(value: ActivityPeriodType | null): Promise<void> {
    return this.#applyFilters({ periodicityFilter: value });
  }

  resetFilters(): Promise<void> {
    return this.#applyFilters({
      categoryFilters: new Set(),
      involvementFilter: null,
      periodicityFilter: null,
    });
  }

  /** The new filters show at once; the reload follows. */
  #applyFilters(changes: Partial<ActivitiesFilters>): Promise<void> {
    const { categoryFilters, involvementFilter, periodicityFilter } = this.state;
    this.emit(
      this.state.updateFilters({
        categoryFilters: changes.categoryFilters ?? categoryFilters,
        involvementFilter:
          changes.involvementFilter === undefined ? involvementFilter : changes.involvementFilter,
        periodicityFilter:
          changes.periodicityFilter === undefined ? periodicityFilter : changes.periodicityFilter,
      }),
    );
    return this.getActivities({ refreshing: true });
  }
}
