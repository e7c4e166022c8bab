import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import type { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';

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

/**
 * Whether a tap on a card is the card's own: not on one of its controls (a link, a button, a
 * chip) and not inside one of its dialogs, whose events reach the card through React's tree.
 */
export function isCardTap(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target;
  if (!(target instanceof Element) || !event.currentTarget.contains(target)) return false;
  return target.closest('a, button, input, [role="button"]') === null;
}
