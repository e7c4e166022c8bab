import type { ActivityDTO } from '../../../../../core/models/activity/activity_dto';
import type { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import type { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import { StateStatus } from '../../../../../core/state_status';
import { keep } from '../../../../../lib/bloc';

export interface ActivitiesStateFields {
  readonly listStatus: StateStatus;
  readonly activities: readonly ActivityDTO[];
  /** Null until the first list load. */
  readonly activityCategories: readonly CategoryDTO[] | null;
}

export interface ActivitiesFilters {
  /** Members are told apart by id. */
  readonly categoryFilters: ReadonlySet<CategoryDTO>;
  readonly periodicityFilter: ActivityPeriodType | null;
  /** Null: no filter; false counts as a filter ("not participated"). */
  readonly involvementFilter: boolean | null;
}

type Changes = { readonly [K in keyof ActivitiesStateFields]?: ActivitiesStateFields[K] };

/**
 * The activities list with its filters. No value equality: every emitted state reaches the views,
 * which compare the fields they show.
 */
export class ActivitiesState implements ActivitiesStateFields, ActivitiesFilters {
  static readonly initial = new ActivitiesState(
    { listStatus: StateStatus.LOADING, activities: [], activityCategories: null },
    { categoryFilters: new Set(), periodicityFilter: null, involvementFilter: null },
  );

  readonly listStatus: StateStatus;
  readonly activities: readonly ActivityDTO[];
  readonly activityCategories: readonly CategoryDTO[] | null;
  readonly categoryFilters: ReadonlySet<CategoryDTO>;
  readonly periodicityFilter: ActivityPeriodType | null;
  readonly involvementFilter: boolean | null;

  private constructor(fields: ActivitiesStateFields, filters: ActivitiesFilters) {
    this.listStatus = fields.listStatus;
    this.activities = fields.activities;
    this.activityCategories = fields.activityCategories;
    this.categoryFilters = filters.categoryFilters;
    this.periodicityFilter = filters.periodicityFilter;
    this.involvementFilter = filters.involvementFilter;
  }

  /** A copy with the given fields replaced; an absent one keeps its value; filters carry over. */
  copyWith(changes: Changes): ActivitiesState {
    return new ActivitiesState(
      {
        listStatus: keep(changes.listStatus, this.listStatus),
        activities: keep(changes.activities, this.activities),
        activityCategories: keep(changes.activityCategories, this.activityCategories),
      },
      this,
    );
  }

  /** A copy with all three filters replaced (each may be empty or null). */
  updateFilters(filters: ActivitiesFilters): ActivitiesState {
    return new ActivitiesState(this, filters);
  }

  get hasFilters(): boolean {
    return (
      this.categoryFilters.size > 0 ||
      this.periodicityFilter !== null ||
      this.involvementFilter !== null
    );
  }
}
