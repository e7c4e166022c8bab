/*
 * Shows how sending a poll's answers went, reading progress from the same holder instance the
 * questions page filled. While the vote loads there is only a progress sign; an error offers a
 * retry, which adds the finishing event to that holder again; every other state shows the thanks
 * with the points. The on-screen close controls and the back gesture share one handler: refresh
 * first, then the rate dialog, and the pages are popped in the callback given to that dialog.
 * Opened without a holder, the page goes to the root page instead.
 */
import { useRef } from 'react';
import { useBlocState, useProvided } from '../../../lib/bloc';
import { RefreshingRepository } from '../../../core/repositories/refreshing_repository';
import { StateStatus } from '../../../core/state_status';
import { Strings } from '../../../strings';
import { IconButton, TextButton } from '../../common/buttons/buttons';
import { showRateDialog } from '../../common/dialogs/show_rate_dialog';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useMounted } from '../../common/hooks/use_mounted';
import { assetUrl } from '../../common/images/assets';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { ProgressWidget } from '../../common/state/progress_widget';
import { BodyText3, Headline1 } from '../../common/text/text_widget';
import { AppColors } from '../../common/theme/palette';
import { PollQuestionsBloc, FinishedPollQuestion } from '../../polls/bloc/poll_questions_bloc';
import { PollsCubit } from '../../polls/bloc/polls_cubit';
import { usePollBars } from '../../polls/use_poll_bars';
import { CloseIcon } from '../../polls/widgets/poll_icons';
import { useBackHandler } from '../../router/back_handling';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { PollsVotePageProps } from '../../router/page_props';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import styles from './polls_vote_page.module.css';

/** What a vote earns when the points of voting are not known yet. */
const DEFAULT_VOTE_BONUS = 15;

/** The vote page, the questions page and the poll's page: the screen the poll was opened from. */
const PAGES_OF_A_PASS = 3;

/**
 * The fallback applies to null only: a bonus of 0 is shown as 0, while null shows 15.
 */
function VoteOutcome({ bonusValue, onClose }: { bonusValue: number | null; onClose: () => void }) {
  return (
    <div className={styles.outcome} data-testid="polls_vote_outcome">
      <img
        className={styles.picture}
        src={assetUrl('assets/ic_poll_completed.svg')}
        alt=""
        width={210}
      />
      <Headline1 as="h1" size={30} align="center" color={AppColors.white}>
        {Strings.pollsVoteYouPassPoll}
      </Headline1>
      <div className={styles.thanks}>
        <BodyText3 size={12} align="center" color={AppColors.white} data-testid="polls_vote_thanks">
          {`${Strings.pollsVoteThanks} ${bonusValue ?? DEFAULT_VOTE_BONUS} ${Strings.points}!`}
        </BodyText3>
      </div>
      <button
        type="button"
        className={styles.closeButton}
        onClick={onClose}
        data-testid="polls_vote_close_button"
      >
        {Strings.fromDictionary('close')}
      </button>
    </div>
  );
}

/**
 * Split from the exported page so that its hooks run only once a real holder is known; hooks may
 * not follow a conditional return in the same component.
 */
function PollsVoteView({ bloc }: { bloc: PollQuestionsBloc }) {
  const { voteState } = useBlocState(bloc);
  const bonusValue = useProvided(PollsCubit).state.bonusValue;
  const refreshing = useProvided(RefreshingRepository);
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  const mounted = useMounted();
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the latch. Nothing here resets it, so one mounted page starts the closing sequence at most
  // once.
  const closing = useRef(false);
  usePollBars(true, isTop);

  // The refresh is awaited before the dialog opens, so the screens below are uncovered only after
  // it has completed. The page may be gone by then, hence the `mounted` check: without it the
  // dialog would open over some other screen and its callback would pop three pages that no longer
  // belong to this pass.
  const onBack = () => {
    if (closing.current) return;
    closing.current = true;
    void (async () => {
      await refreshing.refresh();
      if (!mounted.current) return;
      await showRateDialog(
        () => void navigator.popMany(PAGES_OF_A_PASS, to(AppRoutes.RootPage, { tabIndex: '0' })),
      );
    })();
  };
  // Registered with `isTop`, as the bars are, so the handler is tied to this page being the
  // uppermost one.
  useBackHandler(onBack, isTop);

  // Built once for the error and outcome branches. The loading branch leaves it out, so no close
  // control is on screen while the vote is under way.
  const close = (
    <div className={styles.top}>
      <IconButton
        aria-label={Strings.fromDictionary('close')}
        onClick={onBack}
        data-testid="polls_vote_close_icon"
      >
        <CloseIcon size={20} color={AppColors.white} />
      </IconButton>
    </div>
  );

  // The outcome is the final fallback, not a check for success: a status added later would show
  // the thanks unless it gets its own branch.
  return (
    <div className={styles.page} data-testid="polls_vote_page" data-vote-state={voteState}>
      {voteState === StateStatus.LOADING ? (
        <div className={styles.centre}>
          <ProgressWidget />
        </div>
      ) : voteState === StateStatus.ERROR ? (
        <>
          {close}
          <div className={styles.centre}>
            <DefaultErrorWidget color={AppColors.white} data-testid="polls_vote_error" />
            <TextButton
              className={styles.retry}
              onClick={() => bloc.add(new FinishedPollQuestion())}
              data-testid="polls_vote_retry"
            >
              {Strings.tryAgain}
            </TextButton>
          </div>
        </>
      ) : (
        <>
          {close}
          <VoteOutcome bonusValue={bonusValue} onClose={onBack} />
        </>
      )}
    </div>
  );
}

/** The outcome of a pass's vote, over the questions; closing it returns to where the poll was opened. */
export function PollsVotePage({ pollQuestionsBloc }: PollsVotePageProps) {
  // The holder arrives as a navigation argument and may be absent, so it is checked at run time
  // before the view subscribes to it.
  if (!(pollQuestionsBloc instanceof PollQuestionsBloc)) return <NoPass />;
  return <PollsVoteView bloc={pollQuestionsBloc} />;
}

/** A vote page without its pass (a reload keeps no holder): there is nothing to show. */
function NoPass() {
  const navigator = useAppNavigator();
  // Navigation is a side effect and so runs from the hook, not during render; the component itself
  // draws nothing.
  useFirstLoad(() => void navigator.go(to(AppRoutes.RootPage, { tabIndex: '0' })));
  return null;
}
