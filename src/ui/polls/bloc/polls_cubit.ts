import { Cubit } from '../../../lib/bloc';
import { logger } from '../../../core/logger';
import type { ActivitiesRepository } from '../../../core/repositories/activities_repository';
import type { PollsRepository } from '../../../core/repositories/polls_repository';
import type { RefreshingRepository } from '../../../core/repositories/refreshing_repository';

export class PollsState {
  static readonly initial = new PollsState();
}

/** Stand-in until the polls are built: its dependencies, the initial state and the passed query. */
export class PollsCubit extends Cubit<PollsState> {
  constructor(
    readonly pollsRepository: PollsRepository,
    readonly activitiesRepository: ActivitiesRepository,
    readonly refreshingRepository: RefreshingRepository,
  ) {
    super(PollsState.initial);
  }

  /** Whether the member has passed the poll; a failed request counts as not passed. */
  async isPollPassed(id: string): Promise<boolean> {
    try {
      return (await this.pollsRepository.isPollPassed(id)).value === true;
    } catch (error) {
      logger.e('isPollPassed', error);
      return false;
    }
  }
}
