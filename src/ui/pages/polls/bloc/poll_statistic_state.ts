import type { Equatable } from '../../../../lib/bloc';
import type { PollDto } from '../../../../core/models/poll/poll_dto';
import type { PollStatisticDto } from '../../../../core/models/poll/poll_statistic_dto';
import { StateStatus } from '../../../../core/state_status';

/** A poll's results: the poll, for its details and questions, and one entry per question. */
export class PollStatisticState implements Equatable {
  static readonly initial = new PollStatisticState();

  private constructor(
    readonly poll: PollDto | null = null,
    /** In the server's order, which need not be the poll's. */
    readonly statistics: readonly PollStatisticDto[] = [],
    readonly status: StateStatus = StateStatus.LOADING,
    /** The text of a failed load. */
    readonly message: string | null = null,
  ) {}

  static content(poll: PollDto, statistics: readonly PollStatisticDto[]): PollStatisticState {
    return new PollStatisticState(poll, statistics, StateStatus.CONTENT, null);
  }

  static failed(message: string | null): PollStatisticState {
    return new PollStatisticState(null, [], StateStatus.ERROR, message);
  }

  get props(): readonly unknown[] {
    return [this.poll, this.statistics, this.status, this.message];
  }
}

/**
 * The question an entry's results belong to: the one of its id; a question the poll does not
 * list (an id the poll no longer has) falls back to the question at the entry's position.
 */
export function questionTitle(
  poll: PollDto | null,
  entry: PollStatisticDto,
  position: number,
): string {
  const questions = poll?.questions ?? [];
  const question = questions.find((q) => q.id === entry.questionId) ?? questions[position];
  return question?.name ?? '';
}
