/*
 * Connects the shared `PollsCubit` to the scrolling list of polls. The first load, reaching the
 * end and pulling to refresh all go through `getNextPollsPage`; the refresh differs by asking for
 * a reset. New pages come back through the cubit's state, and a pressed poll is passed to
 * `openPoll`, which gets the navigator.
 */
import { useCallback } from 'react';
import { useBlocState, useProvided } from '../../../lib/bloc';
import type { PollsItemDto } from '../../../core/models/poll/poll_dto';
import { Strings } from '../../../strings';
import { useFirstLoad } from '../../common/hooks/use_first_load';
import { AppBar } from '../../common/surfaces/app_bar';
import { CustomBackButton } from '../../common/widgets/custom_back_button';
import { PollsCubit } from '../../polls/bloc/polls_cubit';
import { openPoll } from '../../polls/open_poll';
import { usePollBars } from '../../polls/use_poll_bars';
import { useAppNavigator, usePageEntry } from '../../router/navigator_context';
import { PollsList } from './widgets/polls_list';
import styles from './polls_page.module.css';

/** Every poll, newest first; the app-wide holder keeps the pages between visits. */
export function PollsPage() {
  const cubit = useProvided(PollsCubit);
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  const { isTop } = usePageEntry();
  usePollBars(false, isTop);
  useFirstLoad(() => void cubit.getNextPollsPage());
  // Keeps the same function while the navigator is unchanged, so a redraw caused by new cubit
  // state does not hand the list a new handler.
  const onPressed = useCallback((poll: PollsItemDto) => openPoll(navigator, poll), [navigator]);
  // `onRefresh` returns the result of its call to the list, while `onEndReached` discards it.
  return (
    <div className={styles.page} data-testid="polls_page">
      <AppBar
        title={Strings.pollsTitle}
        leading={
          navigator.canPop() ? (
            <CustomBackButton plainArrow onPressed={() => void navigator.pop()} />
          ) : null
        }
      />
      <main className={styles.body}>
        <PollsList
          state={state}
          onPressed={onPressed}
          onEndReached={() => void cubit.getNextPollsPage()}
          onRefresh={() => cubit.getNextPollsPage({ reset: true })}
        />
      </main>
    </div>
  );
}
