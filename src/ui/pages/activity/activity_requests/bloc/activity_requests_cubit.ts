import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { PageTicket } from '../../../../../core/paginator';
import type { ActivitiesRepository } from '../../../../../core/repositories/activities_repository';
import { PagedCubit, type PageReply } from '../../../../common/list/paged_cubit';
import { defineActivityImages, type ActivityImages } from './activity_images';
import { ActivityRequestsState } from './activity_requests_state';

export type ActivityRequestsRepository = Pick<
  ActivitiesRepository,
  'getActivityRequests' | 'getActivitiesByIds'
>;

/**
 * The signed-in member's own points requests, ten a page. A reload supersedes whatever was
 * running: a reply of an older load is dropped.
 */
export class ActivityRequestsCubit extends PagedCubit<ActivityRequestsState, ActivityRequestDTO> {
  constructor(
    private readonly activitiesRepository: ActivityRequestsRepository,
    initialState: ActivityRequestsState = ActivityRequestsState.initial(),
  ) {
    super(initialState);
  }

  initActivityRequests(): Promise<void> {
    return this.loadNextPage({ reset: true });
  }

  /** The next page while requests remain and none is on its way. */
  getActivityRequests(): Promise<void> {
    return this.loadNextPage();
  }

  defineActivityImages(
    requests: Parameters<typeof defineActivityImages>[1],
  ): Promise<ActivityImages> {
    return defineActivityImages(this.activitiesRepository, requests);
  }

  protected withList(state: ActivityRequestsState, list: ActivityRequestsState['list']) {
    return state.copy({ list });
  }

  protected async fetchPage(
    ticket: PageTicket,
  ): Promise<PageReply<ActivityRequestsState, ActivityRequestDTO>> {
    const reply = await this.activitiesRepository.getActivityRequests(ticket.page);
    if (reply.items.length === 0) return reply;
    // A failed picture lookup fails the page, as the page itself would.
    const images = await this.defineActivityImages(reply.items);
    return { ...reply, alongside: (state) => state.withPageImages(ticket.page, images) };
  }
}
