/*
 * Walks through the balance history, the orders and a file source sheet with the app set to
 * English, and checks the wording of days, points and buttons. The locale is put into local
 * storage by beforeEach, ahead of each sign-in, because the app has to find it when it starts.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, test, lookAt } from './fixtures';
import { startSignedIn, topRoute } from './app_shell_kit';

/**
 * Joined with bars to serve as alternatives in the pattern below, which accepts March 7 but not 7
 * March.
 */
const MONTHS =
  'January|February|March|April|May|June|July|August|September|October|November|December';
/** A day header of an English app: today, yesterday, or the month's name and the day. */
const DAY_HEADER = new RegExp(`^(Today|Yesterday|(${MONTHS}) \\d{1,2})$`);

/** Every day header shown, once one of an earlier day than yesterday has come into view. */
async function dayHeaders(page: Page): Promise<string[]> {
  const headers = page.getByTestId('date_separator');
  // Today and Yesterday have no digit, so this waits for a header with a month. allInnerTexts does
  // not wait by itself and might otherwise return too early.
  await expect(headers.filter({ hasText: /\d/ }).first()).toBeVisible();
  return headers.allInnerTexts();
}

test.describe('an English app', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('the balance history and the orders write their days and points in English', async ({
    page,
  }) => {
    await startSignedIn(page, 'member');
    await page.getByTestId('root_tab_4').click();
    await page.getByTestId('menu_item_HISTORY').click();
    await expect(page.getByTestId('history_page')).toBeVisible();
    for (const header of await dayHeaders(page)) expect(header).toMatch(DAY_HEADER);
    await expect(page.getByTestId('history_item_points').first()).toHaveText('-2 points');
    // 21 takes the singular in Russian but the plural in English, so it shows which language's
    // rule is applied. The space in the filter keeps out numbers such as +210.
    await expect(
      page
        .getByTestId('history_item_points')
        .filter({ hasText: /^\+21 / })
        .first(),
    ).toHaveText('+21 points');
    // The space keeps out +10 or +12, leaving the one amount that takes the singular.
    await expect(
      page.getByTestId('history_item_points').filter({ hasText: /^\+1 / }).first(),
    ).toHaveText('+1 point');
    await checkA11y(page);
    await lookAt(page, 'history_en');

    // Limited to the top route, so a back button on a page beneath is not taken.
    await topRoute(page).getByTestId('back_button').click();
    await page.getByTestId('menu_item_MY_ORDERS').click();
    await expect(page.getByTestId('orders_page')).toBeVisible();
    for (const header of await dayHeaders(page)) expect(header).toMatch(DAY_HEADER);
    await checkA11y(page);
    await lookAt(page, 'orders_en');
  });

  test('the file source sheet of an application reads English', async ({ page }) => {
    await startSignedIn(page, 'member');
    await page.getByTestId('root_tab_1').click();
    await page.getByTestId('activity_item_activity-4').click();
    await page.getByTestId('activity_status_button').click();
    await expect(topRoute(page).getByTestId('activity_application_page')).toBeVisible();
    await page.getByTestId('application_attach_doc-donor').click();
    const sheet = page.getByTestId('application_source_sheet');
    await expect(sheet).toContainText('Choose where to upload the files from');
    await expect(page.getByTestId('application_source_files')).toHaveText('Files');
    await expect(page.getByTestId('application_source_gallery')).toHaveText('Gallery');
    await checkA11y(page);
  });
});
