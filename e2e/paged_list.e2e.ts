import type { Page } from '@playwright/test';
import { checkA11y, expect, test, framesDrawn } from './fixtures';

/*
 * The shared paged list on its test page: 500 feed-like cards of the demo organisation, 20 a
 * page. A member scrolls to the last card, retries a page that failed, pulls to refresh, and
 * comes back from a pushed page to where they were.
 */

const LIST_PAGE = '/__test/list';

async function openList(page: Page, query = ''): Promise<void> {
  await page.goto(`${LIST_PAGE}${query}`);
  await expect(page.getByTestId('paged_list_test_page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('demo_card').first()).toBeVisible();
}

/** Scrolls the list box by one screen at a time until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, limit = 400): Promise<void> {
  const scroller = page.getByTestId('demo_feed_scroller');
  for (let step = 0; step < limit && !(await done()); step += 1) {
    await scroller.evaluate((box) => box.scrollBy(0, box.clientHeight));
    await framesDrawn(page);
  }
}

const mountedCards = (page: Page) => page.getByTestId('demo_card').count();

test.describe('the paged list', () => {
  test('scrolls all 500 cards with the further pages loading on the way', async ({ page }) => {
    await openList(page);
    const list = page.getByRole('list', { name: 'Feed' });
    await expect(list).toHaveAttribute('aria-busy', 'false');
    await checkA11y(page);

    let most = 0;
    const last = page.locator('[aria-posinset="500"]');
    await scrollUntil(page, async () => {
      most = Math.max(most, await mountedCards(page));
      return (await last.count()) > 0;
    });
    await expect(last).toBeVisible();
    await expect(last).toHaveAttribute('aria-setsize', '500');
    await expect(last).toContainText('500.');
    expect(most).toBeLessThanOrEqual(60);
    // Nothing is left to load: no loading row and no retry under the last card.
    await expect(page.getByTestId('demo_feed_next_loading')).toHaveCount(0);
    await checkA11y(page);
  });

  test('shows a retry under the cards when a further page fails, and retries it', async ({
    page,
  }) => {
    await openList(page, '?failOnce=1');
    // Scrolling stops once the second page is asked for: a further scroll would ask again.
    const asked = page
      .getByTestId('demo_feed_next_loading')
      .or(page.getByTestId('demo_feed_retry'));
    await scrollUntil(page, async () => (await asked.count()) > 0);
    const retry = page.getByTestId('demo_feed_retry');
    await expect(retry).toBeVisible();
    // The first page stays on screen above the failure.
    await expect(page.locator('[aria-posinset="20"]')).toBeAttached();
    await checkA11y(page);
    // Scrolling on at the end does not ask again by itself: the retry stays until tapped.
    await page.getByTestId('demo_feed_scroller').evaluate((box) => box.scrollBy(0, 200));
    await framesDrawn(page);
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(retry).toHaveCount(0);
    await scrollUntil(page, async () => (await page.locator('[aria-posinset="40"]').count()) > 0);
    await expect(page.locator('[aria-posinset="40"]')).toBeAttached();
  });

  test('keeps its place when a page is pushed on top and popped', async ({ page }) => {
    await openList(page);
    await scrollUntil(page, async () => (await page.locator('[aria-posinset="60"]').count()) > 0);
    const scroller = page.getByTestId('demo_feed_scroller');
    // One card, pinned by its key: a locator by place would move to another card as rows come in.
    const key = await page
      .locator('[data-row-kind="item"]:visible')
      .nth(1)
      .getAttribute('data-row-key');
    const card = page.locator(`[data-row-key="${key}"]`).getByTestId('demo_card');
    await card.focus();
    const before = await scroller.evaluate((box) => box.scrollTop);
    expect(before).toBeGreaterThan(0);
    const text = await card.innerText();
    await card.press('Enter');
    await expect(page.getByTestId('paged_list_test_page')).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('paged_list_test_page')).toBeVisible();
    await expect.poll(() => scroller.evaluate((box) => box.scrollTop)).toBe(before);
    await expect(page.getByText(text.split('\n')[1] ?? text).first()).toBeInViewport();
  });

  test('pulls to refresh from the top and keeps the focus in the list', async ({ page }) => {
    await openList(page);
    await page.getByTestId('demo_card').first().focus();
    const box = await page.getByTestId('demo_feed_scroller').boundingBox();
    if (!box) throw new Error('the list has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 });
    await page.mouse.up();
    await expect(page.getByTestId('refresh_container')).toHaveAttribute('data-pull', 'refreshing');
    await expect(page.getByTestId('refresh_container')).toHaveAttribute('data-pull', 'idle');
    await expect(page.locator('[aria-posinset="1"]')).toBeVisible();
    const focusInList = await page.evaluate(
      () =>
        document
          .querySelector('[data-testid="demo_feed_scroller"]')
          ?.contains(document.activeElement) ?? false,
    );
    expect(focusInList).toBe(true);
  });
});
