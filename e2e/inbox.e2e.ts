/*
 * Walks a member through the notification inbox: the polled unread count, filtering, reading, a
 * download, paging, and where back leads when nothing lies below. Tests reach a page by writing a
 * history entry through visit, mostly by way of openInbox, instead of tapping their way there.
 * What the screen shows is checked against the calls that fakeOrgCalls reports. The steps of the
 * first test share one page and build on each other: msg-4 has to be read before the count can be
 * 6.
 */
import type { Page } from '@playwright/test';
import { pressBack, ru, startSignedIn, topRoute } from './app_shell_kit';
import { checkA11y, expect, fakeOrgCalls, lookAt, REFUSED_BY_PAGE_POLICY, test } from './fixtures';

// The unread count comes with the poll's first tick, ten seconds after the inbox opens.
const FIRST_TICK = { timeout: 25_000 };

/**
 * Both locators must match the same element, so this finds the list item itself and not something
 * inside it.
 */
function entry(page: Page, id: string) {
  return page.getByTestId('notification_item').and(page.locator(`[data-id="${id}"]`));
}

/**
 * Goes from the root tabs to an address as the browser's forward would, or in place of the root
 * page (a page opened first, with nothing below it).
 */
async function visit(page: Page, url: string, { replace = false } = {}): Promise<void> {
  // The position below is read from the current history entry, so the root page has to be showing
  // first.
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.evaluate(
    ({ to, instead }) => {
      // A push goes one position above the current entry and a replacement keeps it: from idx 2 a
      // push writes 3, a replacement 2. An entry without state counts as 0.
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + (instead ? 0 : 1);
      const state = { usr: null, key: `inbox-test-${idx}`, idx };
      if (instead) history.replaceState(state, '', to);
      else history.pushState(state, '', to);
      // pushState and replaceState change the address without firing popstate, so the event is
      // sent by hand; without it a listener in the app would not learn of the move.
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    { to: url, instead: replace },
  );
}

/** Opens the inbox by its address, as the member would until the home bell leads there. */
async function openInbox(page: Page, { first = false } = {}): Promise<void> {
  await startSignedIn(page, 'member');
  // With first, the inbox takes over the root page's history entry and back has nothing to return
  // to; otherwise the root page stays one step below.
  await visit(page, '/notifications', { replace: first });
  await expect(page.getByTestId('notifications_page')).toBeVisible();
  await expect(page.getByTestId('notification_item').first()).toBeVisible();
}

async function pickReadFilter(page: Page, option: string): Promise<void> {
  await page.getByTestId('notifications_read_filter_field').click();
  await page.getByRole('option', { name: option }).click();
}

test('a member reads an unread message, downloads its document and marks everything read', async ({
  page,
}) => {
  await test.step('the inbox lists the messages and, with the first poll, the unread count', async () => {
    // The last step of this test relies on this replacement when it leaves the inbox.
    await openInbox(page, { first: true });
    await expect(page.getByTestId('notifications_unread')).toHaveText(
      `${ru('notificationUnread')} 7`,
      FIRST_TICK,
    );
    await expect(page.getByTestId('notifications_read_all')).toBeVisible();
    await expect(entry(page, 'msg-4').getByTestId('notification_unread_dot')).toBeVisible();
    await lookAt(page, 'inbox');
    await checkA11y(page);
  });

  await test.step('the unread filter asks for unread messages only', async () => {
    await pickReadFilter(page, ru('notificationsFilterUnread'));
    // The seven unread messages fit in one page of ten, so they can be counted without scrolling.
    await expect(page.getByTestId('notification_item')).toHaveCount(7);
    await expect(page.locator('[data-testid="notification_item"][data-read="true"]')).toHaveCount(
      0,
    );
    // Picking the filter sends a new request, so the last recorded call is the filter's. The whole
    // query is compared, as strings: an extra parameter fails too.
    const last = (await fakeOrgCalls(page, 'getNotifications')).at(-1)!;
    expect(Object.fromEntries(last.query)).toEqual({ pageNo: '0', pageSize: '10', read: 'false' });
    await lookAt(page, 'inbox_unread');
  });

  await test.step('an unread message opens, is marked read and stays shown', async () => {
    await entry(page, 'msg-4').click();
    const detail = page.getByTestId('notification_detail_page');
    await expect(detail.getByTestId('notification_content')).toContainText('График отпусков');
    // Polled because the message can be on screen before the call is recorded. It has to settle at
    // one.
    await expect.poll(async () => (await fakeOrgCalls(page, 'readNotification')).length).toBe(1);
    // The read mark moved the count, which reloads the inbox beneath: the message stays.
    await expect
      .poll(async () => (await fakeOrgCalls(page, 'getNotifications')).length)
      .toBeGreaterThanOrEqual(3);
    // Under the unread filter the reloaded list no longer holds msg-4, so the open message must
    // survive its own row leaving the list.
    await expect(detail.getByTestId('notification_content')).toBeVisible();
    await expect(detail.getByTestId('attachment_carousel')).toBeVisible();
    await lookAt(page, 'inbox_message');
    await checkA11y(page);
  });

  await test.step('its document downloads under its own name', async () => {
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByTestId('attachment_f-inbox-schedule').click();
    expect((await download).suggestedFilename()).toBe('График отпусков.xlsx');
    await expect(page.getByTestId('toast')).toHaveText(ru('fileDownloaded'));
  });

  await test.step('back shows the inbox with the message read and the count down', async () => {
    await page.getByTestId('notification_detail_back').click();
    await expect(page.getByTestId('notifications_page')).toBeVisible();
    await expect(page.getByTestId('notifications_unread')).toHaveText(
      `${ru('notificationUnread')} 6`,
    );
    // The unread filter is still set, so the list shrinks with the count: 7 - 1 = 6, and msg-4 is
    // the one gone.
    await expect(page.getByTestId('notification_item')).toHaveCount(6);
    await expect(entry(page, 'msg-4')).toHaveCount(0);
  });

  await test.step('marking all read takes the action away and empties the unread list', async () => {
    await page.getByTestId('notifications_read_all').click();
    await expect(page.getByTestId('notifications_read_all')).toBeHidden();
    await expect(page.getByTestId('notifications_empty')).toHaveText(ru('notificationsNoData'));
    await expect(page.getByTestId('notifications_unread')).toHaveText(
      `${ru('notificationUnread')} 0`,
    );
    // A single call covers the six messages left. The calls are read once, without a retry, so the
    // screen checks above have to come first.
    expect(await fakeOrgCalls(page, 'readAllNotifications')).toHaveLength(1);
    await lookAt(page, 'inbox_all_read');
    await checkA11y(page);
  });

  await test.step('all messages again, then the first root tab, as nothing is below', async () => {
    await pickReadFilter(page, ru('notificationsFilterAll'));
    // A message has to show before the dots are counted, because zero dots would also hold for a
    // list still loading.
    await expect(page.getByTestId('notification_item').first()).toBeVisible();
    await expect(page.getByTestId('notification_unread_dot')).toHaveCount(0);
    await page.getByTestId('notifications_back').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
  });
});

test('the whole inbox pages in as the member scrolls', async ({ page }) => {
  await openInbox(page);
  await expect
    .poll(async () => {
      // Setting scrollTop to the full height overshoots, and the browser clamps it to the bottom.
      // A new page makes the box taller, so each attempt scrolls again until the third request is
      // recorded.
      await page.getByTestId('notifications_list_scroller').evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      return (await fakeOrgCalls(page, 'getNotifications')).length;
    })
    .toBe(3);
  // The oldest message closes the list.
  await expect
    .poll(async () => {
      await page.getByTestId('notifications_list_scroller').evaluate((box) => {
        box.scrollTop = box.scrollHeight;
      });
      // isVisible answers at once without waiting, so the poll repeats it, after scrolling again
      // in case the last page's rows have moved the bottom.
      return entry(page, 'msg-5').isVisible();
    })
    .toBe(true);
  await lookAt(page, 'inbox_end');
  const pages = (await fakeOrgCalls(page, 'getNotifications')).map(
    (call) => Object.fromEntries(call.query).pageNo,
  );
  // Pages count from 0. The exact list shows that each was asked for once and in order, however
  // often the polls above scrolled to the bottom.
  expect(pages).toEqual(['0', '1', '2']);
});

test('a message a push opened goes back to the inbox, having nothing below it', async ({
  page,
}) => {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The next start is the launch from the push message.
  await page.addInitScript(() => {
    // The payload is a JSON string, not an object. Registered after sign-in, this script leaves
    // the open page alone and first runs at the reload below.
    (window as unknown as Record<string, unknown>).__merivoLaunchPayload = JSON.stringify({
      entity: { type: 'MESSAGE', id: 'push-2' },
    });
  });
  await page.reload();
  await expect(page.getByTestId('notification_content')).toContainText('Итоги квартала');
  const byPush = await fakeOrgCalls(page, 'getNotificationByExternalId');
  // The push names its message by an external id, so the app has to look it up by that id, and
  // just once. The next test opens a message through the address /notification/msg-2 instead.
  expect(byPush.map((call) => call.path)).toEqual([
    '/mobile-api/inbox-service/messages/by-external-id/push-2',
  ]);
  await page.getByTestId('notification_detail_back').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/notifications');
  await expect(page.getByTestId('notifications_page')).toBeVisible();
});

test('a message opened first, with nothing below it, goes back to the inbox', async ({ page }) => {
  await startSignedIn(page, 'member');
  await visit(page, '/notification/msg-2', { replace: true });
  await expect(page.getByTestId('notification_content')).toContainText('Итоги квартала');
  // Goes back with pressBack, where the test above uses the page's own button; both have to end at
  // the inbox.
  await pressBack(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/notifications');
  await expect(page.getByTestId('notifications_page')).toBeVisible();
});

test.describe('with hostile server HTML', () => {
  test.use({ allowedConsoleErrors: [REFUSED_BY_PAGE_POLICY] });

  test('the script battery of a message stays inert and its safe link still opens', async ({
    page,
  }) => {
    await openInbox(page);
    await entry(page, 'msg-battery').click();
    const body = page.getByTestId('notification_body');
    // The text is awaited first, since the zero count below would hold for a body not yet filled
    // as well.
    await expect(body).toContainText('правила');
    await expect(
      body.locator('script, iframe, style, svg, form, [onerror], [onmouseover]'),
    ).toHaveCount(0);
    // Missing tags alone do not show that nothing runs, so the link is clicked and the text
    // hovered before the flag is read. A script that ran would have set the flag, and undefined
    // means none did.
    await body.locator('[data-probe="inbox_battery_js_link"]').click();
    await body.getByText('Спасибо!').hover();
    expect(
      await page.evaluate(() => (window as { __inboxScriptRan?: string }).__inboxScriptRan),
    ).toBeUndefined();
    // The click on the script link must not have led away from the message either.
    await expect(page.getByTestId('notification_detail_page')).toBeVisible();
    await checkA11y(page);
  });
});

test('a plain-text message keeps its lines', async ({ page }) => {
  await openInbox(page);
  await entry(page, 'msg-plain').scrollIntoViewIfNeeded();
  await entry(page, 'msg-plain').click();
  const body = page.getByTestId('notification_body');
  await expect(body).toContainText('Перчатки и мешки');
  await lookAt(page, 'inbox_plain_message');
});

test.describe('an English inbox', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own code, so the locale is stored by the time the app can
    // read it.
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
  });

  test('reads English around the organisation texts', async ({ page }) => {
    await openInbox(page);
    // English labels are written out here instead of being looked up with ru. The count again
    // needs the first poll, hence the longer timeout.
    await expect(page.getByTestId('notifications_unread')).toHaveText('New 7', FIRST_TICK);
    await expect(page.getByTestId('notifications_read_all')).toHaveText('Mark all as read');
    await lookAt(page, 'inbox_en');
    await checkA11y(page);
    await entry(page, 'msg-4').click();
    await expect(page.getByTestId('notification_content')).toBeVisible();
    await expect(page.getByTestId('notification_detail_page')).toContainText('Notification');
    await lookAt(page, 'inbox_message_en');
  });
});
