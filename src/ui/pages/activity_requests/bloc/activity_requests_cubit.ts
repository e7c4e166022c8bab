/*
 * Loads the member's own requests page by page, fetching the pictures for a page before its rows
 * are shown. Both loads note a generation number before waiting and compare it before they emit,
 * so a reload makes unfinished work harmless without cancelling it.
 */
import type { ActivitiesRepository } from '../../../../core/repositories/activities_repository';
import { StateStatus } from '../../../../core/state_status';
import { Cubit } from '../../../../lib/bloc';
import { defineActivityImages, NO_IMAGES, type ActivityImages } from './activity_images';
import { ActivityRequestsState } from './activity_requests_state';

export type ActivityRequestsRepository = Pick<
  ActivitiesRepository,
  'getActivityRequests' | 'getActivitiesByIds'
>;

/**
 * The signed-in member's own points requests, ten a page. A reload supersedes whatever was
 * running: a reply of an older load is dropped.
 */
export class ActivityRequestsCubit extends Cubit<ActivityRequestsState> {
  /** Bumped by every first-page load; a reply of an older one is dropped. */
  #generation = 0;

  constructor(
    private readonly activitiesRepository: ActivityRequestsRepository,
    initialState: ActivityRequestsState = ActivityRequestsState.initial,
  ) {
    super(initialState);
  }

  async initActivityRequests(): Promise<void> {
    // Raised before the first await, so loads already running are outdated from this moment.
    const generation = ++this.#generation;
    this.emit(this.state.loading());
    try {
      const reply = await this.activitiesRepository.getActivityRequests(0);
      if (reply.items.length === 0) {
        if (generation === this.#generation) this.emit(this.state.empty());
        return;
      }
      const images = await this.defineActivityImages(reply.items);
      // Checked again after the pictures, because another reload may have started during either
      // wait.
      if (generation !== this.#generation) return;
      this.emit(this.state.activityRequestsSuccess(reply.totalCount, reply.items, images));
    } catch {
      if (generation === this.#generation) this.emit(this.state.error());
    }
  }

  async getActivityRequests(): Promise<void> {
    const state = this.state;
    // A further page needs a loaded list and no page on its way, so repeated scroll events send
    // one request.
    if (state.status !== StateStatus.CONTENT || state.pageLoading === StateStatus.LOADING) return;
    // Pages count from 0: with 3 in total, page 2 is still asked for and 3 stops.
    if (state.page >= state.totalPages) return;
    // Read but not raised: a further page can be superseded by a reload, yet never supersedes one.
    const generation = this.#generation;
    this.emit(state.loadingPage());
    try {
      const reply = await this.activitiesRepository.getActivityRequests(state.page);
      const images =
        reply.items.length > 0 ? await this.defineActivityImages(reply.items) : NO_IMAGES;
      if (generation !== this.#generation) return;
      // Built on the current state, as the snapshot above predates the page-loading state.
      this.emit(this.state.loadedPage(reply.items, images));
    } catch {
      if (generation === this.#generation) this.emit(this.state.pageFailed());
    }
  }

  defineActivityImages(
    requests: Parameters<typeof defineActivityImages>[1],
  ): Promise<ActivityImages> {
    return defineActivityImages(this.activitiesRepository, requests);
  }
}
