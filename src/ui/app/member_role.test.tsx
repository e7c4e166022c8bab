/*
 * Renders pages that act for a role as members with chosen authorities and checks which controls
 * reach the DOM. `openAs` builds the member and mounts a page under the providers it reads from,
 * and `controls` or a test id lookup then inspects the result. The table test runs every page for
 * a plain member, while the other two tests pick a single page for a moderator.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit, screen } from '../../../test/render';
import { AuthenticationBloc } from '../../core/bloc/authentication/authentication_bloc';
import { WhoamiDTO } from '../../core/models/user';
import { MultiProvider, provide } from '../../lib/bloc';
import { ApproveRequestPage } from '../pages/activity/activities/status_registration/approve_request_page';
import { DeclineRequestPage } from '../pages/activity/activities/status_registration/decline_request_page';
import { RequestDecisions } from '../pages/activity/moderator_requests/bloc/request_decisions';
import { SecurityPassPage } from '../pages/security_qr/security_pass_page';
import type { StackEntry } from '../router/app_navigator';
import { BackDispatcher } from '../router/back_handling';
import { PageEntryContext } from '../router/navigator_context';

// A page that acts for a role, opened by a member with the extras it would get from a card.
const card = { add: () => {} };
/**
 * Later tests pick pages by position, index 0 for approve and index 2 for pass, so a new row
 * belongs at the end.
 */
const PAGES: [string, () => ReactElement][] = [
  [
    'approve',
    () => <ApproveRequestPage requestId="r-1" bonuses={50} activityRegistrationBloc={card} />,
  ],
  ['decline', () => <DeclineRequestPage requestId="r-1" activityRegistrationBloc={card} />],
  ['pass', () => <SecurityPassPage passId="p-1" tenantName="demo" userId="u-2" />],
];

async function openAs(authorities: string[], page: () => ReactElement) {
  // Parsing matters here: `useMemberHas` calls `authorities.has`, which the raw JSON array does
  // not offer.
  const member = WhoamiDTO.fromJson({ currentUser: { id: 'u-1', authorities } });
  // The member stays fixed for the whole render, so `subscribe` reports nothing and returns an
  // empty unsubscribe.
  const authentication = { state: { user: member }, subscribe: () => () => {} };
  const specs = [
    provide({ key: AuthenticationBloc, value: authentication as unknown as AuthenticationBloc }),
    provide({ key: RequestDecisions, value: {} as RequestDecisions }),
  ];
  await renderKit(<BackDispatcher>{page()}</BackDispatcher>, {
    wrap: (tree) => (
      <MultiProvider specs={specs}>
        <PageEntryContext.Provider value={{ entry: {} as StackEntry, isTop: false }}>
          {tree}
        </PageEntryContext.Provider>
      </MultiProvider>
    ),
  });
}

/** What a member could fill in or press on the page, its way back aside. */
const controls = () =>
  [...document.querySelectorAll('input, textarea, button')].filter(
    (element) => !/back/.test(element.getAttribute('data-testid') ?? ''),
  );

describe('a page that acts for a role', () => {
  it.each(PAGES)(
    '%s: offers a member without the role nothing to act with',
    async (_name, page) => {
      await openAs(['USER'], page);
      expect(controls()).toEqual([]);
    },
  );

  it('offers a moderator the decision', async () => {
    await openAs(['USER', 'MODERATOR'], PAGES[0]![1]);
    expect(screen.getByTestId('approve_points')).toBeTruthy();
    expect(screen.getByTestId('approve_comment')).toBeTruthy();
  });

  it('tells a member without the guard role that access is denied', async () => {
    // MODERATOR is passed on purpose: a role that unlocks the approve page must not unlock the
    // pass.
    await openAs(['USER', 'MODERATOR'], PAGES[2]![1]);
    expect(screen.getByTestId('security_pass_denied')).toBeTruthy();
  });
});
