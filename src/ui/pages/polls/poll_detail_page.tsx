/*
 * Shows a single poll's details and, when it can still be answered, a button that opens its
 * questions. The page asks the shared `PollsCubit` for the poll by id and redraws from that
 * cubit's state. Because the holder outlives the page, its state may still carry another poll, so
 * the page checks the id before using what it finds. The loaded poll is then handed on to the
 * questions page with the navigation.
 */
import { useBlocState, useProvided } from '../../../lib/bloc';
import type { PollDto } from '../../../core/models/poll/poll_dto';
import { PollsStatus } from '../../../core/models/poll/poll_enums';
import { Strings } from '../../../strings';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { WidgetState } from '../../common/state/widget_state';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { PollsCubit } from '../../polls/bloc/polls_cubit';
import { usePollBars } from '../../polls/use_poll_bars';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { PollDetailPageProps } from '../../router/page_props';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { PollDetailContentWidget } from './widgets/poll_detail_content';
import styles from './poll_detail_page.module.css';

/** One poll before it is answered: what it asks, what it earns, and the way in. */
export function PollDetailPage({ id, passed }: PollDetailPageProps) {
  const cubit = useProvided(PollsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  usePollBars(false, isTop);
  useFirstLoad(() => void cubit.getDetailPoll(id));

  // If the page is for `poll-2` while the holder still has `poll-1`, this gives null. Without the
  // check the wrong details would appear, and the button would open the wrong poll.
  const poll = state.poll?.id === id ? state.poll : null;
  // Needs a loaded poll, an active status and `passed` being false. The null test is part of this
  // constant so that TypeScript also knows `poll` is set where `canAnswer` guards the button.
  const canAnswer = poll !== null && poll.status === PollsStatus.ACTIVE && !passed;
  const navigateToQuestions = (answering: PollDto) =>
    void navigator.pushScreen(to(AppRoutes.PollQuestionsPage, {}, answering), answering.id);

  // The button sits outside `WidgetState`, so it depends on `canAnswer` and not on `detailStatus`.
  // It also stays out of the scrolling details.
  return (
    <div className={styles.page} data-testid="poll_detail_page">
      <AppBar
        flat
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <WidgetState
          status={state.detailStatus}
          notUseRefreshContainer
          content={() => (
            <div className={styles.scroll}>
              <PollDetailContentWidget
                poll={poll}
                bonusValue={state.bonusValue}
                isPassed={passed}
              />
            </div>
          )}
        />
      </main>
      {canAnswer ? (
        <div className={styles.action}>
          <button
            type="button"
            className={styles.passButton}
            onClick={() => navigateToQuestions(poll)}
            data-testid="poll_detail_pass_button"
          >
            {Strings.pollDetailPassPoll}
          </button>
        </div>
      ) : null}
    </div>
  );
}
