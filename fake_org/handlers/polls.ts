/*
 * Answers poll requests from the seeded polls and votes: a sorted page of polls, one poll with its
 * questions, casting a vote, whether the caller has voted, and the results. Polls are only read
 * here, while casting a vote appends to the shared `pollsData.votes`. Counts, completion and
 * percentages are worked out from that list on every request, so a new vote shows at once without
 * a counter on the poll to keep in step. A vote passes all its checks before anything is written;
 * after that the member's statistics and a possible activity reward follow.
 */
import * as field from '../body_fields';
import { emptyPagesFrom } from '../controls';
import type { FakeMember } from '../db';
import { defineEndpoint, type Endpoint } from '../endpoint';
import { badRequest, json, noContent, notFound } from '../replies';
import { activitiesData, POLL_VOTE_ACTION } from '../seed/activities';
import {
  POLL_ORGANIZATION,
  pollsData,
  type FakeAnswer,
  type FakePoll,
  type FakeQuestion,
  type FakeVote,
  type PollState,
} from '../seed/polls';
import { canReceive } from './activity_views';
import { completeActivityFor } from './activity_rules';
import { integer } from './query_values';

const STATES: readonly PollState[] = ['ACTIVE', 'ARCHIVE', 'DRAFT', 'FINISHED'];
const ORDER_FIELDS = ['startTime', 'endTime', 'createDate', 'name'] as const;

/**
 * Throws the not-found reply instead of returning undefined, so the handlers that take a poll id
 * can use the result without a check of their own.
 */
function pollById(id: string): FakePoll {
  const found = pollsData.polls.find((p) => p.id === id);
  if (found === undefined) throw notFound(`Опрос ${id} не найден`);
  return found;
}

function votesOf(poll: FakePoll): FakeVote[] {
  return pollsData.votes.filter((v) => v.pollId === poll.id);
}

/**
 * Completion is derived from the recorded votes. The vote handler uses this same test to hold a
 * member to one vote per poll.
 */
function hasVoted(poll: FakePoll, member: FakeMember): boolean {
  return votesOf(poll).some((v) => v.voterId === member.id);
}

/**
 * The view depends on who asks: `complete` is worked out for the given member, while `votesCount`
 * covers the votes of all members.
 */
function itemView(poll: FakePoll, member: FakeMember): Record<string, unknown> {
  return {
    complete: hasVoted(poll, member),
    countQuestion: poll.questions.length,
    description: poll.description,
    endTime: poll.endTime,
    id: poll.id,
    imageId: poll.imageId,
    municipalityId: null,
    name: poll.name,
    onlyAuthUsers: poll.onlyAuthUsers,
    organizationId: POLL_ORGANIZATION.id,
    startTime: poll.startTime,
    status: poll.status,
    votesCount: votesOf(poll).length,
  };
}

function answerView(answer: FakeAnswer): Record<string, unknown> {
  return { id: answer.id, name: answer.name, type: answer.type };
}

/**
 * `order` counts from 1; the caller turns the array index into it, so the first question is sent
 * as 1.
 */
function questionView(question: FakeQuestion, order: number): Record<string, unknown> {
  return {
    answers: question.answers.map(answerView),
    description: question.description,
    id: question.id,
    name: question.name,
    questionOrder: order,
    type: question.type,
    selector: question.selector,
  };
}

/**
 * Compares as text, so the time fields come out in time order only while their values share one
 * format that sorts as text. A missing value gets a fallback string, because `localeCompare` needs
 * one on both sides.
 */
function compare(a: FakePoll, b: FakePoll, orderBy: (typeof ORDER_FIELDS)[number]): number {
  return (a[orderBy] ?? '').localeCompare(b[orderBy] ?? '');
}

const list = defineEndpoint({
  operation: 'getPolls',
  method: 'POST',
  path: 'poll-service/external/polls/list',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, body }) => {
    const dto = field.object(body);
    // A missing key and an explicit null are different here: the first is a 400, the second is
    // accepted. That is why the key is tested with `in` before its value is looked at.
    if (!('municipalityIds' in dto)) throw badRequest('"municipalityIds" is required');
    if (dto.municipalityIds !== null) field.stringList(dto, 'municipalityIds');
    const orderBy = field.oneOf(dto, 'orderBy', ORDER_FIELDS);
    const direction = field.oneOf(dto, 'orderByDirection', ['ASC', 'DESC'] as const);
    const pageNo = integer(dto, 'pageNo');
    const pageSize = integer(dto, 'pageSize');
    // Pages count from 0, and a negative number must be stopped here because `slice` would read it
    // as counting from the end.
    if (pageNo < 0 || pageSize < 1)
      throw badRequest('"pageNo" must be at least 0 and "pageSize" at least 1');
    const statuses = field.stringList(dto, 'statuses');
    // An unknown status would otherwise just match no poll and look like an empty result instead
    // of a mistake in the request.
    for (const status of statuses)
      if (!(STATES as readonly string[]).includes(status))
        throw badRequest(`Unknown poll status "${status}"`);
    // An empty status list means no filter. `filter` returns a new array, so the in-place `sort`
    // leaves the seed's own order alone.
    const sorted = pollsData.polls
      .filter((p) => statuses.length === 0 || statuses.includes(p.status))
      .sort((a, b) => (direction === 'ASC' ? 1 : -1) * compare(a, b, orderBy));
    // With `emptyFrom` at 1, page 0 is served as usual and page 1 onwards comes back empty, while
    // `totalCount` still reports the full number.
    const emptyFrom = emptyPagesFrom('getPolls');
    const emptied = emptyFrom !== null && pageNo >= emptyFrom;
    // Page 2 of size 10 takes indexes 20 to 29. A page past the end gives an empty list, not an
    // error.
    const items = emptied
      ? []
      : sorted.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((p) => itemView(p, member));
    return json({ items, totalCount: sorted.length });
  },
});

const one = defineEndpoint({
  operation: 'getPoll',
  method: 'GET',
  path: 'poll-service/external/polls/:pollId',
  auth: 'bearer',
  // The reply is the same for every caller, as the member is not consulted. `published` is
  // derived: any status except DRAFT counts.
  handle: ({ params }) => {
    const poll = pollById(params.pollId ?? '');
    return json({
      createDate: poll.createDate,
      description: poll.description,
      endTime: poll.endTime,
      id: poll.id,
      imageId: poll.imageId,
      municipalityId: null,
      name: poll.name,
      onlyAuthUsers: poll.onlyAuthUsers,
      organization: POLL_ORGANIZATION,
      published: poll.status !== 'DRAFT',
      questions: poll.questions.map((q, index) => questionView(q, index + 1)),
      startTime: poll.startTime,
      status: poll.status,
      votesCount: votesOf(poll).length,
    });
  },
});

/** Checks a vote as the poll service does: every question answered, each by its own rules. */
function readVote(poll: FakePoll, body: unknown): FakeVote['answers'] {
  const dto = field.object(body);
  if (!Array.isArray(dto.answers)) throw badRequest('"answers" must be a list');
  // The form of the whole list is checked before any poll rule. The index goes into the error
  // label, so a bad second item is reported as `answers[1]`.
  const answers = dto.answers.map((item, index) => {
    const answer = field.object(item, `"answers[${index}]"`);
    return {
      answerId: field.nullableString(answer, 'answerId'),
      customValue: field.nullableString(answer, 'customValue'),
    };
  });
  // Keyed by answer id, which reveals repeats and lets the questions be checked below. A Map keeps
  // insertion order, so answers are stored in the order they were sent.
  const picked = new Map<string, { answer: FakeAnswer; customValue: string | null }>();
  for (const { answerId, customValue } of answers) {
    if (answerId === null) throw badRequest('"answerId" must not be null');
    // The body names answers but not their questions, so the answers of all the poll's questions
    // are searched.
    const answer = poll.questions.flatMap((q) => q.answers).find((a) => a.id === answerId);
    if (answer === undefined) throw badRequest(`Answer ${answerId} does not belong to the poll`);
    if (picked.has(answerId)) throw badRequest(`Answer ${answerId} is given twice`);
    if (answer.type === 'CUSTOM' && (customValue === null || customValue.trim() === ''))
      throw badRequest('Введите свой вариант ответа');
    // Text sent along with an ordinary answer is dropped, so a vote recorded here has a non-null
    // `customValue` only for a CUSTOM answer. The statistics pick out custom texts by that null.
    picked.set(answerId, { answer, customValue: answer.type === 'CUSTOM' ? customValue : null });
  }
  for (const question of poll.questions) {
    // Two picks in one question give a count of 2, which passes for MULTI_SELECT and is refused
    // for other types; 0 is refused for all.
    const count = question.answers.filter((a) => picked.has(a.id)).length;
    if (count === 0) throw badRequest(`Ответьте на вопрос «${question.name}»`);
    if (question.type !== 'MULTI_SELECT' && count > 1)
      throw badRequest(`На вопрос «${question.name}» можно дать только один ответ`);
  }
  return [...picked.values()].map(({ answer, customValue }) => ({
    answerId: answer.id,
    customValue,
  }));
}

const vote = defineEndpoint({
  operation: 'votePoll',
  method: 'POST',
  path: 'poll-service/external/polls/:pollId/vote',
  auth: 'bearer',
  body: 'json',
  handle: ({ member, params, body }) => {
    const poll = pollById(params.pollId ?? '');
    // The body is read before the status is tested, so a malformed vote on a finished poll gets
    // the error about its body.
    const answers = readVote(poll, body);
    if (poll.status !== 'ACTIVE') throw badRequest('Опрос завершён');
    if (hasVoted(poll, member)) throw badRequest('Вы уже прошли этот опрос');
    // Nothing has been changed up to this point, so a refused vote leaves no trace. The handler
    // has no await, so no other request can slip in between the repeat check and this push.
    pollsData.votes.push({ pollId: poll.id, voterId: member.id, answers });
    member.statistics.COMPLETED_POLLS += 1;
    const reward = activitiesData.activities.find((a) => a.action === POLL_VOTE_ACTION);
    // The reward is optional: the vote stands even when no activity matches or the member cannot
    // receive it.
    if (reward !== undefined && canReceive(member, reward)) completeActivityFor(member, reward);
    return noContent();
  },
});

const passed = defineEndpoint({
  operation: 'isPollPassed',
  method: 'GET',
  path: 'poll-service/external/polls/:pollId/vote/is-passed',
  auth: 'bearer',
  // An unknown poll is a not-found reply, not a false value.
  handle: ({ member, params }) => json({ value: hasVoted(pollById(params.pollId ?? ''), member) }),
});

/** A share in percent with at most one decimal: 40 stays an integer in the JSON, 33.3 does not. */
function percentOf(count: number, total: number): number {
  // 1 of 3 becomes 333.3, rounds to 333 and gives 33.3; 2 of 5 gives 40. A total of 0 is caught
  // first, since 0 / 0 is NaN, which JSON turns into null.
  return total === 0 ? 0 : Math.round((count / total) * 1000) / 10;
}

const statistic = defineEndpoint({
  operation: 'getPollStatistic',
  method: 'GET',
  path: 'poll-service/external/polls/:pollId/statistic',
  auth: 'bearer',
  handle: ({ params }) => {
    const poll = pollById(params.pollId ?? '');
    const votes = votesOf(poll);
    // The poll service lists the results last question first, not in the poll's order.
    return json(
      [...poll.questions].reverse().map((question) => {
        // Stored votes hold answer ids without their question, so this set is what assigns a pick
        // to the question.
        const ids = new Set(question.answers.map((a) => a.id));
        const picks = votes.flatMap((v) => v.answers.filter((a) => ids.has(a.answerId)));
        // Counts voters, not picks, so the percentages of a multiple choice can add up to more
        // than 100: of 4 voters, 3 picking one answer and 2 another give 75 and 50.
        const respondents = votes.filter((v) => v.answers.some((a) => ids.has(a.answerId))).length;
        return {
          questionId: question.id,
          answerResults: question.answers.map((answer) => {
            const count = picks.filter((p) => p.answerId === answer.id).length;
            return { answer: answerView(answer), count, percent: percentOf(count, respondents) };
          }),
          customAnswers: picks
            .filter((p) => p.customValue !== null)
            .map((p, index) => ({
              id: `${p.answerId}-text-${index + 1}`,
              name: p.customValue,
              type: 'CUSTOM',
            })),
        };
      }),
    );
  },
});

export const pollEndpoints: Endpoint[] = [list, one, vote, passed, statistic];
