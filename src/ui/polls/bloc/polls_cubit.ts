import type { Unsubscribe } from '../../../lib/bloc';
import { logger } from '../../../core/logger';
import type { DateTime } from '../../../core/models/json';
import type { PollDto, PollsItemDto } from '../../../core/models/poll/poll_dto';
import type { PageTicket } from '../../../core/paginator';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import type { PollsRepository } from '../../../core/repositories/polls_repository';
import {
  RefreshingStatus,
  type RefreshingRepository,
} from '../../../core/repositories/refreshing_repository';
import { StateStatus } from '../../../core/state_status';
import {
  PagedCubit,
  type ListLens,
  type LoadNextPageOptions,
  type PageReply,
} from '../../common/list/paged_cubit';
import { PagedState } from '../../common/list/paged_state';
import { completionTime, type CompletionTime } from '../poll_times';
import { POLLS_WIDGET_PAGE_SIZE, PollsState } from './polls_state';

export { PollsState } from './polls_state';

type PollsSource = Pick<PollsRepository, 'getPollsList' | 'getPoll' | 'isPollPassed'>;
type VoteReward = Pick<ActivitiesRepository, 'getActivityByKey'>;
type RefreshSignal = Pick<RefreshingRepository, 'refreshStream'>;

const widgetLens: ListLens<PollsState, PollsItemDto> = {
  get: (state) => state.widget,
  set: (state, widget) => state.copyWith({ widget }),
};

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The polls of the whole app: the polls page's list (20 a page, reloaded by the refresh signal),
 * the home carousel's (3 a page), the poll opened in detail, the points a vote earns (asked once
 * a run) and whether the member has voted. A reload supersedes the page on its way, whose reply
 * is then dropped; the page list keeps its rows on screen until the new first page replaces them.
 */
export class PollsCubit extends PagedCubit<PollsState, PollsItemDto> {
  protected override readonly reloadMode = 'quiet';

  private readonly refreshSubscription: Unsubscribe;
  /** The one ask for the vote's points, shared by the loads that start together. */
  private bonusAsk: Promise<void> | null = null;

  constructor(
    readonly pollsRepository: PollsSource,
    readonly activitiesRepository: VoteReward,
    readonly refreshingRepository: RefreshSignal,
  ) {
    super(PollsState.initial);
    this.refreshSubscription = refreshingRepository.refreshStream.listen(
      (signal) => {
        if (signal === RefreshingStatus.REFRESHING) void this.getNextPollsPage({ reset: true });
      },
      (error) => logger.d('PollsCubit: refresh signal', error),
    );
  }

  /** The polls page's next page, or its first page again with `reset`. */
  getNextPollsPage(options: LoadNextPageOptions = {}): Promise<void> {
    return this.loadNextPage(options);
  }

  /** The carousel's next page; a reset shows its loading face, then only the new first page. */
  getNextPollsWidgetPage({ reset = false }: LoadNextPageOptions = {}): Promise<void> {
    return this.loadListPage(widgetLens, (ticket) => this.fetchPolls(ticket, 'WidgetPollsError'), {
      reset,
      mode: 'keep',
    });
  }

  /** A fresh carousel list; a page still on its way to the old one is dropped. */
  setWidgetPaginatorPageSize(): void {
    this.emit(this.state.copyWith({ widget: PagedState.initial(POLLS_WIDGET_PAGE_SIZE) }));
  }

  /** Loads the poll into `poll`; null when it cannot be read (the state says ERROR). */
  async getDetailPoll(id: string): Promise<PollDto | null> {
    this.emit(this.state.copyWith({ detailStatus: StateStatus.LOADING }));
    try {
      await this.setPollBonusValue();
      const poll = await this.pollsRepository.getPoll(id);
      this.emit(this.state.copyWith({ poll, detailStatus: StateStatus.CONTENT }));
      return poll;
    } catch (error) {
      logger.d('getDetailPoll', error, stackOf(error));
      this.emit(this.state.copyWith({ detailStatus: StateStatus.ERROR }));
      return null;
    }
  }

  /** Whether the member has passed the poll; a failed request counts as not passed. */
  async isPollPassed(id: string): Promise<boolean> {
    try {
      return (await this.pollsRepository.isPollPassed(id)).value === true;
    } catch (error) {
      logger.d('isPollPassed', error);
      return false;
    }
  }

  /** The points of the activity that rewards a vote, asked once a run; 0 when the ask failed. */
  setPollBonusValue(): Promise<void> {
    if (this.state.bonusValue !== null) return Promise.resolve();
    this.bonusAsk ??= this.askBonus();
    return this.bonusAsk;
  }

  defineCompletionTime(endTime: DateTime | null | undefined): CompletionTime {
    return completionTime(endTime);
  }

  override async close(): Promise<void> {
    this.refreshSubscription();
    await super.close();
  }

  protected withList(state: PollsState, list: PagedState<PollsItemDto>): PollsState {
    return state.copyWith({ list });
  }

  protected fetchPage(ticket: PageTicket): Promise<PageReply<PollsState, PollsItemDto>> {
    return this.fetchPolls(ticket, 'PollsError');
  }

  private async fetchPolls(
    ticket: PageTicket,
    failure: string,
  ): Promise<PageReply<PollsState, PollsItemDto>> {
    try {
      await this.setPollBonusValue();
      const page = await this.pollsRepository.getPollsList(ticket);
      return { items: page.items, totalCount: page.totalCount };
    } catch (error) {
      logger.d(failure, error, stackOf(error));
      throw error;
    }
  }

  private async askBonus(): Promise<void> {
    let bonusValue = 0;
    try {
      bonusValue = (await this.activitiesRepository.getActivityByKey()).bonusValue;
    } catch (error) {
      logger.d('setPollBonusValue', error);
    }
    this.emit(this.state.copyWith({ bonusValue }));
  }
}
