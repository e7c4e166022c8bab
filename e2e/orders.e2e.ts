/*
 * Covers the member's orders from end to end: the list with its paging and filters, an order's
 * code, ticket and QR code, and buying a service. Most tests sign in, open the list and page it to
 * the end, because the server sends the oldest orders first and a recent order may not be loaded
 * before that. Filters are checked twice, by the rows on screen and by the queries the fake
 * organisation logged. That log keeps growing within a test, so later steps look at its last entry
 * or pick out the entries they mean.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { DEMO_MEMBERS, DEMO_PASSWORD } from '../fake_org/demo_members';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  REFUSED_BY_PAGE_POLICY,
  test,
  lookAt,
  framesDrawn,
} from './fixtures';
import { ru, signOutFromMenuScreen, startSignedIn, topRoute } from './app_shell_kit';
import { enterKnownPhone } from './sign_in_helpers';
import { expectPinnedHeaders } from './list_kit';
import { listQuery, openOrders, orderRow, pageThroughOrders, scrollOrdersTo } from './orders_kit';

// The device keeps the organisation's time, so "a day" means the same day to both.
test.use({ timezoneId: 'Europe/Moscow' });

/** Turns the date wheels back by `days` from today (the picker opens on today) and closes them. */
async function pickDaysAgo(page: Page, button: string, days: number): Promise<void> {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('date_picker_sheet')).toBeVisible();
  // The day as the member's device counts it, not as the machine running the journey does.
  const { months, date } = await page.evaluate((back) => {
    const today = new Date();
    const target = new Date();
    // A day below 1 rolls into the month before. On 3 March of a common year, 5 days back is 26
    // February: `months` is 1 and `date` is 26.
    target.setDate(target.getDate() - back);
    return {
      months:
        (today.getFullYear() - target.getFullYear()) * 12 + today.getMonth() - target.getMonth(),
      date: target.getDate(),
    };
  }, days);
  const month = page.getByTestId('wheel_month');
  for (let i = 0; i < months; i++) await month.press('ArrowUp');
  const day = page.getByTestId('wheel_day');
  await expect(day.locator('[aria-selected="true"]')).toBeVisible();
  // Read after the month wheel has moved, because the selected day is the starting point for
  // counting the steps, whatever the new month made of it.
  const shown = Number(await day.locator('[aria-selected="true"]').textContent());
  // A positive number means going up to an earlier day, a negative one going down to a later day.
  // From 20 to 15 is 5 presses of ArrowUp; from 3 to 26 is -23, so 23 presses of ArrowDown.
  const steps = shown - date;
  for (let i = 0; i < Math.abs(steps); i++) await day.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  await expect(day.locator('[aria-selected="true"]')).toHaveText(String(date));
  await page.keyboard.press('Escape');
  // Both date buttons open a sheet with the same test id, so this one has to be gone before the
  // next is opened.
  await expect(page.getByTestId('date_picker_sheet')).toBeHidden();
}

/**
 * The filter's button opens a list that has a test id of its own, and the option is found by its
 * visible label, so callers pass the translated text.
 */
async function chooseStatus(page: Page, label: string): Promise<void> {
  await page.getByTestId('orders_status_filter').getByRole('button').first().click();
  await page.getByTestId('orders_status_filter_list').getByRole('option', { name: label }).click();
}

/** The text of the QR code the dialog shows, decoded from its image. */
async function shownCode(page: Page): Promise<string> {
  const image = page.getByTestId('order_qr_image');
  await expect(image).toBeVisible();
  const source = await image.getAttribute('src');
  const png = PNG.sync.read(
    Buffer.from((source ?? '').replace(/^data:image\/png;base64,/, ''), 'base64'),
  );
  // The decoder wants four bytes per pixel, red, green, blue and alpha, which is how the PNG
  // reader lays out its data. It gives null when it finds no code in the picture.
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (decoded === null) throw new Error('the dialog shows no readable QR code');
  return decoded.data;
}

test('a member pages through the orders, filters "Paid" and a period, and resets', async ({
  page,
}) => {
  // Set in the first step and compared in the last, to show that the reset leads back to the very
  // list the page opened with.
  let oldestPageTop: string | undefined;
  await test.step('the orders open with the oldest page, its days newest first', async () => {
    await startSignedIn(page, 'member');
    await openOrders(page);
    await expect(page.getByTestId('order_list_item').first()).toBeVisible();
    // An exact match: one request so far, and no status or date key in it.
    expect(await listQuery(page)).toEqual([{ page: '0', size: '10', sort: 'asc' }]);
    // This is the newest order, which the oldest page does not hold; after paging to the end the
    // next step finds it on top.
    await expect(orderRow(page, 'o-m-02')).toHaveCount(0);
    oldestPageTop = await page
      .getByTestId('order_list_item')
      .first()
      .getAttribute('data-order-id')
      .then((id) => id ?? undefined);
    await expect(page.getByTestId('orders_reset_filters')).toHaveCount(0);
    await lookAt(page, 'orders_page');
    await checkA11y(page);
  });

  await test.step('paged to the end, the newest orders come in on top, the oldest last', async () => {
    await pageThroughOrders(page);
    expect((await listQuery(page)).map((q) => q.page)).toEqual(['0', '1', '2']);
    await expect(page.getByTestId('date_separator').first()).toHaveText('Сегодня');
    await expect(page.getByTestId('order_list_item').first()).toHaveAttribute(
      'data-order-id',
      'o-m-02',
    );
    // pageThroughOrders leaves the list at its top, so the last row has to be scrolled to before
    // it is read.
    await scrollOrdersTo(page, 'end');
    await expect(page.locator('[data-testid="order_list_item"]').last()).toHaveAttribute(
      'data-order-id',
      'o-pool-canceled',
    );
  });

  await test.step('"Paid" leaves only paid orders', async () => {
    await chooseStatus(page, ru('ordersPaid'));
    await expect(page.getByTestId('order_list_item').first()).toBeVisible();
    // The filter starts the list again from page 0, so the paid orders have to be paged through as
    // well.
    await pageThroughOrders(page);
    await expect(orderRow(page, 'o-m-01')).toBeVisible();
    await expect(orderRow(page, 'o-m-04')).toHaveCount(0);
    const rows = page.getByTestId('order_list_item');
    for (const status of await rows.evaluateAll((all) => all.map((r) => r.dataset.status)))
      expect(status).toBe('PAID');
    // The log still holds the three requests made without a filter; picking those with the status
    // leaves the two pages of paid orders.
    const paid = (await listQuery(page)).filter((query) => query.status === 'PAID');
    expect(paid.map((query) => query.page)).toEqual(['0', '1']);
  });

  await test.step('a period of five to two days ago narrows the paid orders', async () => {
    // Both days count in full, from 00:00:00 of the first to 23:59:59 of the last. On the 10th
    // that is the 5th to the 8th, four whole days.
    await pickDaysAgo(page, 'date_search_start', 5);
    await pickDaysAgo(page, 'date_search_end', 2);
    await expect(orderRow(page, 'o-m-06')).toBeVisible();
    const ids = await page
      .getByTestId('order_list_item')
      .evaluateAll((all) => all.map((r) => r.dataset.orderId));
    // Compared as a list, so the order of the rows is checked along with which ones are left.
    expect(ids).toEqual(['o-m-06', 'o-m-13', 'o-m-12']);
    const last = (await listQuery(page)).at(-1);
    expect(last).toMatchObject({ status: 'PAID' });
    expect(last?.createDateFrom).toMatch(/ 00:00:00$/);
    expect(last?.createDateTo).toMatch(/ 23:59:59$/);
    await expect(page.getByTestId('date_search_clear')).toBeVisible();
    await lookAt(page, 'orders_filtered');
    await checkA11y(page);
  });

  await test.step('the reset brings back every order', async () => {
    await page.getByTestId('orders_reset_filters').click();
    await expect(page.getByTestId('order_list_item').first()).toHaveAttribute(
      'data-order-id',
      oldestPageTop ?? '',
    );
    await expect(page.getByTestId('orders_reset_filters')).toHaveCount(0);
    await expect(page.getByTestId('date_search_clear')).toHaveCount(0);
    // An exact match again: a status or date left over from the filters would show up as an extra
    // key.
    expect((await listQuery(page)).at(-1)).toEqual({ page: '0', size: '10', sort: 'asc' });
  });
});

test('after a sign-out the next member sees neither the filters nor the orders of the first', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await openOrders(page);
  await chooseStatus(page, ru('ordersPaid'));
  await expect(page.getByTestId('orders_reset_filters')).toBeVisible();

  // The second member signs in through the form on the same page rather than through
  // startSignedIn, so that anything kept from the first member still has a chance to show.
  await signOutFromMenuScreen(page);
  await enterKnownPhone(page, DEMO_MEMBERS.newcomer.phone);
  await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
  await page.getByTestId('password_login_button').click();
  await expect(page.getByTestId('root_page')).toBeVisible();

  await openOrders(page);
  await expect(page.getByTestId('orders_list_face')).toHaveText(ru('ordersNoData'));
  await expect(page.getByTestId('orders_reset_filters')).toHaveCount(0);
  await expect(page.getByTestId('orders_status_filter')).toContainText(ru('ordersStatus'));
  // An empty list could also come from a filter left behind, so the query itself must be free of
  // one.
  expect((await listQuery(page)).at(-1)).toEqual({ page: '0', size: '10', sort: 'asc' });
  await lookAt(page, 'orders_empty');
  await checkA11y(page);
});

test('a paid order with a code shows its QR code, which reads as the code', async ({ page }) => {
  await startSignedIn(page, 'member');
  await openOrders(page);
  await pageThroughOrders(page);
  await orderRow(page, 'o-m-01').click();
  await expect(page.getByTestId('order_code')).toContainText('ZERNO-1001-0001');
  await expect(page.getByTestId('order_ticket')).toHaveCount(0);
  await lookAt(page, 'order_code');
  await checkA11y(page);
  await page.getByTestId('order_show_qr_button').click();
  // The picture itself is decoded, so this proves what a scanner would read and not just that an
  // image is shown.
  expect(await shownCode(page)).toBe('ZERNO-1001-0001');
  await lookAt(page, 'order_qr_dialog');
  await checkA11y(page);
  await page.getByRole('button', { name: ru('exit') }).click();
  await expect(page.getByTestId('order_qr_image')).toHaveCount(0);
});

test.describe(() => {
  // The ticket markup's handler is refused by the page's policy before the sanitiser drops it.
  test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });
  test('a promo-code order copies its code, and its ticket markup stays inert', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from inside the page, which needs these permissions; they
    // are granted before anything is copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedIn(page, 'member');
    await openOrders(page);
    await pageThroughOrders(page);
    await orderRow(page, 'o-m-02').click();
    await expect(page.getByTestId('order_ticket_html')).toContainText('PEREPLET-20-KT4M');
    await lookAt(page, 'order_promo');
    await checkA11y(page);
    await page.getByTestId('order_promo_button').click();
    await expect(page.getByTestId('toast')).toContainText(ru('orderCopyPromoCode'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PEREPLET-20-KT4M');

    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('order_list_item').first()).toBeVisible();
    // Leaving the order reloaded the list from its oldest page, so it is paged through once more
    // before the next row is looked for.
    await pageThroughOrders(page);
    await orderRow(page, 'o-m-05').click();
    await expect(page.getByTestId('order_ticket_html')).toContainText('BOOK-2291');
    await page.getByTestId('order_ticket').click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BOOK-2291');
    // By now the ticket has been both drawn and clicked, so a handler surviving in its markup
    // would have had its chance to set this flag.
    expect(
      await page.evaluate(() => (window as { __hostileTicket?: string }).__hostileTicket),
    ).toBe(undefined);
  });
});

test('a member buys a service and lands on the paid order with its ticket', async ({ page }) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('root_tab_2').click();
  const card = page.getByTestId('service_item_s-bookshop');
  const scroller = page.getByTestId('services_list_scroller');
  await expect(page.getByTestId('service_item_s-coffee')).toBeVisible();
  // The card may not be mounted until the list is scrolled near it, and `count()` does not wait,
  // so each step of 300 pixels is followed by a wait for drawing. After 20 steps, 6000 pixels in
  // all, the loop gives up and the click below fails instead.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    await scroller.evaluate((box) => box.scrollBy(0, 300));
    await framesDrawn(page);
  }
  await card.click();
  await page.getByTestId('service_buy_button').click();
  await page.getByTestId('service_pay_dialog').getByTestId('app_dialog_ok').click();

  await expect(page.getByTestId('order_page')).toBeVisible();
  const paid = (await fakeOrgCalls(page, 'payOrder'))[0];
  // Takes the order's id out of the payment's path: `order-service/order/abc/pay/` gives `abc`.
  // The page must then have loaded that same order, and just once.
  const paidId = /order-service\/order\/([^/]+)\/pay\/$/.exec(paid?.path ?? '')?.[1];
  expect((await fakeOrgCalls(page, 'getOrderById')).map((call) => call.path)).toEqual([
    `/mobile-api/order-service/order/${paidId}/`,
  ]);
  await expect(page.getByTestId('order_ticket_html')).toContainText(/Ваш промокод: PROMO-/);
  await expect(page.getByTestId('order_status_text')).toHaveText(ru('ordersPaid'));
  await expect(page.getByTestId('order_author')).toContainText('Смирнова Анна Сергеевна');
  await lookAt(page, 'order_paid');
  await checkA11y(page);

  // The orders list has not been asked for in this test yet. This is the zero from which the
  // single request after going back is counted.
  expect(await listQuery(page)).toEqual([]);

  await topRoute(page).getByTestId('back_button').click();
  await expect(page.getByTestId('service_detail_page')).toBeVisible();
  // Leaving an order reloads the member's orders list, also when it was not open below it.
  await expect.poll(async () => (await listQuery(page)).map((q) => q.page)).toEqual(['0']);
});

for (const locale of ['ru-RU', 'en-US']) {
  // The group keeps `test.use` to one round of the loop; without it both locales would be set for
  // the same scope.
  test.describe(() => {
    test.use({ locale });
    test(`the orders scroll as one column under a flat bar, the day of the top rows pinned (${locale})`, async ({
      page,
    }) => {
      await startSignedIn(page, 'member');
      await openOrders(page);
      // expectPinnedHeaders throws when the list shows fewer than two day groups, so all pages are
      // brought in first.
      await pageThroughOrders(page);
      await expect(topRoute(page).getByTestId('app_bar')).toHaveCSS('box-shadow', 'none');
      const scroller = page.getByTestId('orders_list_scroller');
      // The filters live inside the scroll area and move away with the rows, unlike a fixed bar;
      // the opposite check after the scrolling completes the pair.
      await expect(scroller.getByTestId('orders_filters')).toBeInViewport();
      await expectPinnedHeaders(page, 'orders_list', `orders_pinned_day_${locale}`);
      await expect(scroller.getByTestId('orders_filters')).not.toBeInViewport();
      // expectPinnedHeaders stops with the second day's header 10 pixels below the top, so this
      // picture catches the first day half pushed out. The helper took its own picture earlier,
      // with the second day pinned.
      await lookAt(page, `orders_pushed_day_${locale}`);
      await checkA11y(page);
    });
  });
}

test('back on a service after buying it, its stock is what the purchase left', async ({ page }) => {
  await startSignedIn(page, 'member');
  await page.getByTestId('root_tab_2').click();
  await page.getByTestId('service_item_s-coffee').click();
  const remaining = page.getByTestId('service_remaining');
  // Waiting for the stock before buying fixes the starting point: one purchase must turn 143 into
  // 142. The locator is looked up anew at each use, so it also serves after the way back.
  await expect(remaining).toContainText('143');
  await page.getByTestId('service_buy_button').click();
  await page.getByTestId('service_pay_dialog').getByTestId('app_dialog_ok').click();
  await expect(page.getByTestId('order_page')).toBeVisible();
  await topRoute(page).getByTestId('back_button').click();
  await expect(page.getByTestId('service_detail_page')).toBeVisible();
  await expect(remaining).toContainText('142');
  await checkA11y(page);
});
