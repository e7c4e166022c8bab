import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import type { Equatable } from '../../../../../lib/bloc';
import { PagedState } from '../../../../common/list/paged_state';

/** Activities the moderator list asks for per page. */
export const MODERATOR_ACTIVITIES_PAGE_SIZE = 10;

/** The moderator's active public activities, in server order; a refresh empties the list. */
export class ModeratorActivitiesState implements Equatable {
  constructor(readonly list: PagedState<ActivityItemDTO>) {}

  /** A fresh state with a list of its own (never shared between two lists). */
  static initial(): ModeratorActivitiesState {
    return new ModeratorActivitiesState(PagedState.initial(MODERATOR_ACTIVITIES_PAGE_SIZE));
  }

  get props(): readonly unknown[] {
    return [this.list];
  }
}
