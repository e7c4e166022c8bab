import { keep } from '../../../lib/bloc';
import type { PollDto, PollsItemDto } from '../../../core/models/poll/poll_dto';
import type { Paginator } from '../../../core/paginator';
import { StateStatus } from '../../../core/state_status';
import { PagedState } from '../../common/list/paged_state';

/** The polls page asks 20 a page, the home carousel 3. */
export const POLLS_PAGE_SIZE = 20;
export const POLLS_WIDGET_PAGE_SIZE = 3;

interface PollsStateChanges {
  readonly poll?: PollDto;
  readonly detailStatus?: StateStatus;
  readonly bonusValue?: number;
  readonly list?: PagedState<PollsItemDto>;
  readonly widget?: PagedState<PollsItemDto>;
}

/**
 * The polls of the whole app: the polls page's list, the home carousel's list (the same server
 * list, paged apart), the poll opened in detail and the points a vote earns. Without value
 * equality: every emitted state reaches the views.
 */
export class PollsState {
  /** A fresh state each time: the paginators inside are mutable, so no two holders share one. */
  static get initial(): PollsState {
    return new PollsState();
  }

  constructor(
    /** The poll last loaded in detail. */
    readonly poll: PollDto | null = null,
    readonly detailStatus: StateStatus = StateStatus.LOADING,
    /** Points for a vote: null until asked, 0 after a failed ask. */
    readonly bonusValue: number | null = null,
    /** The polls page's list, in server order. */
    readonly list: PagedState<PollsItemDto> = PagedState.initial(POLLS_PAGE_SIZE),
    /** The home carousel's list. */
    readonly widget: PagedState<PollsItemDto> = PagedState.initial(POLLS_WIDGET_PAGE_SIZE),
  ) {}

  get polls(): readonly PollsItemDto[] {
    return this.list.items;
  }

  get pollsPagePaginator(): Paginator {
    return this.list.paginator;
  }

  get widgetPolls(): readonly PollsItemDto[] {
    return this.widget.items;
  }

  get widgetStatus(): StateStatus {
    return this.widget.status;
  }

  get pollsWidgetPaginator(): Paginator {
    return this.widget.paginator;
  }

  /** A copy with the given fields; a field once set is never cleared by it. */
  copyWith(changes: PollsStateChanges): PollsState {
    return new PollsState(
      keep(changes.poll, this.poll),
      keep(changes.detailStatus, this.detailStatus),
      keep(changes.bonusValue, this.bonusValue),
      keep(changes.list, this.list),
      keep(changes.widget, this.widget),
    );
  }
}
