import type { ActivityItemDTO } from '../../../../core/models/activity/activity_dto';
import { Paginator } from '../../../../core/paginator';
import { StateStatus } from '../../../../core/state_status';
import type { Equatable } from '../../../../lib/bloc';

/** Activities the moderator list asks for per page. */
export const MODERATOR_ACTIVITIES_PAGE_SIZE = 10;

interface ModeratorActivitiesFields {
  readonly listStatus: StateStatus;
  readonly activities: readonly ActivityItemDTO[];
  /** The further page: LOADING while one runs, ERROR when the last one failed, else CONTENT. */
  readonly pageStatus: StateStatus;
  readonly paginator: Paginator;
}

/**
 * The moderator's active public activities, in server order. The paginator is one mutable object
 * that every later state carries on; it takes no part in equality.
 */
export class ModeratorActivitiesState implements Equatable, ModeratorActivitiesFields {
  readonly listStatus: StateStatus;
  readonly activities: readonly ActivityItemDTO[];
  readonly pageStatus: StateStatus;
  readonly paginator: Paginator;

  constructor(fields: ModeratorActivitiesFields) {
    this.listStatus = fields.listStatus;
    this.activities = fields.activities;
    this.pageStatus = fields.pageStatus;
    this.paginator = fields.paginator;
  }

  /** A fresh state with a paginator of its own (never shared between two lists). */
  static initial(): ModeratorActivitiesState {
    return new ModeratorActivitiesState({
      listStatus: StateStatus.LOADING,
      activities: [],
      pageStatus: StateStatus.CONTENT,
      paginator: new Paginator(MODERATOR_ACTIVITIES_PAGE_SIZE),
    });
  }

  get props(): readonly unknown[] {
    return [this.listStatus, this.activities, this.pageStatus];
  }

  copyWith(changes: Partial<ModeratorActivitiesFields>): ModeratorActivitiesState {
    return new ModeratorActivitiesState({ ...this, ...changes });
  }

  /**
   * A refresh empties the list behind the loading view; a further page (the first one included)
   * keeps what is shown, so the first load shows an empty list rather than the spinner.
   */
  loading(refreshing: boolean): ModeratorActivitiesState {
    if (refreshing)
      return this.copyWith({
        listStatus: StateStatus.LOADING,
        activities: [],
        pageStatus: StateStatus.CONTENT,
      });
    return this.copyWith({ listStatus: StateStatus.CONTENT, pageStatus: StateStatus.LOADING });
  }

  success(items: readonly ActivityItemDTO[]): ModeratorActivitiesState {
    return this.copyWith({
      listStatus: StateStatus.CONTENT,
      activities: [...this.activities, ...items],
      pageStatus: StateStatus.CONTENT,
    });
  }

  /** An empty page: the rows already shown stay (paging stops); with none, the empty view. */
  empty(): ModeratorActivitiesState {
    return this.copyWith({
      listStatus: this.activities.length === 0 ? StateStatus.EMPTY : StateStatus.CONTENT,
      pageStatus: StateStatus.CONTENT,
    });
  }

  /** The error view with nothing shown, else the rows with a retry under them. */
  failed(): ModeratorActivitiesState {
    const nothingShown = this.activities.length === 0;
    return this.copyWith({
      listStatus: nothingShown ? StateStatus.ERROR : StateStatus.CONTENT,
      pageStatus: nothingShown ? StateStatus.CONTENT : StateStatus.ERROR,
    });
  }
}
