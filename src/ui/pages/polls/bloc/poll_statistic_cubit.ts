import { Cubit } from '../../../../lib/bloc';
import { errorText } from '../../../../core/api/errors';
import { isRequestError } from '../../../../core/api/request_error';
import { logger } from '../../../../core/logger';
import type { PollsRepository } from '../../../../core/repositories/polls_repository';
import { PollStatisticState } from './poll_statistic_state';

export { PollStatisticState, questionTitle } from './poll_statistic_state';

type Statistics = Pick<PollsRepository, 'getPoll' | 'getPollStatistic'>;

/** The results page's holder: the poll and its results, read once when the page opens. */
export class PollStatisticCubit extends Cubit<PollStatisticState> {
  constructor(private readonly pollsRepository: Statistics) {
    super(PollStatisticState.initial);
  }

  async getPollStatistic(id: string): Promise<void> {
    this.emit(PollStatisticState.initial);
    try {
      const poll = await this.pollsRepository.getPoll(id);
      const statistics = await this.pollsRepository.getPollStatistic(id);
      this.emit(PollStatisticState.content(poll, statistics));
    } catch (error) {
      logger.d('getPollStatistic', error, error instanceof Error ? error.stack : undefined);
      // The page must not spin for ever; a failure that is not the request's own is a fault.
      this.emit(PollStatisticState.failed(errorText(error)));
      if (!isRequestError(error)) this.onError(error);
    }
  }
}
