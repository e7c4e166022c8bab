import type { Page } from '@playwright/test';
import { checkA11y, expect, waitForFakeOrg } from './fixtures';

/** Types a phone number digit by digit, as a member does; the mask adds the rest. */
export async function typePhone(page: Page, phone: string): Promise<void> {
  const field = page.getByTestId('login_phone_input');
  await field.click();
  await field.press('End');
  // The field starts with "+7"; the member types the remaining ten digits.
  await field.pressSequentially(phone.replace(/\D/g, '').slice(1));
  await expect(field).toHaveValue(phone);
}

/** Opens the app on a fresh install and goes on with the preselected demo organisation. */
export async function chooseOrganisation(
  page: Page,
  { audit = true }: { audit?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await waitForFakeOrg(page);
  await expect(page.getByTestId('domain_page')).toBeVisible();
  await expect(page.getByTestId('domain_combo_box_field')).toContainText('Мериво — демо-компания');
  if (audit) await checkA11y(page);
  await page.getByTestId('domain_next_button').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
}

/** From the login page: a phone number that leads to the password step. */
export async function enterKnownPhone(page: Page, phone: string): Promise<void> {
  await typePhone(page, phone);
  await page.getByTestId('login_next_button').click();
  await expect(page.getByTestId('password_page')).toBeVisible();
}
