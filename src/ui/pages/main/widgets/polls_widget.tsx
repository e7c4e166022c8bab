/*
 * Draws the polls as a horizontal strip that loads further pages while the member scrolls.
 * PollsCubit holds the polls, the status and the paginator; this widget only measures the scroll
 * and asks for the next page. A spinner closes the strip as long as the paginator counts more
 * polls than are loaded. The header button opens the full list, while a tap on a poll goes to the
 * caller.
 */
import type { ReactNode, UIEvent } from 'react';
import type { PollsItemDto } from '../../../../core/models/poll';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { reachedEnd } from '../../../common/list/edge_threshold';
import { ShimmerWidget } from '../../../common/state/shimmer_widget';
import { WidgetState } from '../../../common/state/widget_state';
import { PollsCubit } from '../../../polls/bloc/polls_cubit';
import { PollsShortListItem } from '../../../polls/widgets/polls_short_list_item';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import { HomeSection } from './home_section';
import styles from './home_views.module.css';

export interface PollsWidgetProps {
  /**
   * Gets the whole poll, not just its id; what opens is the caller's choice.
   */
  onPollPressed: (poll: PollsItemDto) => void;
}

/**
 * Kept outside the component so that each scroll event passes the same object. Being a fraction,
 * the threshold is not tied to a fixed pixel distance.
 */
const NEXT_PAGE_AT = { fraction: 0.75 };

/** The polls carousel under its header; nothing at all when there are none or they failed. */
export function PollsWidget({ onPollPressed }: PollsWidgetProps) {
  const navigator = useAppNavigator();
  const cubit = useProvided(PollsCubit);
  const state = useBlocState(cubit);
  const onPollsPressed = () => void navigator.pushScreen(to(AppRoutes.PollsPage, {}));
  // Every scroll near the end asks; the holder knows whether a page is due.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The list element itself scrolls, and sideways, so the measures are its left offset and its
    // widths.
    const box = event.currentTarget;
    // The row fields are part of the shape reachedEnd takes. This strip tracks no visible rows, so
    // both positions are 0 and the pixel sizes carry the information.
    const metrics = {
      offset: box.scrollLeft,
      viewportSize: box.clientWidth,
      scrollSize: box.scrollWidth,
      firstVisible: 0,
      lastVisible: 0,
      rowCount: state.widgetPolls.length,
    };
    // A strip that fits its box, say 320 wide in 320, has nowhere to scroll and asks for nothing
    // here.
    if (box.scrollWidth > box.clientWidth && reachedEnd(metrics, NEXT_PAGE_AT))
      void cubit.getNextPollsWidgetPage();
  };
  const paginator = state.pollsWidgetPaginator;
  // Compares counts, not a running request: 10 loaded of 25 keeps the spinner at the end even
  // while nothing is loading, and 25 of 25 removes it.
  const more = paginator.loadedCount < paginator.totalCount;
  return (
    <WidgetState
      status={state.widgetStatus}
      notUseRefreshContainer
      useNullContent
      loadingBuilder={() => (
        <PollHeaderWidget onPollsPressed={onPollsPressed}>
          <ShimmerWidget width={150} height={140} spacing={10} data-testid="home_polls_shimmer" />
        </PollHeaderWidget>
      )}
      content={() => (
        <PollHeaderWidget onPollsPressed={onPollsPressed}>
          <ul
            className={styles.pollsStrip}
            aria-label={Strings.pollsTitle}
            onScroll={onScroll}
            data-testid="home_polls_strip"
          >
            {state.widgetPolls.map((poll, index) => (
              <li key={poll.id} className={styles.pollsItem}>
                <PollsShortListItem
                  poll={poll}
                  onPressed={onPollPressed}
                  index={index}
                  bonusValue={state.bonusValue ?? 0}
                />
              </li>
            ))}
            {more ? (
              <li className={styles.pollsMore} aria-busy="true" data-testid="home_polls_more">
                <span
                  className={styles.pollsSpinner}
                  role="progressbar"
                  aria-label={Strings.pollsTitle}
                />
              </li>
            ) : null}
          </ul>
        </PollHeaderWidget>
      )}
    />
  );
}

/**
 * Adapts HomeSection for both the shimmer and the strip. The id home_polls also yields
 * home_polls_title and home_polls_all. The class given here replaces the section's default style
 * instead of adding to it, so it has to carry the whole layout.
 */
function PollHeaderWidget({
  children,
  onPollsPressed,
}: {
  children: ReactNode;
  onPollsPressed: () => void;
}) {
  return (
    <HomeSection
      id="home_polls"
      title={Strings.pollsTitle}
      allText={Strings.mainAllPolls}
      onAllPressed={onPollsPressed}
      className={styles.polls}
    >
      <div className={styles.pollsBody}>{children}</div>
    </HomeSection>
  );
}
