import type { Page } from '@playwright/test';
import { expect, fakeOrgCalls, framesDrawn } from './fixtures';

/** Opens the member's orders from the menu. */
export async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('root_tab_4').click();
  await page.getByTestId('menu_item_MY_ORDERS').click();
  await expect(page.getByTestId('orders_page')).toBeVisible();
}

export async function scrollOrdersTo(page: Page, where: 'top' | 'end'): Promise<void> {
  await page.getByTestId('orders_list_scroller').evaluate((box, end) => {
    box.scrollTop = end ? box.scrollHeight : 0;
  }, where === 'end');
  await framesDrawn(page);
}

export const listQuery = async (page: Page) =>
  (await fakeOrgCalls(page, 'getOrders')).map((call) => Object.fromEntries(call.query));

/**
 * Scrolls to the end until no further page comes, then back to the top. The server sends the
 * oldest orders first, so the newest ones are in only once the list has been paged to its end.
 */
export async function pageThroughOrders(page: Page): Promise<void> {
  await expect(page.getByTestId('order_list_item').first()).toBeVisible();
  let asked = -1;
  for (let round = 0; round < 20; round++) {
    await scrollOrdersTo(page, 'end');
    await expect(page.getByTestId('orders_list_next_loading')).toHaveCount(0);
    const now = (await listQuery(page)).length;
    if (now === asked) break;
    asked = now;
  }
  await scrollOrdersTo(page, 'top');
}

export const orderRow = (page: Page, id: string) =>
  page.locator(`[data-testid="order_list_item"][data-order-id="${id}"]`);
