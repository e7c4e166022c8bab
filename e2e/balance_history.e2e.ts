/*
 * Follows a member through the balance history: reading it page by page, narrowing it by dates,
 * type and amounts, and clearing the filters again. The steps of the long test build on each
 * other, since filters chosen in one are still set in the next. What the list shows is checked
 * together with the queries it sent, by noting the length of the call log before leaving the
 * filters and looking only at the calls after it. A second pair of tests checks the pinned day
 * header in two locales.
 */
import type { Page } from '@playwright/test';
import { checkA11y, expect, fakeOrgCalls, test, lookAt, animationsDone } from './fixtures';
import { startSignedIn } from './app_shell_kit';
import { expectPinnedHeaders } from './list_kit';

// The device keeps the organisation's time, so "a day" means the same day to both.
test.use({ timezoneId: 'Europe/Moscow' });

const pad = (n: number) => String(n).padStart(2, '0');

/** The day `days` days before today in Moscow, as "yyyy-MM-dd". */
function moscowDay(days: number): string {
  // Moving the clock three hours ahead lets the UTC getters read Moscow's wall clock, whatever
  // time zone the test process runs in. At 22:30 UTC on 31 March they give 1 April.
  const moscowNow = new Date(Date.now() + 3 * 3_600_000);
  // Date.UTC accepts a day of zero or less and rolls into the month before: 1 April less 5 days is
  // passed as day -4 and comes out as 27 March.
  const day = new Date(
    Date.UTC(moscowNow.getUTCFullYear(), moscowNow.getUTCMonth(), moscowNow.getUTCDate() - days),
  );
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
}

async function historyRequests(page: Page) {
  return fakeOrgCalls(page, 'getUserBalanceHistory');
}

/** Opens the date button's calendar and picks the day, turning back a month when needed. */
async function pickDay(
  page: Page,
  button: string,
  day: string,
  { audit = false }: { audit?: boolean } = {},
): Promise<void> {
  await page.getByTestId(button).click();
  const dialog = page.getByTestId('calendar_dialog');
  await expect(dialog).toBeVisible();
  if (audit) {
    await animationsDone(dialog);
    await lookAt(page, 'history_calendar');
    await checkA11y(page);
  }
  const cell = page.getByTestId(`calendar_day_${day}`);
  // The calendar must already be open here, because isVisible answers at once without waiting. One
  // step back is enough as long as the day lies in the shown month or the one before, which holds
  // for days at most five back when the calendar opens on the current month.
  if (!(await cell.isVisible())) await page.getByTestId('calendar_previous_month').click();
  await cell.click();
  await page.getByTestId('calendar_ok').click();
  // The next pick uses the same dialog id, so this one has to be gone first.
  await expect(dialog).toBeHidden();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('history_list_scroller').evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
}

test('a member reads the whole balance history, filters it and resets the filters', async ({
  page,
}) => {
  // Both days are worked out once, so the cells picked and the dates expected in the query cannot
  // drift apart if midnight passes during the test.
  const start = moscowDay(5);
  const end = moscowDay(2);

  await test.step('the member opens the balance history from the menu', async () => {
    await startSignedIn(page, 'member');
    await page.getByTestId('root_tab_4').click();
    await page.getByTestId('menu_item_HISTORY').click();
    await expect(page.getByTestId('history_page')).toBeVisible();
    await expect(page.getByTestId('history_item').first()).toBeVisible();
    await expect(page.getByTestId('date_separator').first()).toHaveText('Вчера');
    await expect(page.getByTestId('history_item_points').first()).toHaveText('-2 балла');
    await lookAt(page, 'history_page');
    await checkA11y(page);
  });

  await test.step('scrolling down brings all 25 records, the oldest last', async () => {
    await expect
      .poll(async () => {
        // Each attempt scrolls again, because the end of the list moves down whenever a page is
        // added. With 10 records a page, 25 records take three requests: 10, 10 and 5.
        await scrollToEnd(page);
        return (await historyRequests(page)).length;
      })
      .toBe(3);
    // The third request was sent while the list was still shorter, so one more scroll brings its
    // records into view.
    await scrollToEnd(page);
    await expect(page.getByTestId('history_item').last()).toContainText('-600 баллов');
    const pages = (await historyRequests(page)).map((call) => Object.fromEntries(call.query).page);
    expect(pages).toEqual(['0', '1', '2']);
    await lookAt(page, 'history_page_end');
  });

  await test.step('credits between two days, the end day included', async () => {
    await page.getByTestId('history_filters_button').click();
    await expect(page.getByTestId('history_filters_page')).toBeVisible();
    await checkA11y(page);
    await pickDay(page, 'history_date_from', start, { audit: true });
    await pickDay(page, 'history_date_to', end);
    await page.getByTestId('history_action_type_INCREASE').check();
    await lookAt(page, 'history_filters');
    await checkA11y(page);
    // Taken after the choices are made and just before leaving, so the slice below holds only what
    // going back to the list asked for.
    const before = (await historyRequests(page)).length;
    await page.getByTestId('history_filters_back').click();
    await expect(page.getByTestId('history_page')).toBeVisible();
    await expect(page.getByTestId('history_filters_page')).toBeHidden();
    const calls = (await historyRequests(page)).slice(before);
    // Six records match, fewer than a page of 10, so a single request is enough.
    expect(calls).toHaveLength(1);
    expect(Object.fromEntries(calls[0]!.query)).toMatchObject({
      actionType: 'INCREASE',
      createDateFrom: `${start} 00:00:00`,
      createDateTo: `${end} 23:59:59`,
      page: '0',
      size: '10',
    });
    await expect(page.getByTestId('history_item')).toHaveCount(6);
    // The thanks late in the evening of the end day is there.
    await expect(page.getByTestId('history_item').first()).toContainText('+1 балл');
    await expect(page.getByTestId('history_filters_button').locator('svg')).toHaveAttribute(
      'data-filled',
      'true',
    );
  });

  await test.step('and an amount range on top', async () => {
    await page.getByTestId('history_filters_button').click();
    await page.getByTestId('history_price_from').fill('2');
    await page.getByTestId('history_price_to').fill('21');
    await page.getByTestId('history_price_apply').click();
    await expect(page.getByTestId('history_price_reset')).toBeVisible();
    await lookAt(page, 'history_filters_amounts');
    const before = (await historyRequests(page)).length;
    // This time the filters are left with the system back instead of the arrow, and the list must
    // reload just the same.
    await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    await expect(page.getByTestId('history_page')).toBeVisible();
    const calls = (await historyRequests(page)).slice(before);
    expect(calls).toHaveLength(1);
    expect(Object.fromEntries(calls[0]!.query)).toMatchObject({ valueFrom: '2', valueTo: '21' });
    // Both ends of the range count: records of exactly 2 and exactly 21 points are kept.
    await expect(page.getByTestId('history_item_points')).toHaveText([
      '+21 балл',
      '+2 балла',
      '+21 балл',
    ]);
    await checkA11y(page);
  });

  await test.step('resetting every filter brings the whole history back', async () => {
    await page.getByTestId('history_filters_button').click();
    // The filters page was closed and opened again, so the amount shown comes from the filters
    // kept for the list.
    await expect(page.getByTestId('history_price_from')).toHaveValue('2');
    await page.getByTestId('history_filters_reset').click();
    await expect(page.getByTestId('history_date_from')).toHaveText('Дата начала');
    await expect(page.getByTestId('history_price_from')).toHaveValue('');
    await expect(page.getByTestId('history_price_to')).toHaveValue('');
    await expect(page.getByTestId('history_filters_reset')).toBeHidden();
    const before = (await historyRequests(page)).length;
    await page.getByTestId('history_filters_back').click();
    await expect(page.getByTestId('history_page')).toBeVisible();
    await expect(page.getByTestId('history_item_points').first()).toHaveText('-2 балла');
    // The first page again, with no filter left in the query; the list may go on to the next page
    // when the first leaves the end of the list in view.
    const calls = (await historyRequests(page)).slice(before);
    expect(calls.length).toBeGreaterThan(0);
    // The keys are compared as an exact ordered list, so a filter sent with an empty value would
    // fail here, which toMatchObject would let through.
    expect(calls.map((call) => call.query.map(([key]) => key))).toEqual(
      calls.map(() => ['ownerId', 'size', 'page']),
    );
    // The pages must run from 0 without a gap or a repeat: two calls have to be 0 and 1.
    expect(calls.map((call) => Object.fromEntries(call.query).page)).toEqual(
      ['0', '1', '2'].slice(0, calls.length),
    );
    await expect(page.getByTestId('history_filters_button').locator('svg')).toHaveAttribute(
      'data-filled',
      'false',
    );
  });
});

for (const locale of ['ru-RU', 'en-US']) {
  test.describe(() => {
    // The locale belongs to the browser context, so it is set for a describe group and not inside
    // the test. The title names it too, because two tests in one file may not share a title.
    test.use({ locale });
    test(`the day of the records at the top of the history stays pinned there (${locale})`, async ({
      page,
    }) => {
      await startSignedIn(page, 'member');
      await page.getByTestId('root_tab_4').click();
      await page.getByTestId('menu_item_HISTORY').click();
      await expect(page.getByTestId('history_item').first()).toBeVisible();
      await expectPinnedHeaders(page, 'history_list', `history_pinned_day_${locale}`);
      await lookAt(page, `history_pushed_day_${locale}`);
      await checkA11y(page);
    });
  });
}
