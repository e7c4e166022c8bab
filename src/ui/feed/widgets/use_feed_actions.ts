/*
 * Builds the set of card actions for a list backed by an EventFeedCubit: reactions and deletion go
 * to the cubit, the rest opens a screen. Results are discarded with void, so a card gets nothing
 * back from an action.
 */
import { useMemo } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { useAppNavigator } from '../../router/navigator_context';
import { to } from '../../router/route_def';
import { AppRoutes } from '../../router/route_table';
import type { EventFeedCubit } from '../bloc/event_feed_cubit';
import type { FeedCardActions } from './feed_card_actions';

/** The cards' taps on the holder of the list they are shown in (the feed tab's or the home preview's). */
export function useFeedActions(cubit: EventFeedCubit): FeedCardActions {
  const navigator = useAppNavigator();
  // The object keeps its identity while cubit and navigator stay the same; a new one on each
  // render would redraw the cards that read it from context, memoized or not.
  return useMemo(
    () => ({
      react: (record: EventFeedItemDTO, reaction: string) =>
        void cubit.sendReaction(record.id, reaction),
      // The cubit travels with the record, so the opened page receives the very holder this list
      // uses.
      openComments: (record: EventFeedItemDTO) =>
        void navigator.pushScreen(
          to(AppRoutes.CommentsPage, {}, { eventFeed: record, eventFeedCubit: cubit }),
        ),
      openPictures: (record: EventFeedItemDTO, index: number) =>
        void navigator.pushScreen(
          to(
            AppRoutes.PostImageSliderPage,
            {},
            { attachments: record.graphicalAttachments ?? [], initialIndex: index },
          ),
        ),
      edit: (record: EventFeedItemDTO) =>
        void navigator.pushScreen(
          to(AppRoutes.EditPostPage, {}, { eventFeedItem: record, eventFeedCubit: cubit }),
        ),
      delete: (record: EventFeedItemDTO) => void cubit.deletePost(record.id),
    }),
    [cubit, navigator],
  );
}
