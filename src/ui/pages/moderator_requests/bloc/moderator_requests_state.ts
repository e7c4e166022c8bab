import type { ActivityRequestDTO } from '../../../../core/models/activity/activity_request_dto';
import type { CategoryDTO } from '../../../../core/models/activity/category_dto';
import { Paginator } from '../../../../core/paginator';
import { StateStatus } from '../../../../core/state_status';
import { keep, type Equatable } from '../../../../lib/bloc';
import {
  NO_IMAGES,
  withImages,
  type ActivityImages,
} from '../../activity_requests/bloc/activity_images';

export const MODERATOR_REQUESTS_PAGE_SIZE = 20;

interface Fields {
  readonly requests: readonly ActivityRequestDTO[];
  readonly pageStatus: StateStatus;
  readonly nextPageStatus: StateStatus;
  readonly activityImages: ActivityImages;
  readonly paginator: Paginator;
  readonly approveStatus: StateStatus;
  readonly declineStatus: StateStatus;
  readonly activityCategories: readonly CategoryDTO[] | null;
  readonly selectedCategories: ReadonlySet<CategoryDTO>;
}

type Changes = Partial<Omit<Fields, 'paginator' | 'selectedCategories'>> & {
  readonly categoryFilters?: ReadonlySet<CategoryDTO>;
};

const NO_CATEGORIES: ReadonlySet<CategoryDTO> = new Set();

/** The moderator's queue of points requests, its paging position and its category filter. */
export class ModeratorRequestsState implements Fields, Equatable {
  readonly requests: readonly ActivityRequestDTO[];
  /** The list as a whole: LOADING at the start and after a reset. */
  readonly pageStatus: StateStatus;
  /** A further page: LOADING while it is fetched, ERROR when it failed (the rows stay). */
  readonly nextPageStatus: StateStatus;
  readonly activityImages: ActivityImages;
  /** One object that every later state carries on; the holder changes it in place. */
  readonly paginator: Paginator;
  readonly approveStatus: StateStatus;
  readonly declineStatus: StateStatus;
  /** Known once a page with items has loaded. */
  readonly activityCategories: readonly CategoryDTO[] | null;
  /** At most one category. */
  readonly selectedCategories: ReadonlySet<CategoryDTO>;

  constructor(fields: Partial<Fields> = {}) {
    this.requests = fields.requests ?? [];
    this.pageStatus = fields.pageStatus ?? StateStatus.LOADING;
    this.nextPageStatus = fields.nextPageStatus ?? StateStatus.CONTENT;
    this.activityImages = fields.activityImages ?? NO_IMAGES;
    this.paginator = fields.paginator ?? new Paginator(MODERATOR_REQUESTS_PAGE_SIZE);
    this.approveStatus = fields.approveStatus ?? StateStatus.PURE;
    this.declineStatus = fields.declineStatus ?? StateStatus.PURE;
    this.activityCategories = fields.activityCategories ?? null;
    this.selectedCategories = fields.selectedCategories ?? NO_CATEGORIES;
  }

  get props(): readonly unknown[] {
    return [
      this.pageStatus,
      this.nextPageStatus,
      this.requests,
      this.paginator,
      this.activityImages,
      this.pageLoading,
      this.approveStatus,
      this.declineStatus,
      this.activityCategories,
      this.selectedCategories,
    ];
  }

  get hasFilters(): boolean {
    return this.selectedCategories.size > 0;
  }

  get pageLoading(): boolean {
    return this.pageStatus === StateStatus.LOADING;
  }

  copyWith(changes: Changes): ModeratorRequestsState {
    return new ModeratorRequestsState({
      requests: keep(changes.requests, this.requests),
      pageStatus: keep(changes.pageStatus, this.pageStatus),
      nextPageStatus: keep(changes.nextPageStatus, this.nextPageStatus),
      activityImages: keep(changes.activityImages, this.activityImages),
      paginator: this.paginator,
      approveStatus: keep(changes.approveStatus, this.approveStatus),
      declineStatus: keep(changes.declineStatus, this.declineStatus),
      activityCategories: keep(changes.activityCategories, this.activityCategories),
      selectedCategories: keep(changes.categoryFilters, this.selectedCategories),
    });
  }

  updateFilters({
    categoryFilters = NO_CATEGORIES,
  }: { categoryFilters?: ReadonlySet<CategoryDTO> } = {}): ModeratorRequestsState {
    return this.copyWith({ categoryFilters });
  }

  /**
   * A page is on its way (the paginator has already been moved by `begin`): after a reset the
   * list starts again, keeping the categories and the filter.
   */
  pageRequestsLoading(reset: boolean): ModeratorRequestsState {
    if (reset) {
      return new ModeratorRequestsState({
        paginator: this.paginator,
        activityCategories: this.activityCategories,
        selectedCategories: this.selectedCategories,
      });
    }
    return this.requests.length === 0
      ? this.copyWith({ pageStatus: StateStatus.LOADING, nextPageStatus: StateStatus.CONTENT })
      : this.copyWith({ pageStatus: StateStatus.CONTENT, nextPageStatus: StateStatus.LOADING });
  }

  pageRequestsLoadedSuccess(
    items: readonly ActivityRequestDTO[],
    images: ActivityImages,
    categories: readonly CategoryDTO[],
  ): ModeratorRequestsState {
    return this.copyWith({
      requests: [...this.requests, ...items],
      activityImages: withImages(this.activityImages, images),
      activityCategories: categories,
      pageStatus: StateStatus.CONTENT,
      nextPageStatus: StateStatus.CONTENT,
    });
  }

  /** A page without items: an empty queue, or the end of the rows already shown. */
  pageRequestsEmpty(): ModeratorRequestsState {
    return this.requests.length === 0
      ? this.copyWith({ pageStatus: StateStatus.EMPTY, nextPageStatus: StateStatus.CONTENT })
      : this.copyWith({ pageStatus: StateStatus.CONTENT, nextPageStatus: StateStatus.CONTENT });
  }

  pageRequestsFailed(): ModeratorRequestsState {
    return this.requests.length === 0
      ? this.copyWith({ pageStatus: StateStatus.ERROR, nextPageStatus: StateStatus.CONTENT })
      : this.copyWith({ pageStatus: StateStatus.CONTENT, nextPageStatus: StateStatus.ERROR });
  }
}
