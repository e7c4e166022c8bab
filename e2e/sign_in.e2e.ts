/*
 * Signs in through the phone and password steps and checks the two refusals a person can meet
 * there: a wrong password and a number nobody has registered. The tests begin by choosing the
 * organisation, since the phone step comes after it. The fake organisation lives in the page, so
 * its recorded calls can be read and its settings changed in the middle of a test.
 */
import { DEMO_MEMBERS, DEMO_PASSWORD, DEMO_UNREGISTERED_PHONE } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgCalls, test } from './fixtures';
import { chooseOrganisation, typePhone } from './sign_in_helpers';

test.describe('signing in with a phone number and a password', () => {
  test('a member chooses the organisation, signs in and lands on the root tabs', async ({
    page,
  }) => {
    await test.step('the member picks the demo organisation', async () => {
      await chooseOrganisation(page);
    });

    await test.step('the phone number is known, so the password step follows', async () => {
      await checkA11y(page);
      await typePhone(page, DEMO_MEMBERS.member.phone);
      await page.getByTestId('login_next_button').click();
      await expect(page.getByTestId('password_page')).toBeVisible();
      // The number is typed into a formatted field but sent as a plus sign and bare digits.
      // Comparing the whole query also shows that nothing else is sent.
      const [check] = await fakeOrgCalls(page, 'checkLogin');
      expect(check?.query).toEqual([['login', '+79000000001']]);
    });

    await test.step('the right password signs the member in', async () => {
      await checkA11y(page);
      await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
      await page.getByTestId('password_login_button').click();
      await expect(page.getByTestId('root_page')).toBeVisible();
      await checkA11y(page);
    });
  });

  test.describe(() => {
    // Chromium logs every refused request; these refusals are the point of the journey.
    test.use({ allowedConsoleErrors: [/status of 400.*oauth\/token/] });
    test('a wrong password shows the server message, every time', async ({ page }) => {
      await chooseOrganisation(page);
      await typePhone(page, DEMO_MEMBERS.moderator.phone);
      await page.getByTestId('login_next_button').click();
      await expect(page.getByTestId('password_page')).toBeVisible();

      await page.getByTestId('login_password_input').fill('not-the-password');
      await page.getByTestId('password_login_button').click();
      const toast = page.getByText('Неверный номер телефона или пароль');
      await expect(toast).toBeVisible();
      await checkA11y(page);
      await expect(page.getByTestId('password_page')).toBeVisible();

      // The same refusal again is told again.
      await expect(toast).toBeHidden({ timeout: 8000 });
      // The first message must have gone by now, or the old one would satisfy the check below
      // without the second refusal being announced.
      await page.getByTestId('login_password_input').fill('not-the-password!');
      await page.getByTestId('password_login_button').click();
      await expect(toast).toBeVisible();
      expect(await fakeOrgCalls(page, 'login')).toHaveLength(2);
    });
  });

  test('an unregistered number is refused while registration is closed', async ({ page }) => {
    await chooseOrganisation(page);
    // Changes the setting after the organisation is chosen and before the number is checked. The
    // flag is the string 'false', not a boolean.
    await page.evaluate(() => {
      window.__fakeOrg!.db.systemSettings.OPEN_REGISTRATION_ENABLED = 'false';
    });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('login_title')).toHaveText('Номер не найден');
    await expect(page.getByTestId('login_text')).toHaveText(
      'Этот номер не зарегистрирован. Проверьте его или обратитесь за помощью.',
    );
    // An exact match, so the longer sentence in login_text, which starts with the same words, does
    // not count; this is a separate message.
    await expect(page.getByText('Этот номер не зарегистрирован', { exact: true })).toBeVisible();
    await checkA11y(page);

    // One more digit typed brings the normal heading back.
    const field = page.getByTestId('login_phone_input');
    await field.click();
    await field.press('End');
    await field.press('Backspace');
    // Nine of the ten digits after +7 are left. Editing the number is enough to drop the refusal,
    // with no new check.
    await expect(field).toHaveValue('+7 (900) 000-00-0');
    await expect(page.getByTestId('login_title')).toHaveText('Вход');
  });
});
