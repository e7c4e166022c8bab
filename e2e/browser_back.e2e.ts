/*
 * Leaves pages with the browser's own back and checks that the data beneath is read again. Each
 * test counts the calls of one operation just before going back, polls until the count has grown,
 * and in the list cases looks at the first new call to see that loading began at page 0. Polling
 * is needed because the page can be visible before its request is logged. Two of the tests use
 * special test pages as the place to return to.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS } from '../fake_org/demo_members';
import { startSignedIn, topRoute } from './app_shell_kit';
import { openOrders, orderRow, pageThroughOrders } from './orders_kit';
import { arrangeFakeOrg, checkA11y, expect, fakeOrgCalls, test } from './fixtures';

// The browser's own back leaves a page the way its back arrow does: what the page does on leaving
// (reloading the list below it, reading the profile again) happens for it as well.

test.use({ timezoneId: 'Europe/Moscow' });

const count = async (page: Page, operation: string) => (await fakeOrgCalls(page, operation)).length;

/** Goes from the root tabs to a test page as the browser's forward would. */
async function openTestPage(page: Page, url: string): Promise<void> {
  // pushState changes the address without loading the page, so the running app and its state are
  // kept, but it fires no event of its own. The popstate sent by hand is what tells the router to
  // read the new location.
  await page.evaluate((to) => {
    // The new entry is numbered one above the current one, so that a later back counts as a step
    // down. An entry with idx 3 is followed by 4, and one without state is taken as 0 and followed
    // by 1.
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `back-test-${idx}`, idx }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, url);
}

test('browser back from the history filters loads the history with the filters chosen', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_HISTORY').click();
  await expect(page.getByTestId('history_item').first()).toBeVisible();
  const filterIcon = page.getByTestId('history_filters_button').locator('svg');

  await test.step('a type chosen, then back: the credits only, the filter icon filled', async () => {
    await page.getByTestId('history_filters_button').click();
    await expect(page.getByTestId('history_filters_page')).toBeVisible();
    await page.getByTestId('history_action_type_INCREASE').check();
    const before = await count(page, 'getUserBalanceHistory');
    // Unlike pressBack, which sends the app an event, this moves through the real browser history.
    await page.goBack();
    await expect(page.getByTestId('history_filters_page')).toBeHidden();
    await expect(page.getByTestId('history_page')).toBeVisible();
    await expect.poll(() => count(page, 'getUserBalanceHistory')).toBeGreaterThan(before);
    // Only the first new call is examined, since the list may already have asked for further
    // pages.
    const [call] = (await fakeOrgCalls(page, 'getUserBalanceHistory')).slice(before);
    expect(Object.fromEntries(call!.query)).toMatchObject({ actionType: 'INCREASE', page: '0' });
    await expect(filterIcon).toHaveAttribute('data-filled', 'true');
    // Every credit is written with a leading plus, so a debit left at the top would fail this.
    await expect(page.getByTestId('history_item_points').first()).toHaveText(/^\+/);
    await checkA11y(page);
  });

  await test.step('the filters reset, then back: the whole history again', async () => {
    await page.getByTestId('history_filters_button').click();
    await page.getByTestId('history_filters_reset').click();
    await expect(page.getByTestId('history_filters_reset')).toBeHidden();
    const before = await count(page, 'getUserBalanceHistory');
    await page.goBack();
    await expect(page.getByTestId('history_page')).toBeVisible();
    // The first page without filters; the list then asks for more as it fills the screen.
    await expect.poll(() => count(page, 'getUserBalanceHistory')).toBeGreaterThan(before);
    const [call] = (await fakeOrgCalls(page, 'getUserBalanceHistory')).slice(before);
    // No actionType among the keys shows that the reset reached the query and not just the filters
    // page.
    expect(call!.query.map(([key]) => key)).toEqual(['ownerId', 'size', 'page']);
    expect(Object.fromEntries(call!.query)).toMatchObject({ page: '0' });
    await expect(page.getByTestId('history_item_points').first()).toHaveText('-2 балла');
    await expect(filterIcon).toHaveAttribute('data-filled', 'false');
    await checkA11y(page);
  });
});

test('browser back from an order reloads the orders list', async ({ page }) => {
  await startSignedIn(page, 'member');
  await openOrders(page);
  await expect(page.getByTestId('order_list_item').first()).toBeVisible();
  await pageThroughOrders(page);
  // A locator is looked up afresh on each use, so the same one finds the row again after the list
  // has been rebuilt.
  const row = orderRow(page, 'o-m-02');
  await row.click();
  await expect(topRoute(page).getByTestId('order_page')).toBeVisible();
  const before = await count(page, 'getOrders');
  await page.goBack();
  await expect(topRoute(page).getByTestId('orders_page')).toBeVisible();
  await expect.poll(() => count(page, 'getOrders')).toBeGreaterThan(before);
  const [call] = (await fakeOrgCalls(page, 'getOrders')).slice(before);
  expect(Object.fromEntries(call!.query)).toMatchObject({ page: '0' });
  // The reload begins again at page 0, so the list is paged through once more before the row is
  // looked for.
  await pageThroughOrders(page);
  await expect(row).toBeVisible();
  await checkA11y(page);
});

test("browser back from a request card reloads the moderator's queue", async ({ page }) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // Opened inside the running app, so the test page becomes the history entry below the card and
  // is where back has to lead.
  await openTestPage(page, '/__test/status?id=request-4&moderator=1');
  await page.getByTestId('status_test_open_card').click();
  await expect(topRoute(page).getByTestId('status_registration_content')).toBeVisible();
  const before = await count(page, 'getModeratorActivityRequests');
  await page.goBack();
  await expect(topRoute(page).getByTestId('status_test_page')).toBeVisible();
  // The page under the card is the test page, so the proof of the reload is the request for the
  // queue and not a list on the screen.
  await expect.poll(() => count(page, 'getModeratorActivityRequests')).toBeGreaterThan(before);
  const [call] = (await fakeOrgCalls(page, 'getModeratorActivityRequests')).slice(before);
  expect(Object.fromEntries(call!.query)).toMatchObject({ page: '0' });
  await checkA11y(page);
});

test('browser back from the thanks reads the profile again', async ({ page }) => {
  await startSignedIn(page, 'newcomer');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The session is kept from routing to the root tabs on this start by holding back its first
  // member read.
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite', { times: 1 }] }]);
  // This load starts the app anew in the same tab, where sessionStorage still holds the tokens, so
  // the newcomer stays signed in. The profile asked for is the moderator's, another member than
  // the one signed in.
  await page.goto(`/__test/thanks?userId=${DEMO_MEMBERS.moderator.id}`);
  await page.getByTestId('thanks_test_open').click();
  await expect(page.getByTestId('thank_page')).toBeVisible();
  // Counted with the thanks page already open, so the profile reads made on the way there are left
  // out.
  const before = await count(page, 'getUsersById');
  await page.goBack();
  await expect(topRoute(page).getByTestId('thanks_test_page')).toBeVisible();
  await expect.poll(() => count(page, 'getUsersById')).toBeGreaterThan(before);
  await checkA11y(page);
});
