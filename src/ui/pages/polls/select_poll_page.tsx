/*
 * Turns a bare poll id into the right screen, showing progress until it is known. The first load
 * fetches the poll through PollsCubit: null brings the error view, an active poll waits for one
 * more answer before the move, and any other status moves on at once. The waits can outlast the
 * page's time on screen, so its place is checked again right before each move.
 */
import { useEffect, useRef, useState } from 'react';
import { useProvided } from '../../../lib/bloc';
import { PollsStatus } from '../../../core/models/poll/poll_enums';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { useMounted } from '../../common/hooks/use_mounted';
import { DefaultErrorWidget } from '../../common/state/default_error_widget';
import { ProgressWidget } from '../../common/state/progress_widget';
import { AppColors } from '../../common/theme/palette';
import { PollsCubit } from '../../polls/bloc/polls_cubit';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import type { IdProps } from '../../router/page_props';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import { PollsAppBar } from './widgets/polls_app_bar';
import styles from './polls_page.module.css';

/**
 * Where a poll id alone is at hand (a card, a feed record): loads the poll and gives way to its
 * page while it runs, or to its results otherwise. Back from either returns below this page.
 */
export function SelectPollPage({ id }: IdProps) {
  const cubit = useProvided(PollsCubit);
  const navigator = useAppNavigator();
  const { entry, isTop } = usePageEntry();
  const mounted = useMounted();
  const top = useRef(isTop);
  // Without a dependency list this runs after every render, so the load below reads the current
  // isTop and not the one captured when it started.
  useEffect(() => {
    top.current = isTop;
  });
  const [failed, setFailed] = useState(false);
  // Guards the moves: once the member has left the page or opened another over it, a late answer
  // must not replace a screen.
  const shown = () => mounted.current && top.current;

  useFirstLoad(() => {
    void (async () => {
      const poll = await cubit.getDetailPoll(id);
      if (poll === null) {
        // Being mounted is enough here, since the error is drawn in place and moves nobody.
        if (mounted.current) setFailed(true);
        return;
      }
      if (poll.status === PollsStatus.ACTIVE) {
        // The route takes this flag, so it has to arrive before the move.
        const passed = await cubit.isPollPassed(id);
        if (shown()) {
          await navigator.replaceScreen(
            to(AppRoutes.PollDetailPage, { id: poll.id }, passed),
            entry.key,
            poll.id,
          );
        }
      } else if (shown()) {
        await navigator.replaceScreen(
          to(AppRoutes.PollsStatisticPage, { id: poll.id }),
          entry.key,
          poll.id,
        );
      }
    })();
  });

  return (
    <div className={styles.page} data-testid="select_poll_page">
      <PollsAppBar />
      <main className={styles.centredBody}>
        {failed ? (
          <DefaultErrorWidget color={AppColors.border} data-testid="select_poll_error" />
        ) : (
          <ProgressWidget />
        )}
      </main>
    </div>
  );
}
