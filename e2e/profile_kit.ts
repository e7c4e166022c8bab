import { expect, type Page } from '@playwright/test';
import { topRoute } from './app_shell_kit';
import { bringToMiddle } from './list_kit';

/** The feed card about `name` whose avatar opens that member's profile. */
export async function openProfileFromFeed(page: Page, name: string): Promise<void> {
  const card = page
    .locator('[data-testid^="feed_card_"][data-kind="system"]')
    .filter({
      hasText: new RegExp(`${name} (получает новый ранг|открывает достижение|теперь с нами)`),
    })
    .first();
  const scroller = page.getByTestId('event_feed_list_scroller');
  // The member scrolls down a screen at a time until such a card has come in.
  await expect(async () => {
    if ((await card.count()) === 0)
      await scroller.evaluate((box) => box.scrollBy(0, box.clientHeight));
    expect(await card.count()).toBeGreaterThan(0);
  }).toPass({ intervals: [100] });
  await bringToMiddle(card.getByTestId('feed_entity_avatar').getByRole('button'));
  await card.getByTestId('feed_entity_avatar').getByRole('button').click();
  await expect(topRoute(page).getByTestId('profile_view_page')).toBeVisible();
}
