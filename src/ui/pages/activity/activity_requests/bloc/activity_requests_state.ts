import type { ActivityRequestDTO } from '../../../../../core/models/activity/activity_request_dto';
import { StateStatus } from '../../../../../core/state_status';
import { keep } from '../../../../../lib/bloc';
import { PagedState } from '../../../../common/list/paged_state';
import { NO_IMAGES, withImages, type ActivityImages } from './activity_images';

export const MEMBER_REQUESTS_PAGE_SIZE = 10;

interface Fields {
  /** PURE only until the first load starts. */
  readonly list: PagedState<ActivityRequestDTO>;
  readonly activityImages: ActivityImages;
}

/**
 * The member's own requests. No value equality: every emitted state reaches the screen, which
 * compares the fields it shows.
 */
export class ActivityRequestsState implements Fields {
  readonly list: PagedState<ActivityRequestDTO>;
  readonly activityImages: ActivityImages;

  /** Nothing asked yet, with a list of its own. */
  static initial(): ActivityRequestsState {
    return new ActivityRequestsState({
      list: PagedState.initial(MEMBER_REQUESTS_PAGE_SIZE, StateStatus.PURE),
      activityImages: NO_IMAGES,
    });
  }

  private constructor(fields: Fields) {
    this.list = fields.list;
    this.activityImages = fields.activityImages;
  }

  copy(changes: Partial<Fields>): ActivityRequestsState {
    return new ActivityRequestsState({
      list: keep(changes.list, this.list),
      activityImages: keep(changes.activityImages, this.activityImages),
    });
  }

  /** The pictures of a page's activities: a first page's replace the known ones. */
  withPageImages(page: number, images: ActivityImages): ActivityRequestsState {
    return this.copy({
      activityImages: page === 0 ? images : withImages(this.activityImages, images),
    });
  }
}
