/*
 * Walks the SMS recovery that starts from the password step, once to a signed-in member and once
 * with a refused code. Both tests reach that step through the shared sign-in helpers, then compare
 * what the screens show with the calls the fake organisation recorded. In the first test the steps
 * build on each other: recovery is begun, the code confirmed, and only then can a password be set.
 */
import { DEMO_MEMBERS, DEMO_SMS_CODE } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgCalls, test } from './fixtures';
import { chooseOrganisation, enterKnownPhone } from './sign_in_helpers';

const NEW_PASSWORD = 'new-secret-1';

test.describe('recovering a forgotten password by SMS', () => {
  test('a member confirms the SMS code, sets a new password and arrives signed in', async ({
    page,
  }) => {
    await test.step('the member asks for a recovery from the password step', async () => {
      // The audit of the organisation screen is switched off here, as this journey only passes
      // through it.
      await chooseOrganisation(page, { audit: false });
      await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
      await page.getByTestId('forgot_password_button').click();
      await expect(page.getByTestId('recovery_password_start_page')).toBeVisible();
      await expect(page.getByTestId('recovery_password_start_page')).toContainText(
        DEMO_MEMBERS.member.phone,
      );
      await expect(page.getByTestId('recovery_sms_field')).toContainText('Введите код из SMS');
      await checkA11y(page);
      // Takes the first recorded call; if none was made, `begin` is undefined and the comparison
      // below fails.
      const [begin] = await fakeOrgCalls(page, 'beginRecoveryByPhone');
      expect(begin?.body).toEqual({ login: DEMO_MEMBERS.member.phone, templateLanguage: 'ru' });
    });

    await test.step('the code from the SMS is confirmed', async () => {
      const confirm = page.getByTestId('recovery_confirm_button');
      // Five of the six digits: the field must explain the length rule and the button must stay
      // disabled.
      await page.getByTestId('recovery_sms_input').fill(DEMO_SMS_CODE.slice(0, 5));
      await expect(confirm).toBeDisabled();
      await expect(page.getByTestId('recovery_sms_field')).toContainText(
        'Код должен содержать 6 цифр',
      );
      await page.getByTestId('recovery_sms_input').fill(DEMO_SMS_CODE);
      await expect(confirm).toBeEnabled();
      await confirm.click();
      await expect(page.getByTestId('recovery_password_end_page')).toBeVisible();
    });

    await test.step('the new password, typed twice, signs the member in', async () => {
      await checkA11y(page);
      const submit = page.getByTestId('recovery_submit_button');
      await page.getByTestId('recovery_new_password_input').fill(NEW_PASSWORD);
      // The second field is still empty here, and that already counts as a mismatch.
      await expect(page.getByTestId('recovery_second_password_input_field')).toContainText(
        'Пароли не совпадают',
      );
      await expect(submit).toBeDisabled();
      await page.getByTestId('recovery_second_password_input').fill(NEW_PASSWORD);
      await expect(submit).toBeEnabled();
      await submit.click();
      await expect(page.getByTestId('root_page')).toBeVisible();
      const [complete] = await fakeOrgCalls(page, 'completeRecoveryPassword');
      expect(complete?.body).toMatchObject({ password: NEW_PASSWORD });
    });
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/status of 400.*recovery\/.*\/confirm/] });

    test('a wrong code is refused with the server message each time and the member can go back', async ({
      page,
    }) => {
      await chooseOrganisation(page, { audit: false });
      await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
      await page.getByTestId('forgot_password_button').click();
      // Six digits satisfy the length rule, so the code is sent and the refusal comes from the
      // server.
      await page.getByTestId('recovery_sms_input').fill('000000');
      await page.getByTestId('recovery_confirm_button').click();
      const toast = page.getByText('Неверный код подтверждения');
      await expect(toast).toBeVisible();
      // The first message has to disappear before the next press, or it would satisfy the second
      // visibility check by itself.
      await expect(toast).toBeHidden({ timeout: 8000 });
      await page.getByTestId('recovery_confirm_button').click();
      await expect(toast).toBeVisible();
      // The code stayed in the field, so pressing again sent it a second time without retyping.
      expect(await fakeOrgCalls(page, 'checkRecoverySmsCode')).toHaveLength(2);

      await page.getByTestId('recovery_back_button').click();
      await expect(page.getByTestId('password_page')).toBeVisible();
    });
  });
});
