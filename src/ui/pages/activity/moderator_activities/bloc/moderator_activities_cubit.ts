import { logger } from '../../../../../core/logger';
import type { ModeratorActivitiesRepository } from '../../../../../core/repositories/moderator_activities_repository';
import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import type { PageTicket } from '../../../../../core/paginator';
import { PagedCubit } from '../../../../common/list/paged_cubit';
import { ModeratorActivitiesState } from './moderator_activities_state';

export interface GetModeratorActivitiesOptions {
  /** Load from page 0 again, whatever runs or is shown. */
  readonly refreshing?: boolean;
}

/**
 * The moderator activities tab's list: active public activities, 10 a page. The root page owns it;
 * the activity detail page it opens reloads it from page 0 when the moderator comes back.
 */
export class ModeratorActivitiesCubit extends PagedCubit<
  ModeratorActivitiesState,
  ActivityItemDTO
> {
  protected override readonly reloadMode = 'clear';

  constructor(
    private readonly moderatorActivitiesRepository: Pick<
      ModeratorActivitiesRepository,
      'getModeratorActivities'
    >,
  ) {
    super(ModeratorActivitiesState.initial());
  }

  /**
   * The next page, or page 0 again when refreshing. A call while a page runs (the scroll listener,
   * a second first load) sends nothing; a refresh supersedes the running load, whose reply is
   * dropped.
   */
  getModeratorActivities({ refreshing = false }: GetModeratorActivitiesOptions = {}) {
    return this.loadNextPage({ reset: refreshing });
  }

  protected withList(_state: ModeratorActivitiesState, list: ModeratorActivitiesState['list']) {
    return new ModeratorActivitiesState(list);
  }

  protected override onPageError(error: unknown): void {
    logger.d('Get moderator activities error', error);
  }

  protected fetchPage(ticket: PageTicket) {
    return this.moderatorActivitiesRepository.getModeratorActivities(ticket);
  }
}

export { ModeratorActivitiesState } from './moderator_activities_state';
