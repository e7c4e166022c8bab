import { createContext, useContext, type ReactNode } from 'react';
import type { EventFeedItemDTO } from '../../../../core/models/feed/event_feed_dto';

/**
 * What a card does with the member's taps, given by the list it is shown in: the feed list acts
 * on its feed holder, the post above the comments on the comments holder.
 */
export interface FeedCardActions {
  react(record: EventFeedItemDTO, reaction: string): void;
  openComments(record: EventFeedItemDTO): void;
  openPictures(record: EventFeedItemDTO, index: number): void;
  edit(record: EventFeedItemDTO): void;
  delete(record: EventFeedItemDTO): void;
}

const Actions = createContext<FeedCardActions | null>(null);

export function FeedCardActionsProvider({
  actions,
  children,
}: {
  actions: FeedCardActions;
  children: ReactNode;
}) {
  return <Actions.Provider value={actions}>{children}</Actions.Provider>;
}

export function useFeedCardActions(): FeedCardActions {
  const actions = useContext(Actions);
  if (actions === null)
    throw new Error('useFeedCardActions must be below <FeedCardActionsProvider>');
  return actions;
}
