import type { ActivityRequestDTO } from '../../../../core/models/activity/activity_request_dto';
import { StateStatus } from '../../../../core/state_status';
import { keep } from '../../../../lib/bloc';
import { NO_IMAGES, withImages, type ActivityImages } from './activity_images';

export const MEMBER_REQUESTS_PAGE_SIZE = 10;

interface Fields {
  readonly status: StateStatus;
  readonly requests: readonly ActivityRequestDTO[] | null;
  readonly totalPages: number;
  readonly page: number;
  readonly totalCount: number;
  readonly pageLoading: StateStatus;
  readonly activityImages: ActivityImages;
}

/** Pages needed for `totalCount` requests, in whole pages. */
export function pagesFor(totalCount: number): number {
  const whole = Math.floor(totalCount / MEMBER_REQUESTS_PAGE_SIZE);
  return totalCount % MEMBER_REQUESTS_PAGE_SIZE === 0 ? whole : whole + 1;
}

/**
 * The member's own requests. No value equality: every emitted state reaches the screen, which
 * compares the fields it shows.
 */
export class ActivityRequestsState implements Fields {
  readonly status: StateStatus;
  readonly requests: readonly ActivityRequestDTO[] | null;
  /** Set by the first page. */
  readonly totalPages: number;
  /** The 0-based page to ask for next. */
  readonly page: number;
  readonly totalCount: number;
  /** LOADING while a further page is fetched, ERROR when the last one failed. */
  readonly pageLoading: StateStatus;
  readonly activityImages: ActivityImages;

  static readonly initial = new ActivityRequestsState({
    status: StateStatus.PURE,
    requests: null,
    totalPages: 1,
    page: 0,
    totalCount: 0,
    pageLoading: StateStatus.CONTENT,
    activityImages: NO_IMAGES,
  });

  private constructor(fields: Fields) {
    this.status = fields.status;
    this.requests = fields.requests;
    this.totalPages = fields.totalPages;
    this.page = fields.page;
    this.totalCount = fields.totalCount;
    this.pageLoading = fields.pageLoading;
    this.activityImages = fields.activityImages;
  }

  copy(changes: Partial<Fields>): ActivityRequestsState {
    return new ActivityRequestsState({
      status: keep(changes.status, this.status),
      requests: keep(changes.requests, this.requests),
      totalPages: keep(changes.totalPages, this.totalPages),
      page: keep(changes.page, this.page),
      totalCount: keep(changes.totalCount, this.totalCount),
      pageLoading: keep(changes.pageLoading, this.pageLoading),
      activityImages: keep(changes.activityImages, this.activityImages),
    });
  }

  /** A first page is on its way; a further page that was still running no longer counts. */
  loading(): ActivityRequestsState {
    return this.copy({ status: StateStatus.LOADING, pageLoading: StateStatus.CONTENT });
  }

  empty(): ActivityRequestsState {
    return this.copy({ status: StateStatus.EMPTY });
  }

  error(): ActivityRequestsState {
    return this.copy({ status: StateStatus.ERROR, pageLoading: StateStatus.CONTENT });
  }

  activityRequestsSuccess(
    totalCount: number,
    requests: readonly ActivityRequestDTO[],
    images: ActivityImages,
  ): ActivityRequestsState {
    return this.copy({
      totalCount,
      totalPages: pagesFor(totalCount),
      status: StateStatus.CONTENT,
      page: 1,
      requests,
      activityImages: images,
    });
  }

  loadingPage(): ActivityRequestsState {
    return this.copy({ pageLoading: StateStatus.LOADING });
  }

  loadedPage(
    requests: readonly ActivityRequestDTO[],
    images: ActivityImages,
  ): ActivityRequestsState {
    return this.copy({
      page: this.page + 1,
      // A page that came back empty ends the list until the next reload: the pages the first
      // reply promised are no longer there.
      ...(requests.length === 0 ? { totalPages: this.page + 1 } : {}),
      requests: [...(this.requests ?? []), ...requests],
      pageLoading: StateStatus.CONTENT,
      activityImages: withImages(this.activityImages, images),
    });
  }

  /** A further page failed: the requests shown stay, with a retry under them. */
  pageFailed(): ActivityRequestsState {
    return this.copy({ pageLoading: StateStatus.ERROR });
  }
}
