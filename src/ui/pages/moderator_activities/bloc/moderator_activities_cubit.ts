import { logger } from '../../../../core/logger';
import type { ModeratorActivitiesRepository } from '../../../../core/repositories/moderator_activities_repository';
import { Cubit } from '../../../../lib/bloc';
import { ModeratorActivitiesState } from './moderator_activities_state';

export interface GetModeratorActivitiesOptions {
  /** Load from page 0 again, whatever runs or is shown. */
  readonly refreshing?: boolean;
}

/**
 * The moderator activities tab's list: active public activities, 10 a page. The root page owns it;
 * the activity detail page it opens reloads it from page 0 when the moderator comes back.
 */
export class ModeratorActivitiesCubit extends Cubit<ModeratorActivitiesState> {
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
  async getModeratorActivities({ refreshing = false }: GetModeratorActivitiesOptions = {}) {
    const paginator = this.state.paginator;
    const ticket = paginator.begin(refreshing);
    if (ticket === null) return;
    this.emit(this.state.loading(refreshing));
    try {
      const page = await this.moderatorActivitiesRepository.getModeratorActivities(ticket);
      if (paginator !== this.state.paginator) return;
      if (!paginator.pageArrived(ticket, page.items.length, page.totalCount)) return;
      this.emit(page.items.length > 0 ? this.state.success(page.items) : this.state.empty());
    } catch (error) {
      logger.d('Get moderator activities error', error);
      if (paginator !== this.state.paginator) return;
      if (!paginator.pageFailed(ticket)) return;
      this.emit(this.state.failed());
    }
  }
}

export { ModeratorActivitiesState } from './moderator_activities_state';
