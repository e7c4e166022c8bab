import { useState } from 'react';
import { useProvided } from '../../lib/bloc';
import { UserAnswerDto } from '../../core/models/poll/poll_bodies';
import { AnswersType, QuestionType } from '../../core/models/poll/poll_enums';
import { PollsRepository } from '../../core/repositories/polls_repository';
import { ElevatedButton } from '../common/buttons/buttons';
import {
  AnsweredPollQuestion,
  FinishedPollQuestion,
  InitPollQuestion,
  NextPollQuestion,
  PollQuestionsBloc,
} from '../polls/bloc/poll_questions_bloc';
import { PollsCubit } from '../polls/bloc/polls_cubit';
import { useAppNavigator } from '../router/navigator_context';
import { AppRoutes } from '../router/route_table';

/**
 * Test page of the end-to-end build, standing in for the questions page: it loads the poll of
 * `?pollId=` as the poll's page does, picks the first plain answer of every question, sends the
 * vote and opens the vote page with the pass, as the questions page's last button does.
 */
export function PollVoteTestPage() {
  const polls = useProvided(PollsCubit);
  const repository = useProvided(PollsRepository);
  const navigator = useAppNavigator();
  const [pollId] = useState(() => new URLSearchParams(window.location.search).get('pollId') ?? '');

  const vote = async () => {
    const poll = await polls.getDetailPoll(pollId);
    if (poll === null) return;
    const bloc = new PollQuestionsBloc(repository);
    bloc.add(new InitPollQuestion(poll));
    for (const question of poll.questions ?? []) {
      const answer = question.answers?.find((a) => a.type !== AnswersType.CUSTOM);
      if (answer !== undefined) {
        const pick = new UserAnswerDto({ answerId: answer.id, customValue: null });
        bloc.add(new AnsweredPollQuestion(pick, question.type === QuestionType.MULTI_SELECT));
      }
      bloc.add(new NextPollQuestion());
    }
    bloc.add(new FinishedPollQuestion());
    await navigator.open(AppRoutes.PollsVotePage, {}, bloc);
  };

  return (
    <main data-testid="poll_vote_test_page" style={{ padding: 16 }}>
      <ElevatedButton onClick={() => void vote()} data-testid="poll_vote_test_send">
        {pollId}
      </ElevatedButton>
    </main>
  );
}
