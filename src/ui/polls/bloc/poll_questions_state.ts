import { keep, valueEquals, type Equatable } from '../../../lib/bloc';
import type { UserAnswerDto } from '../../../core/models/poll/poll_bodies';
import type { PollDto, QuestionDto } from '../../../core/models/poll/poll_dto';
import { StateStatus } from '../../../core/state_status';

/** The picks of one question; never two equal ones, in the order they were made. */
export type AnswerSet = ReadonlySet<UserAnswerDto>;

/** The picks per question id, in the order the questions were first answered. */
export type UserAnswers = ReadonlyMap<string, AnswerSet>;

interface PollQuestionsChanges {
  readonly currentQuestionIndex?: number;
  readonly currentQuestion?: QuestionDto | null;
  readonly userAnswers?: UserAnswers;
  readonly voteState?: StateStatus;
}

function sameId(a: UserAnswerDto, b: UserAnswerDto): boolean {
  return a.answerId === b.answerId;
}

/** A set of picks built from a list, keeping the first of equal picks where it stood. */
function answerSet(answers: Iterable<UserAnswerDto>): AnswerSet {
  const kept: UserAnswerDto[] = [];
  for (const answer of answers) {
    if (!kept.some((k) => valueEquals(k, answer))) kept.push(answer);
  }
  return new Set(kept);
}

/** One pass through a poll: the shown question, the picks so far and how the vote went. */
export class PollQuestionsState implements Equatable {
  static readonly initial = new PollQuestionsState();

  constructor(
    readonly poll: PollDto | null = null,
    readonly currentQuestionIndex: number = 0,
    readonly currentQuestion: QuestionDto | null = null,
    readonly userAnswers: UserAnswers = new Map(),
    /** LOADING before the set-up and while the vote runs; ERROR after a failed vote. */
    readonly voteState: StateStatus = StateStatus.LOADING,
  ) {}

  /** The poll's first question shown, nothing answered, ready to answer. */
  static started(poll: PollDto): PollQuestionsState {
    return new PollQuestionsState(
      poll,
      0,
      poll.questions?.[0] ?? null,
      new Map(),
      StateStatus.CONTENT,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.poll,
      this.currentQuestionIndex,
      this.currentQuestion,
      this.userAnswers,
      this.voteState,
    ];
  }

  get questionsLength(): number {
    return this.poll?.questions?.length ?? 0;
  }

  get isLastQuestion(): boolean {
    return this.currentQuestionIndex + 1 === this.questionsLength;
  }

  /** The picks of the shown question; none and an empty set both mean unanswered. */
  get userAnswer(): AnswerSet | null {
    if (this.currentQuestion === null) return null;
    return this.userAnswers.get(this.currentQuestion.id) ?? null;
  }

  /** Whether the shown question's picks hold an answer of this id, whatever its text. */
  hasAnswer(answerId: string): boolean {
    for (const answer of this.userAnswer ?? []) if (answer.answerId === answerId) return true;
    return false;
  }

  private copy(changes: PollQuestionsChanges): PollQuestionsState {
    return new PollQuestionsState(
      this.poll,
      keep(changes.currentQuestionIndex, this.currentQuestionIndex),
      keep(changes.currentQuestion, this.currentQuestion),
      keep(changes.userAnswers, this.userAnswers),
      keep(changes.voteState, this.voteState),
    );
  }

  loading(): PollQuestionsState {
    return this.copy({ voteState: StateStatus.LOADING });
  }

  success(): PollQuestionsState {
    return this.copy({ voteState: StateStatus.CONTENT });
  }

  error(): PollQuestionsState {
    return this.copy({ voteState: StateStatus.ERROR });
  }

  toNextQuestion(): PollQuestionsState {
    return this.toQuestion(this.currentQuestionIndex + 1);
  }

  toPrevQuestion(): PollQuestionsState {
    return this.toQuestion(this.currentQuestionIndex - 1);
  }

  /** A single choice or a range value: the pick alone, an earlier one and its text gone. */
  replaceAnswer(answer: UserAnswerDto): PollQuestionsState {
    return this.withCurrentSet(() => [answer]);
  }

  /** A multi-select tick: off when an answer of its id is there, else on at the end. */
  setAnswer(answer: UserAnswerDto): PollQuestionsState {
    return this.withCurrentSet((set) =>
      set.some((a) => sameId(a, answer)) ? set.filter((a) => !sameId(a, answer)) : [...set, answer],
    );
  }

  /** A custom text: in place of the answer of its id, or at the end when it is not there. */
  editAnswer(answer: UserAnswerDto): PollQuestionsState {
    return this.withCurrentSet((set) =>
      set.some((a) => sameId(a, answer))
        ? set.map((a) => (sameId(a, answer) ? answer : a))
        : [...set, answer],
    );
  }

  /** The answer of its id out; nothing changes when there is none. */
  removeAnswer(answer: UserAnswerDto): PollQuestionsState {
    const set = [...(this.userAnswer ?? [])];
    if (!set.some((a) => sameId(a, answer))) return this;
    return this.withCurrentSet(() => set.filter((a) => !sameId(a, answer)));
  }

  /**
   * The vote's answers: every pick of every question, in the order the questions were first
   * answered, equal picks once. They do not name their question; the server knows it by the id.
   */
  voteAnswers(): AnswerSet {
    return answerSet([...this.userAnswers.values()].flatMap((set) => [...set]));
  }

  private toQuestion(index: number): PollQuestionsState {
    return this.copy({
      currentQuestionIndex: index,
      currentQuestion: this.poll?.questions?.[index] ?? null,
    });
  }

  private withCurrentSet(
    change: (set: readonly UserAnswerDto[]) => readonly UserAnswerDto[],
  ): PollQuestionsState {
    const question = this.currentQuestion;
    if (question === null) return this;
    const answers = new Map(this.userAnswers);
    answers.set(question.id, answerSet(change([...(this.userAnswers.get(question.id) ?? [])])));
    return this.copy({ userAnswers: answers });
  }
}
