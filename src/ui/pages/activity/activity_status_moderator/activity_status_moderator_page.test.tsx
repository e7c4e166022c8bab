/*
 * Checks the request card page when several cards share one `ActivityStatusModeratorCubit`.
 * `stackOfCards` builds the cubit over an in-memory repository, provides it with a moderator and a
 * queue, and renders one page per id with the last on top. The tests change the list of ids to
 * open, cover and close cards, then compare what the cards show with the calls the repository
 * received. They guard the rule that a card shows and decides its own request, even after another
 * card has used the shared cubit.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderUi, screen, waitFor, within } from '../../../../../test/render';
import { AuthenticationBloc } from '../../../../core/bloc/authentication/authentication_bloc';
import { PACKAGED_TABLES } from '../../../../core/localization/packaged_tables';
import { MultiProvider, provide } from '../../../../lib/bloc';
import { BackDispatcher } from '../../../router/back_handling';
import type { AppNavigator, StackEntry } from '../../../router/app_navigator';
import { NavigatorProvider, PageEntryContext } from '../../../router/navigator_context';
import { requestOf } from '../activity_requests/testing/request_fixtures';
import { RequestDecisions } from '../moderator_requests/bloc/request_decisions';
import { ModeratorRequestsCubit } from '../moderator_requests/bloc/moderator_requests_cubit';
import { ActivityStatusModeratorCubit } from './bloc/activity_status_moderator_cubit';
import { ActivityStatusModeratorPage } from './activity_status_moderator_page';

const RU = (PACKAGED_TABLES.ru as { main: Record<string, string> }).main;

function entry(key: string): StackEntry {
  return {
    key,
    pathname: `/activity/status/moderator/${key}`,
    extraId: undefined,
    index: null,
    match: null,
  };
}

function stackOfCards() {
  // Remembers approvals across loads: once `approve` has run for an id, the next
  // `getActivityRequest` for it answers 'APPROVED'. Without this a reopened card would get
  // 'MODERATION' again.
  const decided = new Set<string>();
  // The points differ by id, 100 for 'a' and 300 for any other, so the input's value tells whose
  // request is loaded.
  const repository = {
    getActivityRequest: vi.fn((id: string) =>
      Promise.resolve(
        requestOf(id, {
          maxBonusValue: id === 'a' ? 100 : 300,
          ...(decided.has(id) ? { status: 'APPROVED' } : {}),
        }),
      ),
    ),
    getDocumentTypes: vi.fn(() => Promise.resolve([])),
    approve: vi.fn((_: unknown, id: string) => {
      decided.add(id);
      return Promise.resolve();
    }),
    decline: vi.fn(() => Promise.resolve()),
  };
  // One cubit for the whole stack, with `RequestDecisions` over the same repository, so loads and
  // decisions are counted in one place.
  const cubit = new ActivityStatusModeratorCubit(repository, new RequestDecisions(repository));
  const queue = { getNextRequestsPage: vi.fn(() => Promise.resolve()) };
  const navigator = {
    canPop: () => true,
    holds: () => true,
    pop: vi.fn(() => Promise.resolve()),
    onHistoryLeave: () => () => undefined,
  } as unknown as AppNavigator;
  const moderator = { state: { user: { currentUser: { isModerator: true } } } };
  const specs = [
    provide({ key: ActivityStatusModeratorCubit, value: cubit }),
    provide({ key: ModeratorRequestsCubit, value: queue as unknown as ModeratorRequestsCubit }),
    provide({ key: AuthenticationBloc, value: moderator as unknown as AuthenticationBloc }),
  ];
  // Rerenders reuse the same navigator and providers, so the cubit and its state outlive any
  // single card.
  const around = (children: ReactNode) => (
    <NavigatorProvider navigator={navigator}>
      <BackDispatcher>
        <MultiProvider specs={specs}>{children}</MultiProvider>
      </BackDispatcher>
    </NavigatorProvider>
  );
  /** The cards of `ids`, the last one on top. */
  const cards = (ids: readonly string[]) =>
    around(
      <>
        {ids.map((id, index) => (
          <PageEntryContext.Provider
            key={id}
            value={{ entry: entry(id), isTop: index === ids.length - 1 }}
          >
            <div data-card={id} hidden={index !== ids.length - 1}>
              <ActivityStatusModeratorPage id={id} isModerator />
            </div>
          </PageEntryContext.Provider>
        ))}
      </>,
    );
  const view = renderUi(cards(['a']), { language: 'ru' });
  // Stacked cards carry the same test ids, and the covered ones stay mounted under `hidden`, so a
  // query has to be limited to one card.
  const card = (id: string) => within(document.querySelector<HTMLElement>(`[data-card="${id}"]`)!);
  return { repository, queue, view, cards, card, navigator };
}

describe('cards stacked on the one holder', () => {
  it('reloads its own request when back on top, and approves that request only', async () => {
    const { repository, view, cards, card } = stackOfCards();
    await waitFor(() =>
      expect(card('a').getByTestId('moderator_points_input')).toHaveProperty('value', '100'),
    );
    view.rerender(cards(['a', 'b']));
    await waitFor(() =>
      expect(card('b').getByTestId('moderator_points_input')).toHaveProperty('value', '300'),
    );
    // Closing 'b' puts 'a' on top again without remounting it. The cubit was last used for 'b', so
    // the 100 expected next can come only from a new load of 'a', the third call in the list
    // below.
    view.rerender(cards(['a']));
    await waitFor(() =>
      expect(card('a').getByTestId('moderator_points_input')).toHaveProperty('value', '100'),
    );
    expect(repository.getActivityRequest.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'a']);

    fireEvent.click(card('a').getByTestId('moderator_approve_button'));
    const ok = await screen.findByRole('button', { name: RU.ok });
    // Both clicks happen inside one `act`, so the second lands before React has to redraw the
    // dialog. A single approval must come out of them.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await waitFor(() => expect(repository.approve).toHaveBeenCalledTimes(1));
    // The points are those of 'a', not the 300 that 'b' showed in between, and an untouched
    // comment is sent as an empty text.
    expect(repository.approve.mock.calls[0]).toEqual([{ bonusValue: 100, decision: '' }, 'a']);
  });

  it('offers no decision on a request reopened after its approval', async () => {
    const { repository, view, cards, card } = stackOfCards();
    await waitFor(() => expect(card('a').getByTestId('moderator_approve_button')).toBeTruthy());
    fireEvent.click(card('a').getByTestId('moderator_approve_button'));
    fireEvent.click(await screen.findByRole('button', { name: RU.ok }));
    await waitFor(() => expect(repository.approve).toHaveBeenCalledTimes(1));
    // An empty stack unmounts the card, so the next line opens it afresh and causes the second
    // load, which now answers 'APPROVED'.
    view.rerender(cards([]));
    view.rerender(cards(['a']));
    await waitFor(() => expect(repository.getActivityRequest).toHaveBeenCalledTimes(2));
    // The card has to be drawn before absence is checked; while it is still loading, the three
    // queries below would find nothing and prove nothing.
    await waitFor(() => expect(card('a').getByTestId('activity_request_card')).toBeTruthy());
    expect(card('a').queryByTestId('moderator_approve_button')).toBeNull();
    expect(card('a').queryByTestId('moderator_decline_button')).toBeNull();
    expect(card('a').queryByTestId('moderator_points_input')).toBeNull();
  });

  it('asks the moderator queue to reload from its first page when the card is left', async () => {
    const { queue, card, navigator } = stackOfCards();
    await waitFor(() => expect(card('a').getByTestId('activity_request_card')).toBeTruthy());
    fireEvent.click(card('a').getByTestId('back_button'));
    // The reload is expected right after the press, while leaving through `pop` is waited for
    // because it may come later.
    expect(queue.getNextRequestsPage).toHaveBeenCalledWith({ reset: true });
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledOnce());
  });
});
