/*
 * Shows a short preview of the event feed on the home page, with a button that opens the full
 * feed. The records and both statuses come from EventFeedCubit, and the list's status picks
 * between the shimmer and the list. Both stand under the same header, while the provider around
 * the list hands the cards their actions, which are built on the same cubit.
 */
import type { ReactNode } from 'react';
import { useBlocState, useProvided } from '../../../../lib/bloc';
import { Strings } from '../../../../strings';
import { TextButton } from '../../../common/buttons/buttons';
import { WidgetState } from '../../../common/state/widget_state';
import { Headline2 } from '../../../common/text/text_widget';
import { EventFeedCubit } from '../../../feed/bloc/event_feed_cubit';
import { EventFeedList } from '../../../feed/widgets/event_feed_list';
import { FeedCardActionsProvider } from '../../../feed/widgets/feed_card_actions';
import { useFeedActions } from '../../../feed/widgets/use_feed_actions';
import { to } from '../../../router/route_def';
import { AppRoutes } from '../../../router/route_table';
import { useAppNavigator } from '../../../router/navigator_context';
import styles from './home_views.module.css';

/**
 * Given to the list as its count. The shimmer draws its three cards from an array of its own, so a
 * change here needs one there to keep the two alike.
 */
const PREVIEW_COUNT = 3;

/** The first three feed records under their header; nothing at all when empty or failed. */
export function EventFeedWidget() {
  const cubit = useProvided(EventFeedCubit);
  const state = useBlocState(cubit);
  // Built on the cubit that also supplies the records, so a change these actions make to its state
  // is drawn in the preview.
  const actions = useFeedActions(cubit);
  const navigator = useAppNavigator();
  // Shared by the loading and the loaded header, so the full feed can be opened before the preview
  // has arrived. The tap does not wait for the pushed screen.
  const onFeedPressed = () => void navigator.pushScreen(to(AppRoutes.EventFeedPage, {}, true));
  return (
    <WidgetState
      status={state.list.status}
      notUseRefreshContainer
      useNullContent
      loadingBuilder={() => (
        <FeedHeaderWidget onFeedPressed={onFeedPressed}>
          <EventFeedShimmer />
        </FeedHeaderWidget>
      )}
      content={() => (
        <FeedHeaderWidget onFeedPressed={onFeedPressed}>
          <FeedCardActionsProvider actions={actions}>
            <div className={styles.feedPreview}>
              <EventFeedList
                status={state.list.status}
                pageStatus={state.list.pageStatus}
                records={state.eventFeed}
                full={false}
                count={PREVIEW_COUNT}
                data-testid="home_feed_list"
              />
            </div>
          </FeedCardActionsProvider>
        </FeedHeaderWidget>
      )}
    />
  );
}

/**
 * Holds no state and knows nothing of the feed; the caller decides what the button opens. The
 * section takes its accessible name from the headline's fixed id, so only one can stand on a page.
 */
export function FeedHeaderWidget({
  children,
  onFeedPressed,
}: {
  children: ReactNode;
  onFeedPressed: () => void;
}) {
  return (
    <section className={styles.section} aria-labelledby="home_feed_title" data-testid="home_feed">
      <div className={styles.sectionHeader}>
        <Headline2 as="h2" id="home_feed_title">
          {Strings.mainEventFeedTrend}
        </Headline2>
        <TextButton
          className={styles.headerButton}
          onClick={onFeedPressed}
          data-testid="home_feed_all"
        >
          {Strings.mainEventFeedAllFeed}
        </TextButton>
      </div>
      {children}
    </section>
  );
}

/** Three grey cards shimmering while the first records load. */
export function EventFeedShimmer() {
  // The fixed indices can serve as keys because the cards are identical and never change places.
  // The busy mark tells assistive technology that the content is still to come.
  return (
    <div className={styles.feedShimmer} aria-busy="true" data-testid="event_feed_shimmer">
      {[0, 1, 2].map((index) => (
        <EventFeedShimmerItem key={index} />
      ))}
    </div>
  );
}

/**
 * One placeholder card, a block of 98 pixels above one of 32; React adds the px to plain numbers.
 * The logical blockSize is the height in horizontal text.
 */
export function EventFeedShimmerItem() {
  return (
    <div className={styles.feedShimmerItem}>
      <div className={styles.feedShimmerBlock} style={{ blockSize: 98 }} />
      <div className={styles.feedShimmerBlock} style={{ blockSize: 32 }} />
    </div>
  );
}
