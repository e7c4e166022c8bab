/*
 * Runs the poll questions bloc against a seeded fake server, from set-up through picking answers
 * and moving between questions to the final vote. `kit` signs in, loads the poll and returns a
 * bloc that is already initialised, with a list of the states it emitted. Tests then feed events
 * through `run` and look at the state, the number of emissions and the requests the fake server
 * recorded. The rules for collecting the vote are also checked on a state built by hand.
 */
import { describe, expect, it } from 'vitest';
import { signedInKit, withSeededOrg } from '../../../../fake_org/testing';
import { UserAnswerDto } from '../../../core/models/poll/poll_bodies';
import type { PollDto } from '../../../core/models/poll/poll_dto';
import { PollsRepository } from '../../../core/repositories/polls_repository';
import { StateStatus } from '../../../core/state_status';
import {
  AnsweredPollQuestion,
  DeletePollQuestion,
  FinishedPollQuestion,
  InitPollQuestion,
  NextPollQuestion,
  PollQuestionsBloc,
  PollQuestionsState,
  PrevPollQuestion,
  type PollQuestionsEvent,
} from './poll_questions_bloc';

/**
 * The exact `votePoll` counts below depend on calls from one test not being carried over to the
 * next.
 */
const fakeOrg = withSeededOrg();

/**
 * A null text means a plain pick; a custom answer carries what the member typed. Each call makes a
 * new object, so matching picks in these tests are equal in content but not the same reference.
 */
const pick = (answerId: string, customValue: string | null = null) =>
  new UserAnswerDto({ answerId, customValue });

/** The poll's questions: single choice (custom a1-1-4), multi-select (custom a1-2-5), range. */
const POLL_ID = 'poll-1';

class ReportingBloc extends PollQuestionsBloc {
  readonly faults: unknown[] = [];
  /**
   * Does not call the base handler, so a fault ends up in the list, where a test can compare it.
   */
  protected override onError(error: unknown): void {
    this.faults.push(error);
  }
}

/**
 * A given repository replaces only the one the bloc votes through; the poll itself is still loaded
 * from the fake server. That lets a stub consist of `votePoll` alone.
 */
async function kit(repository?: Pick<PollsRepository, 'votePoll'>) {
  const session = await signedInKit('member');
  const polls = new PollsRepository(session.restClient);
  const poll: PollDto = await polls.getPoll(POLL_ID);
  const bloc = new ReportingBloc(repository ?? polls);
  const states: PollQuestionsState[] = [];
  // Subscribed before set-up, so `states` already holds one entry, from `InitPollQuestion`, when a
  // test receives the kit.
  bloc.subscribe((s) => states.push(s));
  const run = async (...events: PollQuestionsEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      // Waits for each event to be dealt with before adding the next, so every event in a list
      // works on the state left by the one before.
      await bloc.settle();
    }
  };
  await run(new InitPollQuestion(poll));
  return { bloc, poll, polls, states, run };
}

/**
 * Turns picks into strings in their stored order: a pick of a1-2-5 with the text "Бар" becomes
 * "a1-2-5:Бар". Null, meaning nothing answered, gives an empty list.
 */
const ids = (set: Iterable<UserAnswerDto> | null | undefined) =>
  [...(set ?? [])].map((a) =>
    a.customValue === null ? a.answerId : `${a.answerId}:${a.customValue}`,
  );

describe('set-up', () => {
  it('shows the first question, nothing answered, ready to answer', async () => {
    const { bloc, poll } = await kit();
    expect(bloc.state.currentQuestion?.id).toBe('q1-1');
    expect(bloc.state.currentQuestionIndex).toBe(0);
    expect(bloc.state.questionsLength).toBe(poll.questions?.length);
    expect(bloc.state.userAnswer).toBeNull();
    expect(bloc.state.voteState).toBe(StateStatus.CONTENT);
  });

  it.each([
    ['no question list', null],
    ['an empty question list', []],
  ])('a poll with %s sets up without a question', async (_case, questions) => {
    const { bloc, poll, run } = await kit();
    // Set-up runs a second time on a bloc that already shows a question, so the old question has
    // to be cleared as well.
    await run(new InitPollQuestion({ ...poll, questions }));
    expect(bloc.state.currentQuestion).toBeNull();
    expect(bloc.state.questionsLength).toBe(0);
    // With no questions, index 0 must not count as the last one.
    expect(bloc.state.isLastQuestion).toBe(false);
    expect(bloc.state.voteState).toBe(StateStatus.CONTENT);
  });
});

describe('picks of the shown question', () => {
  // Each row holds a name, the index of the question, the picks in order and the expected result.
  // A pick is an answer, whether the question is multi-select, and whether this is an edit of a
  // custom text. Without the edit flag a repeated multi-select pick toggles: A, B, A leaves B.
  // With it, a new text replaces the old one in place. When multi-select is false, the new pick
  // replaces whatever was there.
  it.each<[string, number, [UserAnswerDto, boolean, boolean?][], string[]]>([
    [
      'multi-select A, B, A leaves B',
      1,
      [
        [pick('a1-2-1'), true],
        [pick('a1-2-2'), true],
        [pick('a1-2-1'), true],
      ],
      ['a1-2-2'],
    ],
    [
      'multi-select A again after A, B, A comes after B',
      1,
      [
        [pick('a1-2-1'), true],
        [pick('a1-2-2'), true],
        [pick('a1-2-1'), true],
        [pick('a1-2-1'), true],
      ],
      ['a1-2-2', 'a1-2-1'],
    ],
    [
      'single choice A, a custom text, A again leaves A without the text',
      0,
      [
        [pick('a1-1-1'), false],
        [pick('a1-1-4', 'На теплоходе'), false],
        [pick('a1-1-1'), false],
      ],
      ['a1-1-1'],
    ],
    [
      'a new custom text keeps its place and replaces the old text',
      1,
      [
        [pick('a1-2-5', 'Бар'), true, true],
        [pick('a1-2-1'), true],
        [pick('a1-2-5', 'Боулинг'), true, true],
      ],
      ['a1-2-5:Боулинг', 'a1-2-1'],
    ],
    [
      'a custom text not yet picked comes at the end',
      1,
      [
        [pick('a1-2-1'), true],
        [pick('a1-2-5', 'Бар'), true, true],
      ],
      ['a1-2-1', 'a1-2-5:Бар'],
    ],
    [
      'a tick on a custom answer with a text takes it off',
      1,
      [
        [pick('a1-2-5', 'Бар'), true, true],
        [pick('a1-2-5'), true, false],
      ],
      [],
    ],
    [
      'a range value replaces the earlier one',
      2,
      [
        [pick('a1-3-3'), false],
        [pick('a1-3-9'), false],
      ],
      ['a1-3-9'],
    ],
  ])('%s', async (_case, question, picks, expected) => {
    const { bloc, run } = await kit();
    // Set-up starts at index 0, so the question number equals the count of steps forward: 2
    // reaches the range question.
    for (let i = 0; i < question; i += 1) await run(new NextPollQuestion());
    await run(
      ...picks.map(([answer, multi, edit]) => new AnsweredPollQuestion(answer, multi, edit)),
    );
    expect(ids(bloc.state.userAnswer)).toEqual(expected);
  });

  it('deleting removes every pick of the id, whatever its text; an absent id emits nothing', async () => {
    const { bloc, states, run } = await kit();
    // The delete event carries no text while the stored pick has "Бар", so the match has to be by
    // id alone.
    await run(
      new NextPollQuestion(),
      new AnsweredPollQuestion(pick('a1-2-1'), true),
      new AnsweredPollQuestion(pick('a1-2-5', 'Бар'), true, true),
      new DeletePollQuestion(pick('a1-2-5')),
    );
    expect(ids(bloc.state.userAnswer)).toEqual(['a1-2-1']);
    const before = states.length;
    // a1-2-3 was never picked, and the unchanged length of `states` shows that nothing was
    // emitted.
    await run(new DeletePollQuestion(pick('a1-2-3')));
    expect(states).toHaveLength(before);
  });

  it('picks stay with their question when the member moves away and back', async () => {
    const { bloc, run } = await kit();
    await run(
      new AnsweredPollQuestion(pick('a1-1-2'), false),
      new NextPollQuestion(),
      new AnsweredPollQuestion(pick('a1-2-3'), true),
      new PrevPollQuestion(() => undefined),
    );
    // The shown answer follows the current question: a1-1-2 belongs to the first, and a1-2-3 comes
    // back after moving forward again.
    expect(ids(bloc.state.userAnswer)).toEqual(['a1-1-2']);
    expect(bloc.state.hasAnswer('a1-1-2')).toBe(true);
    await run(new NextPollQuestion());
    expect(ids(bloc.state.userAnswer)).toEqual(['a1-2-3']);
  });
});

describe('previous and next', () => {
  it('back on the first question leaves the state and calls the exit once', async () => {
    const { bloc, states, run } = await kit();
    const exits: number[] = [];
    const before = bloc.state;
    await run(new PrevPollQuestion(() => exits.push(1)));
    expect(exits).toEqual([1]);
    // Compares by identity, so even an equal copy of the state would fail.
    expect(bloc.state).toBe(before);
    expect(states).toHaveLength(1);
  });

  it('next stops on the last question, back moves one step and does not exit', async () => {
    const { bloc, run } = await kit();
    // Three steps over three questions: the index goes from 0 to 1 to 2, and the third step stays
    // at 2.
    await run(new NextPollQuestion(), new NextPollQuestion(), new NextPollQuestion());
    expect(bloc.state.currentQuestion?.id).toBe('q1-3');
    expect(bloc.state.isLastQuestion).toBe(true);
    const exits: number[] = [];
    await run(new PrevPollQuestion(() => exits.push(1)));
    expect(bloc.state.currentQuestion?.id).toBe('q1-2');
    expect(exits).toEqual([]);
  });
});

describe('the vote', () => {
  // Rows list the stored picks per question in the order of first answering, which a Map keeps. In
  // the last row the same id and text sit under two questions as separate objects, so duplicates
  // must be found by content and not by reference; the first place wins.
  it.each<[string, [string, UserAnswerDto[]][], string[]]>([
    [
      'in the order the questions were first answered',
      [
        ['q1-2', [pick('a1-2-1'), pick('a1-2-5', 'Бар')]],
        ['q1-1', [pick('a1-1-1')]],
        ['q1-3', [pick('a1-3-7')]],
      ],
      ['a1-2-1', 'a1-2-5:Бар', 'a1-1-1', 'a1-3-7'],
    ],
    [
      'without a question whose picks were taken off',
      [
        ['q1-1', [pick('a1-1-1')]],
        ['q1-2', []],
        ['q1-3', [pick('a1-3-7')]],
      ],
      ['a1-1-1', 'a1-3-7'],
    ],
    [
      'with the same pick stored twice once',
      [
        ['q1-1', [pick('a1-1-4', 'Бар')]],
        ['q1-2', [pick('a1-1-4', 'Бар'), pick('a1-2-2')]],
      ],
      ['a1-1-4:Бар', 'a1-2-2'],
    ],
  ])('collects the picks %s', (_case, stored, expected) => {
    // The state is built directly, with no question shown, because only the stored answers matter
    // for the collected vote.
    const state = new PollQuestionsState(
      null,
      0,
      null,
      new Map(stored.map(([id, answers]) => [id, new Set(answers)])),
      StateStatus.CONTENT,
    );
    expect(ids(state.voteAnswers())).toEqual(expected);
  });

  // Answers the second question before the first, so the expected vote starts with a1-2-1 and not
  // a1-1-1. It ends on the third question because a finish is accepted only on the last one.
  async function answerAll(run: (...e: PollQuestionsEvent[]) => Promise<void>) {
    await run(
      new NextPollQuestion(),
      new AnsweredPollQuestion(pick('a1-2-1'), true),
      new AnsweredPollQuestion(pick('a1-2-5', 'Боулинг'), true, true),
      new PrevPollQuestion(() => undefined),
      new AnsweredPollQuestion(pick('a1-1-1'), false),
      new NextPollQuestion(),
      new NextPollQuestion(),
      new AnsweredPollQuestion(pick('a1-3-7'), false),
    );
  }

  it('sends both keys of every answer once the last question is finished', async () => {
    const { bloc, states, run, polls } = await kit();
    // The bloc is still on the first question here, so this finish must not reach the server.
    await run(new FinishedPollQuestion());
    expect(fakeOrg.calls('votePoll')).toHaveLength(0);
    await answerAll(run);
    // Marks where the emissions of the finish begin, which keeps those from answering out of the
    // comparison.
    const from = states.length;
    await run(new FinishedPollQuestion());
    expect(states.slice(from).map((s) => s.voteState)).toEqual([
      StateStatus.LOADING,
      StateStatus.CONTENT,
    ]);
    const [call] = fakeOrg.calls('votePoll');
    expect(call?.path).toContain(`/polls/${POLL_ID}/vote`);
    // A plain answer must still carry `customValue` as null; a body without the key would not
    // match.
    expect(call?.body).toEqual({
      answers: [
        { answerId: 'a1-2-1', customValue: null },
        { answerId: 'a1-2-5', customValue: 'Боулинг' },
        { answerId: 'a1-1-1', customValue: null },
        { answerId: 'a1-3-7', customValue: null },
      ],
    });
    expect((await polls.isPollPassed(POLL_ID)).value).toBe(true);
    expect(bloc.state.voteState).toBe(StateStatus.CONTENT);
  });

  it('a finish on any question but the last sends and emits nothing', async () => {
    const { states, run } = await kit();
    await run(new AnsweredPollQuestion(pick('a1-1-1'), false), new NextPollQuestion());
    const from = states.length;
    await run(new FinishedPollQuestion());
    expect(states).toHaveLength(from);
    expect(fakeOrg.calls('votePoll')).toHaveLength(0);
  });

  // Fails with an ordinary TypeError, standing for a fault in the app as opposed to a failed
  // request.
  const appFault = { votePoll: () => Promise.reject(new TypeError('boom')) };

  // The last column lists what reaches `onError`: nothing for a server or network failure, the
  // TypeError for a fault of the app. All three must still end in ERROR, so the member can try
  // again.
  it.each<[string, () => void, Pick<PollsRepository, 'votePoll'> | undefined, unknown[]]>([
    [
      'a server refusal',
      () => fakeOrg.fail('votePoll', 500, undefined, { times: 1 }),
      undefined,
      [],
    ],
    ['a network failure', () => fakeOrg.networkError('votePoll', { times: 1 }), undefined, []],
    ['a fault of the app, also reported', () => undefined, appFault, [expect.any(TypeError)]],
  ])('%s ends in ERROR with the answers kept', async (_case, arrange, repository, faults) => {
    const { bloc, run } = await kit(repository);
    arrange();
    await answerAll(run);
    const answers = bloc.state.userAnswers;
    await run(new FinishedPollQuestion());
    expect(bloc.state.voteState).toBe(StateStatus.ERROR);
    // The stored answers must be the very same object, so a failed vote neither clears nor
    // rebuilds them.
    expect(bloc.state.userAnswers).toBe(answers);
    expect(bloc.faults).toEqual(faults);
  });

  it('try again after a failure sends the kept answers; nothing goes out after the vote is taken', async () => {
    const { bloc, run } = await kit();
    // Only the first vote is refused; the next request gets the normal reply.
    fakeOrg.fail('votePoll', 503, undefined, { times: 1 });
    await answerAll(run);
    await run(new FinishedPollQuestion());
    expect(bloc.state.voteState).toBe(StateStatus.ERROR);
    await run(new FinishedPollQuestion());
    expect(bloc.state.voteState).toBe(StateStatus.CONTENT);
    // Third finish: the state is CONTENT again and the last question is still shown, yet the
    // accepted vote must block another. Three finishes therefore give two calls, the refused one
    // and the accepted one.
    await run(new FinishedPollQuestion());
    const calls = fakeOrg.calls('votePoll');
    expect(calls).toHaveLength(2);
    expect(calls[1]?.body).toEqual(calls[0]?.body);
  });

  it('a finish while the vote is on its way is ignored', async () => {
    const { bloc, run } = await kit();
    await answerAll(run);
    fakeOrg.delay('votePoll', 'held');
    // Added directly and not through `run`, which would wait for the bloc to settle before the
    // held reply could be released.
    bloc.add(new FinishedPollQuestion());
    // Waits until the request has reached the fake server, so the second finish surely falls while
    // the vote is under way.
    await expect.poll(() => fakeOrg.calls('votePoll')).toHaveLength(1);
    bloc.add(new FinishedPollQuestion());
    fakeOrg.release('votePoll');
    // Settling comes after the release, so the single call is counted once both finishes have been
    // dealt with.
    await bloc.settle();
    expect(bloc.state.voteState).toBe(StateStatus.CONTENT);
    expect(fakeOrg.calls('votePoll')).toHaveLength(1);
  });
});
