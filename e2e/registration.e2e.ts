/*
 * Takes an unregistered number through the whole registration: SMS code, personal form, onboarding
 * slides, and the arrival on the root page. The steps of the long test run on one page, each
 * starting where the one before ended, and the logged calls confirm that one SMS was asked for and
 * what the form sent. A second, short test turns back at the SMS step.
 */
import { DEMO_SMS_CODE, DEMO_UNREGISTERED_PHONE } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgCalls, test } from './fixtures';
import { chooseOrganisation, typePhone } from './sign_in_helpers';

/**
 * Twelve characters, above the minimum of 8 that the form asks for.
 */
const PASSWORD = 'registered-1';

test.describe('registering by SMS', () => {
  test('a new member confirms the code, fills the form, goes through the onboarding and arrives signed in', async ({
    page,
  }) => {
    await test.step('an unknown number leads to the SMS step', async () => {
      await chooseOrganisation(page, { audit: false });
      await typePhone(page, DEMO_UNREGISTERED_PHONE);
      await page.getByTestId('login_next_button').click();
      await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
      await expect(page.getByTestId('sms_confirm_page')).toContainText(DEMO_UNREGISTERED_PHONE);
      await checkA11y(page);
      // The page can be on screen before its request is in the log, so the count is polled instead
      // of read once.
      await expect.poll(async () => (await fakeOrgCalls(page, 'getSmsCode')).length).toBe(1);
    });

    await test.step('the code from the SMS is confirmed', async () => {
      const confirm = page.getByTestId('sms_confirm_button');
      // With no code typed there is nothing to confirm, so the button starts out disabled and the
      // fill below has to enable it.
      await expect(confirm).toBeDisabled();
      await page.getByTestId('sms_code_input').fill(DEMO_SMS_CODE);
      await confirm.click();
      await expect(page.getByTestId('registration_page')).toBeVisible();
    });

    await test.step('the form is filled in and sent', async () => {
      await checkA11y(page);
      const submit = page.getByTestId('registration_submit_button');
      // The consent is ticked from the start, so it is the unfilled form that keeps the button
      // disabled here.
      await expect(page.getByTestId('registration_consent')).toBeChecked();
      await expect(submit).toBeDisabled();
      await page.getByTestId('registration_last_name').fill('Иванова');
      await page.getByTestId('registration_first_name').fill('Мария');
      await page.getByTestId('registration_gender_female').check();
      // Five characters, under the limit of 8. The hint is looked for at the second password field
      // although the first one is at fault.
      await page.getByTestId('registration_first_password').fill('short');
      await expect(page.getByTestId('registration_second_password_field')).toContainText(
        'Пароль должен быть не короче 8 символов',
      );
      await page.getByTestId('registration_first_password').fill(PASSWORD);
      await page.getByTestId('registration_second_password').fill(PASSWORD);
      await expect(submit).toBeEnabled();
      // By now the rest of the form is valid, so unticking shows that the consent alone can block
      // the sending. It has to be ticked again before the submit.
      await page.getByTestId('registration_consent').uncheck();
      await expect(submit).toBeDisabled();
      await page.getByTestId('registration_consent').check();
      await submit.click();
      await expect(page.getByTestId('onboarding_page')).toBeVisible();
      const [complete] = await fakeOrgCalls(page, 'completeRegistration');
      // The comparison covers the whole body: the birthday nobody entered is sent as null, and
      // neither the repeated password nor the consent is sent along.
      expect(complete?.body).toEqual({
        birthday: null,
        code: DEMO_SMS_CODE,
        firstName: 'Мария',
        gender: 'FEMALE',
        lastName: 'Иванова',
        middleName: '',
        password: PASSWORD,
      });
    });

    await test.step('the onboarding slides end with the sign-in', async () => {
      await checkA11y(page);
      const next = page.getByTestId('onboarding_next_button');
      const skip = page.getByTestId('onboarding_skip_button');
      // There are five slides. The loop leaves slides 1 to 4, and the last one differs: its button
      // has another text and there is nothing left to skip.
      for (let slide = 1; slide < 5; slide++) {
        await expect(next).toHaveText('Далее');
        await expect(skip).toBeEnabled();
        await next.click();
      }
      await expect(next).toHaveText('Начать зарабатывать баллы');
      await expect(skip).toBeDisabled();
      await next.click();
      await expect(page.getByTestId('root_page')).toBeVisible();
      await checkA11y(page);
    });
  });

  test('the SMS page goes back to the phone step', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
    // Going back is announced to the app by its own window event, not by the browser's history.
    await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    await expect(page.getByTestId('login_page')).toBeVisible();
    // The step must be usable again straight away: the button is enabled without the number being
    // typed a second time.
    await expect(page.getByTestId('login_next_button')).toBeEnabled();
  });
});
