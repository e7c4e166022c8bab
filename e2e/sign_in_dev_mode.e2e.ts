/*
 * Drives the organisation screen in a browser against the fake organisation. The first test
 * records the host of each tenant-service request in an array that its steps share, so the steps
 * must run in order: each one continues from the server mode and the requests the previous one
 * left behind. The second test breaks the list request once and recovers through the retry button.
 */
import { arrangeFakeOrg, checkA11y, expect, test, waitForFakeOrg } from './fixtures';

test.describe('the hidden switch between production and development servers', () => {
  test('five taps on the logo switch to DEV and five more back to PROD', async ({ page }) => {
    const hosts: string[] = [];
    // Attached before the page opens, because the first list request goes out during loading and
    // would be missed otherwise.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/mobile-api/tenant-service/')) hosts.push(url.host);
    });
    await page.goto('/');
    await waitForFakeOrg(page);
    await expect(page.getByTestId('domain_combo_box_field')).toContainText(
      'Мериво — демо-компания',
    );
    expect(hosts).toEqual(['merivo.example']);
    const logo = page.getByTestId('domain_logo_button');

    await test.step('the fifth tap switches to the development servers', async () => {
      // Taps 0 to 3 must change nothing; the fifth is made separately so that the absence of the
      // message can be checked in between.
      for (let tap = 0; tap < 4; tap++) await logo.click();
      await expect(page.getByText('App Mode cahnged to')).toHaveCount(0);
      await logo.click();
      await expect(page.getByText('App Mode cahnged to DEV')).toBeVisible();
      await expect(page.getByTestId('domain_combo_box_field')).toContainText(
        'Мериво — демо-компания',
      );
      // The exact array also proves that the switch reloaded the list just once.
      expect(hosts).toEqual(['merivo.example', 'dev.merivo.example']);
      await checkA11y(page);
    });

    await test.step('an organisation chosen now lives on the development server', async () => {
      await page.getByTestId('domain_next_button').click();
      await expect(page.getByTestId('login_page')).toBeVisible();
      expect(hosts.at(-1)).toBe('demo.dev.merivo.example');
      await page.getByTestId('login_back_button').click();
      await expect(page.getByTestId('domain_page')).toBeVisible();
    });

    await test.step('five more taps switch back to production', async () => {
      await expect(page.getByTestId('domain_combo_box_field')).toContainText('Мериво');
      for (let tap = 0; tap < 5; tap++) await logo.click();
      await expect(page.getByText('App Mode cahnged to PROD')).toBeVisible();
      // Polled because the message can appear before the new request is recorded.
      await expect.poll(() => hosts.at(-1)).toBe('merivo.example');
    });
  });

  test.describe(() => {
    // The list request fails on purpose, and Chromium logs it.
    test.use({ allowedConsoleErrors: [/ERR_FAILED.*tenant\/list/] });

    test('a failed organisation list says so and loads on a second try', async ({ page }) => {
      // With `times: 1` only the first list call fails, so the retry gets the normal answer.
      await arrangeFakeOrg(page, [{ call: 'networkError', args: ['getClientList', { times: 1 }] }]);
      await page.goto('/');
      await expect(page.getByTestId('domain_list_error')).toBeVisible();
      await expect(page.getByTestId('domain_next_button')).toBeDisabled();
      await checkA11y(page);
      await page.getByTestId('domain_retry_button').click();
      await expect(page.getByTestId('domain_list_error')).toHaveCount(0);
      await expect(page.getByTestId('domain_next_button')).toBeEnabled();
    });
  });
});
