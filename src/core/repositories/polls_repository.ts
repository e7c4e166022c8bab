import type { RestClient } from '../api/rest_client';
import type { PageDTO, ValueDto } from '../models/json';
import type { UserAnswerDto } from '../models/poll/poll_bodies';
import type { PollDto, PollsItemDto } from '../models/poll/poll_dto';
import type { PollStatisticDto } from '../models/poll/poll_statistic_dto';
import type { PageSource } from './activities_repository';

/** Polls: every list shows active and finished polls, the most recently started first. */
export class PollsRepository {
  constructor(private readonly restClient: RestClient) {}

  /** Reads the paginator's page and size; never changes it. */
  getPollsList(paginator: PageSource): Promise<PageDTO<PollsItemDto>> {
    return this.restClient.getPolls({
      municipalityIds: null,
      orderBy: 'startTime',
      orderByDirection: 'DESC',
      pageNo: paginator.page,
      pageSize: paginator.pageSize,
      statuses: ['ACTIVE', 'FINISHED'],
    });
  }

  getPoll(pollId: string): Promise<PollDto> {
    return this.restClient.getPoll(pollId);
  }

  /** Sends the chosen answers in the collection's order. */
  votePoll(pollId: string, answers: Iterable<UserAnswerDto>): Promise<void> {
    return this.restClient.votePoll(pollId, { answers: [...answers] });
  }

  isPollPassed(pollId: string): Promise<ValueDto<boolean>> {
    return this.restClient.isPollPassed(pollId);
  }

  getPollStatistic(pollId: string): Promise<readonly PollStatisticDto[]> {
    return this.restClient.getPollStatistic(pollId);
  }
}
