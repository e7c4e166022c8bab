/*
 * Holds everything the moderator queue's screens show, as an immutable value that each change
 * replaces with a new instance. Partial changes go through one copy method, which keeps whatever
 * is not named, while a reload builds a new state so that unnamed fields return to their defaults.
 * When a page arrives, the cubit attaches its pictures and categories here, next to the list
 * itself.
 */
import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import type { CategoryDTO } from '../../../../../core/models/activity/category_dto';
import { StateStatus } from '../../../../../core/state_status';
import { keep, type Equatable } from '../../../../../lib/bloc';
import { PagedState } from '../../../../common/list/paged_state';
import {
  NO_IMAGES,
  withImages,
  type ActivityImages,
} from '../../activity_requests/bloc/activity_images';

export const MODERATOR_REQUESTS_PAGE_SIZE = 20;

interface Fields {
  readonly list: PagedState<ActivityRequestDTO>;
  readonly activityImages: ActivityImages;
  readonly approveStatus: StateStatus;
  readonly declineStatus: StateStatus;
  readonly activityCategories: readonly CategoryDTO[] | null;
  readonly selectedCategories: ReadonlySet<CategoryDTO>;
}

/**
 * The filter is changed under the name `categoryFilters` and stored as `selectedCategories`.
 * Leaving the stored name out of this type makes a mix-up a compile error.
 */
type Changes = Partial<Omit<Fields, 'selectedCategories'>> & {
  readonly categoryFilters?: ReadonlySet<CategoryDTO>;
};

/**
 * One shared empty set, so unfiltered states carry the same reference in their props.
 */
const NO_CATEGORIES: ReadonlySet<CategoryDTO> = new Set();

/** The moderator's queue of points requests, its paging position and its category filter. */
export class ModeratorRequestsState implements Fields, Equatable {
  /** The queue; a reload empties it at once. */
  readonly list: PagedState<ActivityRequestDTO>;
  readonly activityImages: ActivityImages;
  readonly approveStatus: StateStatus;
  readonly declineStatus: StateStatus;
  /** Known once a page with items has loaded. */
  readonly activityCategories: readonly CategoryDTO[] | null;
  /** At most one category. */
  readonly selectedCategories: ReadonlySet<CategoryDTO>;

  /** Without `list`, a list of its own, not loaded yet. */
  constructor(fields: Partial<Fields> = {}) {
    this.list = fields.list ?? PagedState.initial(MODERATOR_REQUESTS_PAGE_SIZE);
    this.activityImages = fields.activityImages ?? NO_IMAGES;
    this.approveStatus = fields.approveStatus ?? StateStatus.PURE;
    this.declineStatus = fields.declineStatus ?? StateStatus.PURE;
    // Null means not known yet, which differs from an empty array; the filter page tests for null
    // to see whether categories have loaded.
    this.activityCategories = fields.activityCategories ?? null;
    this.selectedCategories = fields.selectedCategories ?? NO_CATEGORIES;
  }

  /**
   * A new field must be added here as well, or a comparison through props would miss a change in
   * it.
   */
  get props(): readonly unknown[] {
    return [
      this.list,
      this.activityImages,
      this.approveStatus,
      this.declineStatus,
      this.activityCategories,
      this.selectedCategories,
    ];
  }

  get hasFilters(): boolean {
    return this.selectedCategories.size > 0;
  }

  copyWith(changes: Changes): ModeratorRequestsState {
    return new ModeratorRequestsState({
      list: keep(changes.list, this.list),
      activityImages: keep(changes.activityImages, this.activityImages),
      approveStatus: keep(changes.approveStatus, this.approveStatus),
      declineStatus: keep(changes.declineStatus, this.declineStatus),
      activityCategories: keep(changes.activityCategories, this.activityCategories),
      selectedCategories: keep(changes.categoryFilters, this.selectedCategories),
    });
  }

  /**
   * Called without arguments it clears the filter. The default has to be the empty set, because an
   * omitted change would keep the current categories.
   */
  updateFilters({
    categoryFilters = NO_CATEGORIES,
  }: { categoryFilters?: ReadonlySet<CategoryDTO> } = {}): ModeratorRequestsState {
    return this.copyWith({ categoryFilters });
  }

  /** A reload starts the queue again, keeping the categories and the filter. */
  reloading(): ModeratorRequestsState {
    // Uses the constructor instead of a copy, so the pictures go back to none and both decision
    // statuses to PURE. The list is passed on as it is; emptying it is not done here.
    return new ModeratorRequestsState({
      list: this.list,
      activityCategories: this.activityCategories,
      selectedCategories: this.selectedCategories,
    });
  }

  /** What came with a page of requests: their pictures and the categories. */
  withPage(images: ActivityImages, categories: readonly CategoryDTO[]): ModeratorRequestsState {
    // New pictures are combined with those already held, as rows of earlier pages still need
    // theirs, while the categories are simply replaced.
    return this.copyWith({
      activityImages: withImages(this.activityImages, images),
      activityCategories: categories,
    });
  }
}
