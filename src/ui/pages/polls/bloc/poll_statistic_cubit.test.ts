/*
 * Tests the loading of a poll's results against the seeded fake organisation, and the matching of
 * results to question titles. `kit` signs in a member and returns a cubit together with the
 * statuses it emits; `ReportingCubit` keeps reported errors in a list. With these the failure
 * cases can check the final state, the path to it and whether the error was reported as a fault.
 */
import { describe, expect, it } from 'vitest';
import { signedInKit, withSeededOrg } from '../../../../../fake_org/testing';
import type { PollDto } from '../../../../core/models/poll/poll_dto';
import type { PollStatisticDto } from '../../../../core/models/poll/poll_statistic_dto';
import { PollsRepository } from '../../../../core/repositories/polls_repository';
import { StateStatus } from '../../../../core/state_status';
import { PollStatisticCubit, questionTitle } from './poll_statistic_cubit';

const fakeOrg = withSeededOrg();

class ReportingCubit extends PollStatisticCubit {
  readonly faults: unknown[] = [];
  /**
   * Collects the error in place of the inherited handling, so a test can count what was reported.
   */
  protected override onError(error: unknown): void {
    this.faults.push(error);
  }
}

async function kit(repository?: ConstructorParameters<typeof PollStatisticCubit>[0]) {
  const session = await signedInKit('member');
  const cubit = new ReportingCubit(repository ?? new PollsRepository(session.restClient));
  const statuses: StateStatus[] = [];
  cubit.subscribe((s) => statuses.push(s.status));
  return { cubit, statuses };
}

describe('the results of a poll', () => {
  it('titles each card by the question of its id, though the server lists them in another order', async () => {
    const { cubit } = await kit();
    await cubit.getPollStatistic('poll-1');
    const { poll, statistics } = cubit.state;
    // The server's order is the reverse of the titles' numbering, so matching by position alone
    // would swap the first and last titles.
    expect(statistics.map((s) => s.questionId)).toEqual(['q1-3', 'q1-2', 'q1-1']);
    expect(statistics.map((s, i) => questionTitle(poll, s, i))).toEqual([
      'Насколько вам важен корпоратив? Оцените от 0 до 10',
      'Что добавить в программу?',
      'Где провести праздник?',
    ]);
  });

  const poll = {
    id: 'p',
    questions: [
      { id: 'q-a', name: 'Первый' },
      { id: 'q-b', name: null },
    ],
  } as unknown as PollDto;
  const entry = (questionId: string) =>
    ({ questionId, answerResults: [], customAnswers: [] }) as PollStatisticDto;

  // In the first case the position points at the second question, which proves that the id wins
  // over the position. The fallback applies to unknown ids only: `q-b` is found, and its missing
  // name gives an empty title rather than the name at position 0.
  it.each<[string, PollDto | null, string, number, string]>([
    ['an id the poll lists', poll, 'q-a', 1, 'Первый'],
    ['an unknown id, by its position', poll, 'q-x', 0, 'Первый'],
    ['a question without a name', poll, 'q-b', 0, ''],
    ['an unknown id past the questions', poll, 'q-x', 5, ''],
    ['no poll', null, 'q-a', 0, ''],
  ])('the title of %s', (_case, of, id, position, title) => {
    expect(questionTitle(of, entry(id), position)).toBe(title);
  });

  // The last column is what `onError` must receive: nothing for the 500 and 503 answers, which are
  // request errors, and one error for an answer that cannot be read.
  it.each<[string, () => void, unknown[]]>([
    ['the poll fails', () => fakeOrg.fail('getPoll', 500), []],
    ['the statistic fails after the poll', () => fakeOrg.fail('getPollStatistic', 503), []],
    [
      'the statistic cannot be read',
      () => fakeOrg.malformed('getPollStatistic'),
      [expect.anything()],
    ],
  ])('when %s the page shows the error, not a half-filled page', async (_case, arrange, faults) => {
    const { cubit, statuses } = await kit();
    arrange();
    await cubit.getPollStatistic('poll-3');
    // ERROR stands alone: emitting the initial state over an equal one adds no entry, and CONTENT
    // is not passed through on the way.
    expect(statuses).toEqual([StateStatus.ERROR]);
    // Holds in the second case too, where `getPoll` had succeeded: the failed state drops the poll
    // already fetched.
    expect(cubit.state.poll).toBeNull();
    expect(cubit.state.statistics).toEqual([]);
    expect(cubit.state.message).not.toBeNull();
    expect(cubit.faults).toEqual(faults);
  });
});
