/*
 * Walks the member through one poll, with a holder created for this pass keeping the current
 * question, its answers and the vote's status. Answer widgets report picks through callbacks that
 * become events on the holder, and the holder's new state comes back down as props. Free texts
 * wait in a shared registry, which the back, next and ready handlers empty before they add their
 * own event. Ready then starts the vote and pushes the vote page with the same holder, so both
 * pages watch one state.
 */
import { useEffect, useRef, useState } from 'react';
import type { PollDto, QuestionDto } from '../../../../core/models/poll/poll_dto';
import { QuestionType } from '../../../../core/models/poll/poll_enums';
import type { UserAnswerDto } from '../../../../core/models/poll/poll_bodies';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { holder, HolderProvider } from '../../../app/holder_provider';
import { WidgetState } from '../../../common/state/widget_state';
import {
  AnsweredPollQuestion,
  DeletePollQuestion,
  FinishedPollQuestion,
  NextPollQuestion,
  PollQuestionsBloc,
  PrevPollQuestion,
  type AnswerSet,
} from '../../../polls/bloc/poll_questions_bloc';
import { usePollBars } from '../../../polls/use_poll_bars';
import { ProfileEditBloc, ResetBonus } from '../../../profile/bloc/profile_edit_bloc';
import { useBackHandler } from '../../../router/back_handling';
import { useAppNavigator, usePageEntry } from '../../../router/navigator_context';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import {
  MultiselectWidget,
  RangeWidget,
  SingleSelect,
  type DeleteAnswer,
  type SetAnswer,
} from './widgets/answer_views';
import { NavigateButton } from './widgets/navigate_button';
import { PendingTexts, PendingTextsContext } from './widgets/pending_texts';
import styles from './poll_questions_page.module.css';

/**
 * Chooses the widget by question type. Only single choice receives the delete callback; the other
 * two express every change through `onSetAnswer`.
 */
function AnswerView({
  question,
  userAnswer,
  onSetAnswer,
  onDeleteAnswer,
}: {
  readonly question: QuestionDto;
  readonly userAnswer: AnswerSet | null;
  readonly onSetAnswer: SetAnswer;
  readonly onDeleteAnswer: DeleteAnswer;
}) {
  // A question without an answer list is treated as having an empty one, so the widgets can
  // iterate without a null check.
  const answers = question.answers ?? [];
  switch (question.type) {
    case QuestionType.MULTI_SELECT:
      return (
        <MultiselectWidget answers={answers} userAnswer={userAnswer} onSetAnswer={onSetAnswer} />
      );
    case QuestionType.RANGE:
      return <RangeWidget answers={answers} userAnswer={userAnswer} onSetAnswer={onSetAnswer} />;
    case QuestionType.SINGLE_SELECT:
      return (
        <SingleSelect
          answers={answers}
          userAnswer={userAnswer}
          onSetAnswer={onSetAnswer}
          onDeleteAnswer={onDeleteAnswer}
        />
      );
    // An unknown type draws no input, so nothing can be answered from here and the forward button
    // stays disabled unless an answer is already held.
    default:
      return null;
  }
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

function PollQuestionsView({ poll }: { readonly poll: PollDto }) {
  const bloc = useProvided(PollQuestionsBloc);
  const state = useBlocState(bloc);
  const profileEditBloc = useProvided(ProfileEditBloc);
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  // Created once by the lazy initialiser and kept for the life of the view. Its identity matters:
  // the delayed-text hook re-registers when the registry changes, and its cleanup discards a
  // waiting text, so a new instance on each render would lose typing.
  const [pendingTexts] = useState(() => new PendingTexts());
  // One vote and one vote page for a double tap on the ready button.
  const finishing = useRef(false);

  usePollBars(true, isTop);
  // Coming back from the vote page makes this page the top one again, which re-arms the ready
  // button. Without this the latch set in `onFinishPoll` would block a second attempt for good.
  useEffect(() => {
    if (isTop) finishing.current = false;
  }, [isTop]);

  // The widgets may leave `editable` out; the event gets an explicit null then, which keeps "not
  // given" distinct from false.
  const onSetAnswer: SetAnswer = (answer: UserAnswerDto, multiselect, editable) =>
    bloc.add(new AnsweredPollQuestion(answer, multiselect, editable ?? null));
  const onDeleteAnswer: DeleteAnswer = (answer) => bloc.add(new DeletePollQuestion(answer));

  // Handed to the holder as the callback of the step back. Delivering again is harmless, since a
  // text flushed by `onBack` is no longer waiting, and it catches one typed in between.
  const onExitPoll = () => {
    pendingTexts.deliverAll();
    void navigator.pop();
  };
  // Delivery comes first so that the text's event is added while its question is still the current
  // one; the other way round it would arrive after the step.
  const onBack = () => {
    pendingTexts.deliverAll();
    bloc.add(new PrevPollQuestion(onExitPoll));
  };
  const onNextQuestionPress = () => {
    pendingTexts.deliverAll();
    bloc.add(new NextPollQuestion());
  };
  // The order matters. Waiting texts go first, because an emptied field may remove the only
  // answer. The check then reads `bloc.state`, as the rendered `state` dates from before that
  // delivery. The latch is set only after the check passes, so a refused tap leaves the button
  // usable. The vote event is added before the push, and the holder travels with the route.
  const onFinishPoll = () => {
    if (finishing.current) return;
    pendingTexts.deliverAll();
    if (!bloc.state.isLastQuestion || (bloc.state.userAnswer?.size ?? 0) === 0) return;
    finishing.current = true;
    bloc.add(new FinishedPollQuestion());
    profileEditBloc.add(new ResetBonus());
    void navigator.pushScreen(to(AppRoutes.PollsVotePage, {}, bloc), poll.id);
  };

  // Shares `onBack` with the on-screen button. On the first question that button is hidden, yet
  // the back gesture still runs the handler.
  useBackHandler(onBack, isTop);

  const question = state.currentQuestion;
  // One-based for display, and it also fills the step bar: index 2 of 5 questions gives number 3,
  // so steps 0, 1 and 2 are marked done. As the key of the answer view it forces a remount per
  // question; otherwise an opened custom field or a half-typed text would carry over to the next
  // question.
  const number = state.currentQuestionIndex + 1;
  const total = state.questionsLength;
  // Both a missing and an empty answer set count as unanswered, which disables the next and ready
  // buttons.
  const answered = (state.userAnswer?.size ?? 0) > 0;
  const showBack = state.currentQuestionIndex > 0;

  return (
    <div className={styles.page} data-testid="poll_questions_page">
      <WidgetState
        status={state.voteState}
        notUseRefreshContainer
        content={() => (
          <PendingTextsContext.Provider value={pendingTexts}>
            <main className={styles.body}>
              <div className={styles.header}>
                <span className={styles.counter} data-testid="poll_question_counter">
                  {`${Strings.pollsQuestion} ${number} ${Strings.from} ${total}`}
                </span>
                <button
                  type="button"
                  className={styles.close}
                  aria-label={Strings.close}
                  onClick={() => void navigator.pop()}
                  data-testid="poll_questions_close"
                >
                  <CloseIcon />
                </button>
              </div>
              <div className={styles.steps} aria-hidden="true">
                {Array.from({ length: total }, (_, index) => (
                  <span
                    key={index}
                    className={index < number ? `${styles.step} ${styles.stepDone}` : styles.step}
                  />
                ))}
              </div>
              {poll.name && <h1 className={styles.title}>{poll.name}</h1>}
              <section className={styles.card} aria-labelledby="poll_question_name">
                <h2 id="poll_question_name" className={styles.question}>
                  {question?.name ?? ''}
                </h2>
                {question && (
                  <AnswerView
                    key={String(number)}
                    question={question}
                    userAnswer={state.userAnswer}
                    onSetAnswer={onSetAnswer}
                    onDeleteAnswer={onDeleteAnswer}
                  />
                )}
              </section>
              <div
                className={showBack ? styles.buttons : `${styles.buttons} ${styles.forwardOnly}`}
              >
                {showBack && (
                  <NavigateButton
                    onTap={onBack}
                    text={Strings.fromDictionary('back')}
                    isForward={false}
                    isEnabled
                    horizontalInset={32}
                    withArrow
                    data-testid="poll_questions_back"
                  />
                )}
                {state.isLastQuestion ? (
                  <NavigateButton
                    onTap={onFinishPoll}
                    text={`${Strings.pollsReady}!`}
                    isForward
                    isEnabled={answered}
                    horizontalInset={40}
                    withArrow={false}
                    data-testid="poll_questions_ready"
                  />
                ) : (
                  <NavigateButton
                    onTap={onNextQuestionPress}
                    text={Strings.pollsQuestionsNext}
                    isForward
                    isEnabled={answered}
                    horizontalInset={32}
                    withArrow
                    data-testid="poll_questions_next"
                  />
                )}
              </div>
            </main>
          </PendingTextsContext.Provider>
        )}
      />
    </div>
  );
}

/** One pass through a poll, a question at a time; its holder goes on to the vote page. */
export function PollQuestionsPage({ poll }: { readonly poll: PollDto }) {
  // The view looks the holder up from context, so it has to be a child of the provider and cannot
  // be merged into this component.
  return (
    <HolderProvider holders={[holder('PollQuestionsBloc', PollQuestionsBloc, { poll })]}>
      <PollQuestionsView poll={poll} />
    </HolderProvider>
  );
}
