import type { PollDto } from '../../../core/models/poll/poll_dto';
import type { UserAnswerDto } from '../../../core/models/poll/poll_bodies';

export abstract class PollQuestionsEvent {}

/** The questions page opened on this poll: the first question, nothing answered yet. */
export class InitPollQuestion extends PollQuestionsEvent {
  constructor(readonly poll: PollDto) {
    super();
  }
}

/**
 * A pick on the shown question: a single choice or a range value replaces the pick (`multiselect`
 * false); a multi-select tick toggles it; a custom text of a multi-select answer (`editable`)
 * replaces that answer's text in place.
 */
export class AnsweredPollQuestion extends PollQuestionsEvent {
  constructor(
    readonly answer: UserAnswerDto,
    readonly multiselect: boolean,
    readonly editable: boolean | null = null,
  ) {
    super();
  }
}

/** The answer of this id leaves the shown question's picks. */
export class DeletePollQuestion extends PollQuestionsEvent {
  constructor(readonly answer: UserAnswerDto) {
    super();
  }
}

/** Back one question; on the first one `onExit` runs instead. */
export class PrevPollQuestion extends PollQuestionsEvent {
  constructor(readonly onExit: () => void) {
    super();
  }
}

export class NextPollQuestion extends PollQuestionsEvent {}

/** The ready button of the last question: the vote goes out (again, after a failed one). */
export class FinishedPollQuestion extends PollQuestionsEvent {}
