/*
 * Drives the resend countdowns of the registration and recovery SMS steps on Playwright's fake
 * clock, so a minute passes without being waited for. Both tests install the clock before the app
 * is opened, reach their SMS step through the sign-in helpers, then alternate clock jumps with
 * checks on one countdown locator.
 */
import { DEMO_MEMBERS, DEMO_UNREGISTERED_PHONE } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgCalls, test } from './fixtures';
import { chooseOrganisation, enterKnownPhone, typePhone } from './sign_in_helpers';

test.describe('the SMS resend countdowns on a fake clock', () => {
  test('the registration SMS can be sent again 60 seconds after the page opened', async ({
    page,
  }) => {
    await page.clock.install();
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    const countdown = page.getByTestId('resend_sms_countdown');
    await expect(countdown).toHaveText('Повторно отправить код можно через 60 секунд');

    // 60 - 59 leaves 1. The spaces around the digit keep 21 or 31 from matching.
    await page.clock.runFor(59_000);
    await expect(countdown).toContainText(' 1 ');
    await page.clock.runFor(1_000);
    await expect(countdown).toHaveCount(0);
    await checkA11y(page);

    await page.getByTestId('resend_sms_button').click();
    await expect(countdown).toContainText(' 60 ');
    expect(await fakeOrgCalls(page, 'resendSmsCode')).toHaveLength(1);
    await page.clock.runFor(10_000);
    await expect(countdown).toContainText(' 50 ');
  });

  test('the recovery SMS counts down from 59 to 0 before it can be sent again', async ({
    page,
  }) => {
    await page.clock.install();
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('forgot_password_button').click();
    const countdown = page.getByTestId('resend_sms_countdown');
    await expect(countdown).toContainText('59 секунд');
    await page.clock.runFor(38_000);
    await expect(countdown).toContainText('21 секунду');
    // 59 - 38 = 21, and 21 more seconds reach 0. Zero is still shown, so one further second passes
    // before the press on resend.
    await page.clock.runFor(21_000);
    await expect(countdown).toContainText('0 секунд');
    await page.clock.runFor(1_000);
    await page.getByTestId('resend_sms_button').click();
    await expect(countdown).toContainText('59 секунд');
    // Polled, since the restarted countdown does not prove that the call is recorded yet.
    await expect
      .poll(async () => (await fakeOrgCalls(page, 'resendRecoverySmsCode')).length)
      .toBe(1);
  });
});
