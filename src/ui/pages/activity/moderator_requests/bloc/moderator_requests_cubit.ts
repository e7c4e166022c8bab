import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { logger } from '../../../../../core/logger';
import type { PageTicket } from '../../../../../core/paginator';
import {
  PagedCubit,
  type LoadNextPageOptions,
  type PageReply,
} from '../../../../common/list/paged_cubit';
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
export class ModeratorRequestsCubit extends PagedCubit<ModeratorRequestsState, ActivityRequestDTO> {
  protected override readonly reloadMode = 'clear';

  constructor(readonly activitiesRepository: ModeratorRequestsRepository) {
    super(new ModeratorRequestsState());
  }

  /** The next page, or the first one again with `reset` (which supersedes a page on its way). */
  getNextRequestsPage(options: LoadNextPageOptions = {}): Promise<void> {
    return this.loadNextPage(options);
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

  protected withList(state: ModeratorRequestsState, list: ModeratorRequestsState['list']) {
    return state.copyWith({ list });
  }

  protected override onReload(state: ModeratorRequestsState) {
    return state.reloading();
  }

  protected override onPageError(error: unknown): void {
    logger.e('ModeratorRequestsCubit: page of requests', error);
  }

  protected async fetchPage(
    ticket: PageTicket,
    state: ModeratorRequestsState,
  ): Promise<PageReply<ModeratorRequestsState, ActivityRequestDTO>> {
    const filter = [...state.selectedCategories];
    const categories = await this.activitiesRepository.getActivityCategories();
    const page = await this.activitiesRepository.getModeratorRequests(filter, ticket);
    if (page.items.length === 0) return page;
    const images = await this.defineActivityImages(page.items);
    return { ...page, alongside: (next) => next.withPage(images, categories) };
  }
}
