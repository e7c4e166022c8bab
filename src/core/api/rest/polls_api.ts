/*
 * Builds the client for polls: searching them, reading one, voting, and asking for the vote state
 * and the statistics. Each method describes one request and passes it to `call`, with ids placed
 * through the `path` tag so that they stay within one segment. The methods share only `http`.
 */
import { jBool, type PageDTO, type ValueDto } from '../../models/json';
import { SearchPollsDto, VotePollDto } from '../../models/poll/poll_bodies';
import { PollDto, PollsItemDto } from '../../models/poll/poll_dto';
import { PollStatisticDto } from '../../models/poll/poll_statistic_dto';
import { body, call, path, reply } from '../call_frame';
import type { HttpClient } from '../http_client';

/** Polls: the list, one poll, the vote and the statistics. */
export interface PollsApi {
  getPolls(search: SearchPollsDto): Promise<PageDTO<PollsItemDto>>;
  getPoll(pollId: string): Promise<PollDto>;
  /**
   * Returns no updated poll; to learn the state after a vote, ask `isPollPassed` or read the poll
   * again.
   */
  votePoll(pollId: string, vote: VotePollDto): Promise<void>;
  /** True when the signed-in user has voted in the poll. */
  isPollPassed(pollId: string): Promise<ValueDto<boolean>>;
  /** One entry per question. */
  getPollStatistic(pollId: string): Promise<readonly PollStatisticDto[]>;
}

/**
 * The returned methods close over `http` and keep nothing between calls, so every answer comes
 * from a new request.
 */
export function createPollsApi(http: HttpClient): PollsApi {
  return {
    // A read that is sent as POST: the search travels as a JSON body and not as query keys.
    getPolls: (search) =>
      call(http, {
        method: 'POST',
        path: 'poll-service/external/polls/list',
        body: body.json(SearchPollsDto.toJson(search)),
        reply: reply.page(PollsItemDto),
      }),
    getPoll: (pollId) =>
      call(http, {
        method: 'GET',
        path: path`poll-service/external/polls/${pollId}`,
        reply: reply.record(PollDto),
      }),
    votePoll: (pollId, vote) =>
      call(http, {
        method: 'POST',
        path: path`poll-service/external/polls/${pollId}/vote`,
        body: body.json(VotePollDto.toJson(vote)),
        reply: reply.none,
      }),
    // The answer is an object with the boolean under `value`. Testing the returned object itself
    // would be true for both answers, so callers must read `value`.
    isPollPassed: (pollId) =>
      call(http, {
        method: 'GET',
        path: path`poll-service/external/polls/${pollId}/vote/is-passed`,
        reply: reply.value(jBool()),
      }),
    getPollStatistic: (pollId) =>
      call(http, {
        method: 'GET',
        path: path`poll-service/external/polls/${pollId}/statistic`,
        reply: reply.list(PollStatisticDto),
      }),
  };
}
