import { Bloc, type Emitter } from '../../../lib/bloc';
import { isRequestError } from '../../../core/api/request_error';
import { logger } from '../../../core/logger';
import type { PollsRepository } from '../../../core/repositories/polls_repository';
import { StateStatus } from '../../../core/state_status';
import {
  AnsweredPollQuestion,
  DeletePollQuestion,
  FinishedPollQuestion,
  InitPollQuestion,
  NextPollQuestion,
  PrevPollQuestion,
  type PollQuestionsEvent,
} from './poll_questions_event';
import { PollQuestionsState } from './poll_questions_state';

export * from './poll_questions_event';
export { PollQuestionsState, type AnswerSet, type UserAnswers } from './poll_questions_state';

type Votes = Pick<PollsRepository, 'votePoll'>;

/**
 * One pass through a poll, from the first question to the vote. The questions page creates it
 * and hands it on to the vote page, which shows `voteState` and may send the vote again after a
 * failure; the vote is the only request it makes.
 */
export class PollQuestionsBloc extends Bloc<PollQuestionsEvent, PollQuestionsState> {
  /** Set once the server has taken the vote: a later finish must not vote twice. */
  private voted = false;

  constructor(private readonly pollsRepository: Votes) {
    super(PollQuestionsState.initial);
    this.on(InitPollQuestion, (event, emit) => {
      this.voted = false;
      emit(PollQuestionsState.started(event.poll));
    });
    this.on(AnsweredPollQuestion, (event, emit) => {
      if (!event.multiselect) emit(this.state.replaceAnswer(event.answer));
      else if (event.editable === true) emit(this.state.editAnswer(event.answer));
      else emit(this.state.setAnswer(event.answer));
    });
    this.on(DeletePollQuestion, (event, emit) => emit(this.state.removeAnswer(event.answer)));
    this.on(PrevPollQuestion, (event, emit) => {
      if (this.state.currentQuestionIndex > 0) emit(this.state.toPrevQuestion());
      else event.onExit();
    });
    this.on(NextPollQuestion, (_event, emit) => {
      if (this.state.currentQuestionIndex + 1 < this.state.questionsLength) {
        emit(this.state.toNextQuestion());
      }
    });
    // A second tap, or "try again" pressed while the vote is on its way, must not send a second
    // vote: only a pass that is ready and has not voted, or whose vote failed, sends.
    this.on(FinishedPollQuestion, (_event, emit) => this.onFinished(emit), 'droppable');
  }

  private async onFinished(emit: Emitter<PollQuestionsState>): Promise<void> {
    const state = this.state;
    const poll = state.poll;
    if (poll === null || !state.isLastQuestion) return;
    if (this.voted || state.voteState === StateStatus.LOADING) return;
    emit(state.loading());
    try {
      await this.pollsRepository.votePoll(poll.id, state.voteAnswers());
    } catch (error) {
      logger.d('_onFinishedPollQuestion', error);
      // The kept answers can be sent again from the vote page; whatever went wrong, the page must
      // not spin for ever. A failure that is not the request's own is still a fault to report.
      emit(this.state.error());
      if (!isRequestError(error)) this.onError(error);
      return;
    }
    this.voted = true;
    emit(this.state.success());
  }
}
