/*
 * Checks what a fresh install shows before anyone signs in: the splash, then the screen for
 * choosing an organisation, in the right language. The first test starts with empty storage and
 * expects Russian; the other two store English before loading. In those two the organisation's
 * translations replace the packaged words, in one of them only after an answer that was held back.
 * Whatever has to affect start-up is set up before page.goto, because it works through init
 * scripts.
 */
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgControl,
  screensSeen,
  test,
  waitForFakeOrg,
} from './fixtures';

test.describe('first start of a fresh install', () => {
  test('shows the splash, then the organisation screen, in Russian, with nothing logged', async ({
    page,
  }) => {
    await test.step('the user opens the app for the first time', async () => {
      await page.goto('/');
      await waitForFakeOrg(page);
    });

    await test.step('no organisation is chosen yet, so the splash gives way to the organisation screen', async () => {
      await expect(page.getByTestId('domain_page')).toBeVisible();
      // The splash can be gone before an assertion would catch it, so the history recorded in the
      // page is read instead. splash_page must be its first entry; domain_page may come anywhere
      // after it.
      const seen = await screensSeen(page);
      expect(seen[0]).toBe('splash_page');
      expect(seen).toContain('domain_page');
    });

    await test.step('the texts are Russian, the language of a fresh install', async () => {
      await expect(page.getByText('Добро пожаловать!')).toBeVisible();
      await expect(page.getByTestId('domain_next_button')).toHaveText('Далее');
    });

    await test.step('the screen passes the accessibility audit', async () => {
      await checkA11y(page);
    });
  });

  test("shows the first screen in English, with the organisation's own texts, once English is the stored language", async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    await page.goto('/');
    await expect(page.getByTestId('domain_page')).toBeVisible();
    // The organisation's translation table overrides the packaged greeting.
    await expect(page.getByRole('heading', { name: 'Welcome to the Merivo demo!' })).toBeVisible();
    await expect(page.getByTestId('domain_next_button')).toHaveText('Next');
    await checkA11y(page);
  });

  test("shows the organisation's own words once they arrive after the first screen", async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    // The translations stay held until the release below, so the packaged words are sure to be
    // seen first.
    await arrangeFakeOrg(page, [{ call: 'delay', args: ['getTranslation', 'held'] }]);
    await page.goto('/');

    await test.step('the first screen does not wait for a slow organisation: it shows the packaged words', async () => {
      await expect(page.getByTestId('domain_page')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Welcome!', exact: true })).toBeVisible();
    });

    await test.step("the organisation's table arrives and its words replace the packaged ones in place", async () => {
      // What the member chose meanwhile stays chosen: the words change, the screen is not rebuilt.
      const field = page.getByTestId('domain_combo_box_field');
      await field.click();
      await page.getByTestId('domain_combo_box_row_1').click();
      await expect(field).toContainText('университет');
      await fakeOrgControl(page, 'release', 'getTranslation');
      await expect(
        page.getByRole('heading', { name: 'Welcome to the Merivo demo!' }),
      ).toBeVisible();
      // Asked again once the new heading is visible, so it covers the state after the words were
      // swapped.
      await expect(field).toContainText('университет');
      await checkA11y(page);
    });
  });
});
