/*
 * Checks which parts of a post card appear for whom: the author's menu and the comment button.
 * Each case builds a post, renders it through `selectEventFeedItem` with a stubbed sign-in and
 * stubbed card actions, then looks for the part by its test id. The queries must run after `show`
 * resolves, since the menu depends on an asynchronous answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventFeedItemDTO } from '../../../core/models/feed/event_feed_dto';
import { AuthenticationRepository } from '../../../core/repositories/authentication_repository';
import { provide, MultiProvider } from '../../../lib/bloc';
import { act, renderKit, screen, waitFor } from '../../../../test/render';
import { FeedCardActionsProvider, type FeedCardActions } from './feed_card_actions';
import { selectEventFeedItem } from './select_event_feed_item';

/**
 * The id the stubbed `whoami` answers with; a post counts as the member's own when its author has
 * this id.
 */
const ME = 'member-1';

/**
 * Goes through `fromJson`, so the card gets a real DTO. The count of 2 is what the label '2
 * комментария' further down rests on.
 */
function post(authorId: string) {
  return EventFeedItemDTO.fromJson({
    id: `post-of-${authorId}`,
    type: 'USER_POST',
    author: { id: authorId, name: 'Автор', imageId: null },
    content: 'Текст',
    createDate: '2026-12-01T10:00:00Z',
    discussion: { commentCount: 2, topicId: 't-1' },
    entity: { id: authorId, type: 'USER' },
    tags: [],
  });
}

async function show(record: EventFeedItemDTO, feedMode: boolean, showAction?: boolean) {
  const whoami = vi.fn(async () => ({ currentUser: { id: ME } }));
  const actions: FeedCardActions = {
    react: vi.fn(),
    openComments: vi.fn(),
    openPictures: vi.fn(),
    edit: vi.fn(),
    delete: vi.fn(),
  };
  // The stub has just the one method the card calls on the repository, hence the cast.
  const specs = [provide({ key: AuthenticationRepository, value: { whoami } as never })];
  await renderKit(selectEventFeedItem(record, feedMode, { showAction }), {
    language: 'ru',
    wrap: (tree) => (
      <MultiProvider specs={specs}>
        <FeedCardActionsProvider actions={actions}>{tree}</FeedCardActionsProvider>
      </MultiProvider>
    ),
  });
  // The card asks for the member in an effect, so the call is awaited before its result is read.
  await waitFor(() => expect(whoami).toHaveBeenCalled());
  // The card has heard who the member is.
  await act(async () => {
    // Awaiting the same promise inside `act` lets the card's state update settle. Without it, a
    // "not shown" case could pass merely because the answer had not arrived yet.
    await whoami.mock.results[0]?.value;
  });
  return actions;
}

describe("the author's menu of a post", () => {
  it.each([
    ["the member's own post in the feed", ME, true, undefined, true],
    ["the member's own post above its comments", ME, false, false, false],
    ["another member's post", 'someone-else', true, undefined, false],
  ])('%s: shown %s', async (_name, author, feedMode, showAction, shown) => {
    await show(post(author), feedMode, showAction);
    expect(screen.queryByTestId('post_menu_button') !== null).toBe(shown);
  });

  it.each([
    [true, '2 комментария'],
    [false, null],
  ])('in feed mode %s ends with the comment count %s', async (feedMode, label) => {
    // An absent button gives undefined, which `?? null` turns into the null the table expects.
    await show(post('someone-else'), feedMode);
    expect(screen.queryByTestId('comment_button')?.textContent ?? null).toBe(label);
  });
});
