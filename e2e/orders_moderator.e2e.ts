/*
 * Follows a moderator through the orders tab: filtering by category, executing one order,
 * cancelling another with a reason, and an answer that arrives after somebody else has signed in.
 * The fake organisation is steered during the tests, to refuse one request, hold one back or end
 * the session. Results are read from a row's status and from the log of list requests, since
 * acting on an order is expected to reload the list behind it. The steps of the first test share
 * one session, and its category filter stays on to the end.
 */
import type { Page } from '@playwright/test';
import {
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  test,
  lookAt,
  animationsDone,
  framesDrawn,
} from './fixtures';
import { DEMO_MEMBERS, DEMO_PASSWORD } from '../fake_org/demo_members';
import { pressBack, ru, startSignedIn, switchModeratorMode, topRoute } from './app_shell_kit';
import { enterKnownPhone } from './sign_in_helpers';

test.use({
  timezoneId: 'Europe/Moscow',
  // The journey refuses one cancellation on purpose; Chromium logs the failed request.
  allowedConsoleErrors: [/status of 500.*\/order\/o-d-01\/cancel\//],
});

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="moderator_order_row"][data-order-id="${id}"]`);

/**
 * Each request becomes one string of its pairs in the order sent, so comparing with a single
 * `key=value` also proves that nothing else was asked for.
 */
const listCalls = async (page: Page) =>
  (await fakeOrgCalls(page, 'getModeratorOrders')).map((call) =>
    call.query.map(([key, value]) => `${key}=${value}`).join('&'),
  );

test('a moderator filters by category, executes a paid order and cancels another with a reason', async ({
  page,
}) => {
  // Four screens and three round trips through the toasts: longer than one screen's journey.
  test.setTimeout(90_000);
  await test.step('the moderator opens the orders tab', async () => {
    await startSignedIn(page, 'moderator');
    await expect(page.getByTestId('root_page')).toBeVisible();
    await switchModeratorMode(page, true);
    await page.getByTestId('root_tab_3').click();
    await expect(page.getByTestId('moderator_orders_page')).toBeVisible();
    await expect(row(page, 'o-g-01')).toBeVisible();
    await expect(row(page, 'o-g-01').getByTestId('moderator_order_status')).toHaveCSS(
      'color',
      'rgb(47, 143, 249)',
    );
    await lookAt(page, 'moderator_orders');
    await checkA11y(page);
  });

  await test.step('the filter keeps one category: merchandise', async () => {
    await page.getByTestId('moderator_orders_filter_button').click();
    await expect(page.getByTestId('moderator_orders_filter_page')).toBeVisible();
    await lookAt(page, 'moderator_orders_filter');
    await checkA11y(page);
    await page.getByTestId('info_widget_specify').click();
    await page.getByTestId('category_chip_c-merch').click();
    // Two steps back: the first leaves the choice of categories for the filter page, which now
    // names the chosen one, the second leaves that for the list.
    await topRoute(page).getByTestId('back_button').click();
    await expect(page.getByTestId('moderator_orders_filter_page')).toContainText('Фирменный мерч');
    await topRoute(page).getByTestId('back_button').click();
    // Waiting for an order of another category to vanish shows that the filtered list has arrived,
    // before the last request is read.
    await expect(row(page, 'o-g-01')).toHaveCount(0);
    await expect(row(page, 'o-m-15')).toBeVisible();
    // The buyer who left the organisation has no name.
    await expect(row(page, 'o-d-01').getByTestId('moderator_order_buyer')).toHaveText('');
    expect((await listCalls(page)).at(-1)).toBe('itemCategoryId=c-merch');
    await expect(page.getByTestId('moderator_orders_filter_button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  await test.step('a paid order is executed; the tab reloads and shows it executed', async () => {
    // Counted before the order is opened. The status alone could have been changed on the spot;
    // the higher count afterwards shows that the list was really asked for again.
    const before = (await listCalls(page)).length;
    await row(page, 'o-m-15').click();
    await expect(page.getByTestId('order_moderator_actions')).toBeVisible();
    await animationsDone(page.getByTestId('order_moderator_actions'));
    await lookAt(page, 'order_moderator');
    await checkA11y(page);
    await page.getByTestId('order_execute_button').click();
    await expect(page.getByTestId('toast')).toContainText(ru('orderSuccess'));
    await expect(page.getByTestId('moderator_orders_page')).toBeVisible();
    await expect(row(page, 'o-m-15')).toHaveAttribute('data-status', 'EXECUTED');
    expect((await listCalls(page)).length).toBeGreaterThan(before);
    expect(await fakeOrgCalls(page, 'executeOrder')).toHaveLength(1);
  });

  await test.step('a refused cancellation keeps the typed reason; the second try goes through', async () => {
    await row(page, 'o-d-01').click();
    await page.getByTestId('order_cancel_button').click();
    // The reason field takes the place of the execute and cancel buttons, so they must be gone
    // while it is open.
    await expect(page.getByTestId('order_moderator_actions')).toHaveCount(0);
    const field = page.getByTestId('order_reason_input');
    await expect(field).toBeFocused();
    await field.fill('Нет размера XS');
    await lookAt(page, 'order_reason');
    await checkA11y(page);
    // Set before the press and limited to one use: the first cancellation gets the 500, the second
    // is answered normally.
    await fakeOrgControl(page, 'fail', 'cancelOrder', 500, undefined, { times: 1 });
    await page.getByTestId('order_reason_send').click();
    await expect(page.getByTestId('toast')).toContainText(ru('orderError'));
    await expect(page.getByTestId('order_page')).toBeVisible();
    await expect(field).toHaveValue('Нет размера XS');

    // The success toast waits behind the failure's; the page goes back at once.
    await page.getByTestId('order_reason_send').click();
    await expect(page.getByTestId('moderator_orders_page')).toBeVisible();
    await expect(row(page, 'o-d-01')).toHaveAttribute('data-status', 'CANCELED');
    // The refused request is in the log as well, so two equal bodies show that the retry sent the
    // kept reason without it being typed again.
    const bodies = (await fakeOrgCalls(page, 'cancelOrder')).map((call) => call.body);
    expect(bodies).toEqual([{ reason: 'Нет размера XS' }, { reason: 'Нет размера XS' }]);

    await row(page, 'o-d-01').click();
    await expect(page.getByTestId('order_comment')).toContainText('Нет размера XS');
    // A cancelled order offers no further action, even to a moderator.
    await expect(page.getByTestId('order_moderator_actions')).toHaveCount(0);
  });
});

test('the reason field takes at most 2000 characters, and closing it brings the buttons back', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_3').click();
  await row(page, 'o-g-01').click();
  await page.getByTestId('order_cancel_button').click();
  const field = page.getByTestId('order_reason_input');
  // Fills the field exactly to its limit. Each of these letters takes two bytes in UTF-8, 4000 in
  // all, so the limit has to count characters and not bytes.
  await field.fill('я'.repeat(2000));
  await field.press('End');
  // A real key press at the end of the text, as a person would type it; the value must stay as it
  // was.
  await field.press('x');
  await expect(field).toHaveValue('я'.repeat(2000));
  await page.getByTestId('order_reason_close').click();
  await expect(page.getByTestId('order_moderator_actions')).toBeVisible();
  await expect(page.getByTestId('order_reason_field')).toHaveCount(0);
});

test.describe('an execution answered after the session has changed', () => {
  // The expired token, its refused renewal, and the execution refused once the session is gone.
  test.use({
    allowedConsoleErrors: [/status of (401 .*|400 .*oauth\/token|403 .*\/order\/o-g-01\/execute)/],
  });

  test('tells the next member nothing and leaves her page alone', async ({ page }) => {
    await startSignedIn(page, 'moderator');
    await expect(page.getByTestId('root_page')).toBeVisible();
    await switchModeratorMode(page, true);
    await page.getByTestId('root_tab_3').click();
    await row(page, 'o-g-01').click();
    await expect(page.getByTestId('order_moderator_actions')).toBeVisible();
    // Holds the answer back until it is released further down, which leaves time for the session
    // to end and another member to sign in.
    await fakeOrgControl(page, 'delay', 'executeOrder', 'held');
    await page.getByTestId('order_execute_button').click();
    // The request has to reach the organisation while the moderator's session still stands;
    // expiring it sooner would test a different case.
    await expect.poll(() => fakeOrgCalls(page, 'executeOrder')).toHaveLength(1);

    // The session runs out; the next request sends the moderator to the sign-in screen.
    await fakeOrgControl(page, 'expireSession');
    await pressBack(page);
    await expect(page.getByTestId('login_page')).toBeVisible();
    // A different person signs in on the same page, so a late toast or a jump to another page
    // would hit somebody who never pressed the button.
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('password_login_button').click();
    await page.getByTestId('root_tab_4').click();
    await page.getByTestId('menu_item_MY_ORDERS').click();
    await expect(page.getByTestId('orders_page')).toBeVisible();

    // Counted just before the release, so any moderator list request after it must come from the
    // late answer.
    const listsBefore = (await listCalls(page)).length;
    await fakeOrgControl(page, 'release', 'executeOrder');
    // Nothing visible is supposed to happen, so there is no change to wait for. Letting frames be
    // drawn gives the late answer time to do its harm; without that the checks below could pass
    // before it arrived.
    await framesDrawn(page);
    await framesDrawn(page);
    await expect(page.getByTestId('orders_page')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    expect(await listCalls(page)).toHaveLength(listsBefore);
    await checkA11y(page);
  });
});
