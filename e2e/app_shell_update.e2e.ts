/*
 * Checks the prompt for a newer app version in its required and its optional form. Each test first
 * plants version numbers in the demo organisation's data, then signs in, which loads the page, and
 * waits for the delayed prompt. The order matters because the planted script acts only on loads
 * that come after it.
 */
import type { Page } from '@playwright/test';
import { ru, startSignedIn } from './app_shell_kit';
import { checkA11y, expect, test } from './fixtures';

// The check runs 7 s after start; the prompt then waits for the member.
test.describe.configure({ timeout: 75_000 });

/** The organisation asks for these versions (the browser build reads the iOS keys; it is 1.0.0). */
async function arrangeVersions(page: Page, actual: string, minimum: string): Promise<void> {
  await page.addInitScript(
    ({ actual, minimum }) => {
      // The organisation's data is set up the moment the demo organisation starts in the page.
      let controls: unknown;
      // An accessor takes the place of the plain window property, so the moment the page assigns
      // its controls, the setter changes the data before handing them on. The getter is needed
      // because other code still reads the controls from the same property.
      Object.defineProperty(window, '__fakeOrg', {
        configurable: true,
        get: () => controls,
        set: (value: { db: { tenants: { configuration: Record<string, unknown> }[] } }) => {
          for (const tenant of value.db.tenants)
            Object.assign(tenant.configuration, {
              actual_version_ios: actual,
              min_version_ios: minimum,
            });
          controls = value;
        },
      });
    },
    { actual, minimum },
  );
}

const prompt = (page: Page) => page.getByRole('alertdialog', { name: ru('rootUpdateAvailable') });

test.describe('the new-version prompt', () => {
  test('a required update cannot be put off', async ({ page }) => {
    // The app's 1.0.0 is below the minimum 1.0.1, which makes the update required.
    await arrangeVersions(page, '1.1.0', '1.0.1');
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();

    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('update_dialog_required')).toBeVisible();
    await expect(prompt(page).getByTestId('app_dialog_cancel')).toHaveCount(0);
    await expect(prompt(page).getByTestId('app_dialog_ok')).toHaveText(ru('rootUpdate'));
    await checkA11y(page);

    await test.step('neither back, Escape nor a tap beside it closes it', async () => {
      await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(prompt(page)).toBeVisible();
      await expect(page.getByTestId('root_page')).toBeVisible();
    });
  });

  test('an optional update can be put off', async ({ page }) => {
    // Now 1.0.0 equals the minimum and is below only the actual 1.1.0, so the member may go on
    // without updating.
    await arrangeVersions(page, '1.1.0', '1.0.0');
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();

    await expect(prompt(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('update_dialog_optional')).toBeVisible();
    await checkA11y(page);
    await prompt(page).getByTestId('app_dialog_cancel').click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByTestId('root_page')).toBeVisible();
  });
});
