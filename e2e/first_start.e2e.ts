import { checkA11y, expect, screensSeen, test, waitForFakeOrg } from './fixtures';

test.describe('first start of a fresh install', () => {
  test('opens on the splash screen, with the demo organisation answering and nothing logged', async ({ page }) => {
    await test.step('the user opens the app for the first time', async () => {
      await page.goto('/');
    });

    await test.step('the demo organisation is serving the app', async () => {
      await waitForFakeOrg(page);
    });

    await test.step('the splash screen is the first screen shown', async () => {
      await expect.poll(() => screensSeen(page)).not.toEqual([]);
      expect((await screensSeen(page))[0]).toBe('splash_page');
    });

    await test.step('the screen shown now passes the accessibility audit', async () => {
      await checkA11y(page);
    });
  });
});
