import type { ActivityRequestDTO } from '../../../../core/models/activity/activity_request_dto';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import { logger } from '../../../../core/logger';
import { Cubit } from '../../../../lib/bloc';
import {
  defineActivityImages,
  type ActivityImages,
} from '../../activity_requests/bloc/activity_images';
import { ModeratorRequestsState } from './moderator_requests_state';

export { ModeratorRequestsState } from './moderator_requests_state';

export type ModeratorRequestsRepository = Pick<
  ActivitiesRepository,
  'getActivityCategories' | 'getModeratorRequests' | 'getActivitiesByIds'
>;

/**
 * The moderator's queue of points requests, 20 a page, newest first, with a filter of at most one
 * activity category. Built once for the whole run, so the tab keeps its place across tab switches;
 * sign-out empties it.
 */
export class ModeratorRequestsCubit extends Cubit<ModeratorRequestsState> {
  constructor(readonly activitiesRepository: ModeratorRequestsRepository) {
    super(new ModeratorRequestsState());
  }

  /** The next page, or the first one again with `reset` (which supersedes a page on its way). */
  async getNextRequestsPage({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    const paginator = this.state.paginator;
    const ticket = paginator.begin(reset);
    if (ticket === null) return;
    const current = () => this.state.paginator === paginator && paginator.isCurrent(ticket);
    this.emit(this.state.pageRequestsLoading(reset));
    const filter = [...this.state.selectedCategories];
    try {
      const categories = await this.activitiesRepository.getActivityCategories();
      const page = await this.activitiesRepository.getModeratorRequests(filter, ticket);
      if (page.items.length === 0) {
        if (!current()) return;
        paginator.pageArrived(ticket, 0, page.totalCount);
        this.emit(this.state.pageRequestsEmpty());
        return;
      }
      const images = await this.defineActivityImages(page.items);
      if (!current()) return;
      paginator.pageArrived(ticket, page.items.length, page.totalCount);
      this.emit(this.state.pageRequestsLoadedSuccess(page.items, images, categories));
    } catch (error) {
      logger.e('ModeratorRequestsCubit: page of requests', error);
      if (!current()) return;
      paginator.pageFailed(ticket);
      this.emit(this.state.pageRequestsFailed());
    }
  }

  defineActivityImages(requests: readonly ActivityRequestDTO[]): Promise<ActivityImages> {
    return defineActivityImages(this.activitiesRepository, requests);
  }

  /** The filter becomes this one category, whether its chip was on or off, and the list reloads. */
  async updateCategoryFilter(category: CategoryDTO): Promise<void> {
    this.emit(this.state.copyWith({ categoryFilters: new Set([category]) }));
    await this.getNextRequestsPage({ reset: true });
  }

  async resetFilters(): Promise<void> {
    this.emit(this.state.updateFilters());
    await this.getNextRequestsPage({ reset: true });
  }
}
