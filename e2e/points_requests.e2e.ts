/*
 * These browser journeys follow requests for points from both sides: the moderator who pages
 * through the queue and decides, and the member who reads the outcome. Each test signs in afresh,
 * works the screens through their test ids, and then compares what is shown with the calls that
 * fakeOrgCalls has recorded. Those recorded calls are the main evidence: the number of list
 * requests proves the paging, and the recorded bodies prove that a decision went out once and with
 * the right values. Delays and empty pages are set up through fakeOrgControl, and have to be in
 * place before the step they affect.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  framesDrawn,
  test,
  lookAt,
} from './fixtures';
import {
  DEMO_HOST,
  pressBack,
  ru,
  startSignedIn,
  switchModeratorMode,
  topRoute,
} from './app_shell_kit';

/** The moderator approves a request on the organisation's server, as from another phone. */
async function approvedElsewhere(page: Page, requestId: string): Promise<void> {
  // The call runs inside the browser page because the tokens hang on its window. A function given
  // to evaluate cannot see variables of the test, so the host and the id are handed over as an
  // argument.
  const status = await page.evaluate(
    async ({ host, id }) => {
      // The token is the one for the moderator, so the decision can be made while the page itself
      // stays signed in as the member.
      const { accessToken } = window.__fakeOrg!.tokensFor('moderator');
      const reply = await fetch(
        `https://${host}/mobile-api/status-service/v1.1/internal/registration-request/${id}/approve`,
        {
          method: 'POST',
          headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ bonusValue: 100, decision: 'Отличный результат' }),
        },
      );
      // Only the number goes back to the test, since a Response object cannot be carried out of
      // the browser.
      return reply.status;
    },
    { host: DEMO_HOST, id: requestId },
  );
  // fetch does not reject on a 4xx or 5xx reply, so a refused approval has to be caught here;
  // otherwise the test would fail later on a status that never changed.
  expect(status).toBeLessThan(300);
}

/** Scrolls the list to its end until `count` rows are on the page's list. */
async function scrollUntilRequested(page: Page, list: string, pages: number): Promise<void> {
  // The scroller's test id is derived from the list's: moderator_requests_list gives
  // moderator_requests_list_scroller.
  const scroller = page.getByTestId(`${list}_scroller`);
  // What is counted is list requests, including the one made on opening, so a value of 3 means the
  // first page and two further ones. "At least" is used because one more request may slip in
  // between two tries.
  await expect
    .poll(async () => {
      // The jump is repeated on every try, because scrollHeight grows with each page that arrives
      // and the old end is then no longer the end.
      await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      return (await fakeOrgCalls(page, 'getModeratorActivityRequests')).length;
    })
    .toBeGreaterThanOrEqual(pages);
}

/**
 * Brings a test to the moderator's queue with its first rows loaded. Moderator mode is switched on
 * before the tab is opened, so that tab 1 shows the queue.
 */
async function openModeratorRequests(page: Page): Promise<void> {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('moderator_requests_page')).toBeVisible();
  // A visible row means the first page has been answered, so callers can tap rows or count
  // requests straight away.
  await expect(page.getByTestId('activity_request_request-q-01')).toBeVisible();
}

test('a moderator pages through the queue, filters it, grants at most the limit and declines another', async ({
  page,
}) => {
  await openModeratorRequests(page);
  await checkA11y(page);
  await lookAt(page, 'moderator_requests');

  await scrollUntilRequested(page, 'moderator_requests_list', 3);
  // Each query becomes a plain object, so that toEqual can compare whole queries, keys included.
  // Values stay strings, as they stood in the address.
  const pages = (await fakeOrgCalls(page, 'getModeratorActivityRequests')).map((call) =>
    Object.fromEntries(call.query),
  );
  // The exact list fails on a page asked twice, out of order or once too often, which the "at
  // least" wait above would let through.
  expect(pages.map((query) => query.page)).toEqual(['0', '1', '2']);
  expect(pages[0]).toEqual({ page: '0', size: '20', sort: 'desc' });

  // The filter: one category, which reloads the queue from its first page.
  await page.getByTestId('moderator_requests_filter_button').click();
  await expect(page.getByTestId('moderator_requests_filter_page')).toBeVisible();
  await page.getByRole('button', { name: ru('specify') }).click();
  await expect(page.getByTestId('category_filters_page')).toBeVisible();
  await page.getByTestId('category_chip_ac-education').click();
  // The second tap replaces the first choice: sport ends up pressed and education released, so one
  // category at most goes into the query.
  await page.getByTestId('category_chip_ac-sport').click();
  await expect(page.getByTestId('category_chip_ac-sport')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('category_chip_ac-education')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await lookAt(page, 'moderator_requests_category');
  // The first step back leads from the categories to the filter page, which already names the
  // choice; the second one below returns to the queue.
  await pressBack(page);
  await expect(page.getByTestId('moderator_requests_filter_categories')).toContainText('Спорт');
  await checkA11y(page);
  await lookAt(page, 'moderator_requests_filter');
  await pressBack(page);
  // The record still holds the three unfiltered requests, so the filtered one is taken from its
  // end. Its page is "0" again, not "3": a new filter starts the paging over.
  const last = (await fakeOrgCalls(page, 'getModeratorActivityRequests')).at(-1)!;
  expect(Object.fromEntries(last.query)).toEqual({
    page: '0',
    size: '20',
    sort: 'desc',
    activityCategoryId: 'ac-sport',
  });

  // The card: 150 typed over a limit of 100 shows 100; a double tap on OK approves once.
  await page.getByTestId('activity_request_request-q-01').click();
  await expect(page.getByTestId('activity_request_card')).toBeVisible();
  await lookAt(page, 'request_card_moderator_top');
  const points = page.getByTestId('moderator_points_input');
  await expect(points).toHaveValue('100');
  await points.fill('150');
  // 150 is above the limit of 100, so the field itself falls back to 100 while typing, before
  // anything is sent.
  await expect(points).toHaveValue('100');
  // An emptied field turns into 0 rather than staying blank, and with 0 points the approval cannot
  // be tapped.
  await points.fill('');
  await expect(points).toHaveValue('0');
  await expect(page.getByTestId('moderator_approve_button')).toBeDisabled();
  // Typed as 150 once more, held at 100, and that 100 is the bonusValue expected in the approval
  // below.
  await points.fill('150');
  await page.getByTestId('moderator_comment_input').fill('Отличный результат');
  await checkA11y(page);
  await lookAt(page, 'request_card_moderator', { fullPage: true });
  // The delay is set before the tap and for one approval only. It keeps the answer pending long
  // enough for the progress dialog to be seen and for the second tap to fall into the wait.
  await fakeOrgControl(page, 'delay', 'approve', 600, { times: 1 });
  await page.getByTestId('moderator_approve_button').click();
  await expect(page.getByTestId('moderator_confirm_dialog')).toBeVisible();
  await page.getByRole('button', { name: ru('ok') }).dblclick();
  await expect(page.getByTestId('moderator_progress_dialog')).toBeVisible();
  await expect(page.getByTestId('moderator_requests_page')).toBeVisible();
  // Comparing the whole array checks two things at once: a second approval would add an element,
  // and an unlimited value would show 150.
  expect((await fakeOrgCalls(page, 'approve')).map((call) => call.body)).toEqual([
    { bonusValue: 100, decision: 'Отличный результат' },
  ]);
  // The status is looked up inside the row of this request, because other rows carry the same
  // status test id.
  await expect(
    page.getByTestId('activity_request_request-q-01').getByTestId('activity_request_status'),
  ).toHaveText(ru('approved'));

  // Declining: a tap outside the confirmation means no; then a reason and OK.
  await page.getByTestId('activity_request_request-q-02').click();
  await expect(page.getByTestId('activity_request_card')).toBeVisible();
  await page.getByTestId('moderator_comment_input').fill('Нет фотографии');
  await page.getByTestId('moderator_decline_button').click();
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('moderator_confirm_dialog')).toHaveCount(0);
  // An empty record proves that closing the confirmation from outside sent nothing, not merely
  // that the dialog went away.
  expect(await fakeOrgCalls(page, 'reject')).toEqual([]);
  // The comment is not typed again, yet the body below contains it, so dismissing the confirmation
  // has to leave the typed text in place.
  await page.getByTestId('moderator_decline_button').click();
  await page.getByRole('button', { name: ru('ok') }).click();
  await expect(page.getByTestId('moderator_requests_page')).toBeVisible();
  expect((await fakeOrgCalls(page, 'reject')).map((call) => call.body)).toEqual([
    { decision: 'Нет фотографии' },
  ]);
  await expect(
    page.getByTestId('activity_request_request-q-02').getByTestId('activity_request_status'),
  ).toHaveText(ru('rejected'));
});

test('a later page that comes back empty keeps the rows shown and stops the paging', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  // Pages count from 0, so page 0 still brings its rows and page 1 comes back empty. This is set
  // before the queue is opened, so no full second page can arrive first.
  await fakeOrgControl(page, 'emptyPagesFrom', 'getModeratorActivityRequests', 1);
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('activity_request_request-q-01')).toBeVisible();
  await scrollUntilRequested(page, 'moderator_requests_list', 2);
  // One more jump to the end after the empty page: a list that had not noticed the end would ask a
  // third time here, and the count of 2 below would fail.
  await page
    .getByTestId('moderator_requests_list_scroller')
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(
    page.getByTestId('moderator_requests_list').getByRole('listitem').first(),
  ).toHaveAttribute('aria-setsize', '20');
  expect(await fakeOrgCalls(page, 'getModeratorActivityRequests')).toHaveLength(2);
  await expect(page.getByTestId('moderator_requests_list_face')).toHaveCount(0);
});

test('the member sees the decided request read-only among the own requests', async ({ page }) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The approval is made before the list is opened, so the very first read of the member's
  // requests already carries the decision.
  await approvedElsewhere(page, 'request-q-01');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_MY_REQUESTS').click();
  await expect(page.getByTestId('activities_requests_page')).toBeVisible();
  await expect(page.getByTestId('activity_request_request-q-01')).toBeVisible();
  await checkA11y(page);
  await lookAt(page, 'member_requests');
  const scroller = page.getByTestId('activities_requests_list_scroller');
  // The wait ends at exactly three requests; if the count jumped past 3, it would never match and
  // the test would time out.
  await expect
    .poll(async () => {
      await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
      return (await fakeOrgCalls(page, 'getActivityRequests')).length;
    })
    .toBe(3);
  await expect(
    page.getByTestId('activities_requests_list').getByRole('listitem').first(),
  ).toHaveAttribute('aria-setsize', '25');

  // Back to the top first, since a list scrolled to its end need not keep its first rows mounted.
  await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
  const decided = page.getByTestId('activity_request_request-q-01');
  await expect(decided.getByTestId('activity_request_status')).toHaveText(ru('approved'));
  await decided.click();
  await expect(page.getByTestId('activity_request_card')).toBeVisible();
  await expect(page.getByTestId('activity_card_status')).toContainText(ru('approved'));
  await expect(page.getByTestId('activity_card_decision')).toContainText('Отличный результат');
  // A decided request has no points field at all, unlike one still in moderation, which shows it
  // read-only further down.
  await expect(page.getByTestId('moderator_points_input')).toHaveCount(0);
  await checkA11y(page);
  await lookAt(page, 'request_card_member', { fullPage: true });
  // Pages underneath may keep a back button of their own, so the search is limited to the page on
  // top.
  await topRoute(page).getByTestId('back_button').click();

  // A request still in moderation: its points, read-only, and no decision controls.
  await page.getByTestId('activity_request_request-q-02').click();
  const points = page.getByTestId('moderator_points_input');
  await expect(points).toHaveValue('150');
  await expect(points).toHaveAttribute('readonly', '');
  await expect(page.getByTestId('moderator_approve_button')).toHaveCount(0);
  await expect(page.getByTestId('moderator_comment_input')).toHaveCount(0);
  await pressBack(page);
  await expect(page.getByTestId('activities_requests_page')).toBeVisible();
});

test('a card opened by a push message as the first screen goes back to the second root tab', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // An init script runs before the page's own scripts at the next navigation, so the payload is
  // already there when the app starts again at the reload. It is given as JSON text, not as an
  // object.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
      entity: { type: 'CLAIM', id: 'request-2' },
    });
  });
  await page.reload();
  await expect(page.getByTestId('activity_request_card')).toBeVisible();
  await expect(page.getByTestId('activity_card_status')).toContainText(ru('approved'));
  await expect(page.getByTestId('moderator_points_input')).toHaveCount(0);
  await topRoute(page).getByTestId('back_button').click();
  // Tabs count from 0, so /root/1 is the second tab. The card was the first screen and had no list
  // below it to go back to.
  await expect(page).toHaveURL(/\/root\/1$/);
  // data-route holds the pattern of the route, not the address, hence :tabIndex instead of 1.
  expect(await topRoute(page).getAttribute('data-route')).toBe('/root/:tabIndex');
});

test('a request reopened after its approval offers no decision any more', async ({ page }) => {
  await openModeratorRequests(page);
  await page.getByTestId('activity_request_request-q-01').click();
  await expect(page.getByTestId('moderator_approve_button')).toBeVisible();
  // Approved with the points the field starts with and without a comment, so neither has to be
  // touched before deciding.
  await page.getByTestId('moderator_approve_button').click();
  await page.getByRole('button', { name: ru('ok') }).click();
  await expect(page.getByTestId('moderator_requests_page')).toBeVisible();
  const approved = page.getByTestId('activity_request_request-q-01');
  await expect(approved.getByTestId('activity_request_status')).toHaveText(ru('approved'));

  // The locator is resolved anew at the tap, so it finds the row as it stands after the approval.
  await approved.click();
  await expect(page.getByTestId('activity_card_status')).toContainText(ru('approved'));
  await expect(page.getByTestId('moderator_approve_button')).toHaveCount(0);
  await expect(page.getByTestId('moderator_decline_button')).toHaveCount(0);
  await expect(page.getByTestId('moderator_comment_input')).toHaveCount(0);
  await expect(page.getByTestId('moderator_points_input')).toHaveCount(0);
  await checkA11y(page);
  expect(await fakeOrgCalls(page, 'reject')).toEqual([]);
});

test('the member’s requests ask for the next page at nine tenths of the scroll, not while the first fills the screen', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_MY_REQUESTS').click();
  const scroller = page.getByTestId('activities_requests_list_scroller');
  await expect(page.getByTestId('activities_requests_list').getByRole('listitem')).not.toHaveCount(
    0,
  );
  const asked = async () => (await fakeOrgCalls(page, 'getActivityRequests')).length;
  // The rows measured and drawn: a page that fills the screen asks for nothing more.
  for (let frame = 0; frame < 5; frame++) await framesDrawn(page);
  // Without something to scroll, the positions set below would all be 0 and the counts would prove
  // nothing.
  expect(await scroller.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  // Read once, after the frames have been drawn: a polling check would pass on its first look and
  // miss a request that came a moment later.
  expect(await asked()).toBe(1);
  await checkA11y(page);

  // The share is taken of the distance that can be scrolled, not of the full height. With a height
  // of 2000 and a view of 800 that distance is 1200, so 0.85 puts the list at 1020, short of the
  // mark at 1080.
  await scroller.evaluate((box) => {
    box.scrollTop = 0.85 * (box.scrollHeight - box.clientHeight);
  });
  for (let frame = 0; frame < 3; frame++) await framesDrawn(page);
  expect(await asked()).toBe(1);
  // One pixel past nine tenths, 1081 in the same example, so that rounding cannot leave the list
  // just below the mark.
  await scroller.evaluate((box) => {
    box.scrollTop = 0.9 * (box.scrollHeight - box.clientHeight) + 1;
  });
  await expect.poll(asked).toBe(2);
});
