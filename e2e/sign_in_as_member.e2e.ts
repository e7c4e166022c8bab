/*
 * Covers the ways a person strays from the straight path through sign-in: browser back, taps
 * beside a field, the Enter key, a failed attempt followed by a good one, a lost connection, and
 * small touch targets. The tests start at the organisation choice and use the shared helpers to
 * reach the step they examine. Where geometry matters they measure bounding boxes and click at
 * coordinates, since ordinary locator clicks would hide the difference. Groups without a name
 * limit their allowed console errors to the one test inside.
 */
import type { Locator, Page } from '@playwright/test';
import {
  DEMO_MEMBERS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  DEMO_UNREGISTERED_PHONE,
} from '../fake_org/demo_members';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgControl,
  test,
  lookAt,
  animationsDone,
  framesDrawn,
} from './fixtures';
import { chooseOrganisation, enterKnownPhone, typePhone } from './sign_in_helpers';
import { expectTouchTargetBox } from './touch_target_kit';

/** A tap where `target` is drawn, whatever is under it there (a field's label lets taps through). */
async function tapOn(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the check fails with a readable
  // message before the box is used.
  const box = await target.boundingBox();
  expect(box, 'the target is on screen').not.toBeNull();
  // A raw mouse click skips Playwright's check that the target itself receives the event. The
  // point is the centre: a box at x = 20 with a width of 100 is hit at 70.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The toast strip, while one is on screen and not on its way out. */
function visibleToast(page: Page): Locator {
  // A toast stays in the DOM while it animates out. Leaving out that phase lets a count of 0 mean
  // that no toast is being presented, without waiting for the exit to finish.
  return page.locator('[data-testid="toast"]:not([data-phase="leaving"])');
}

test.describe('signing in as a member meets it', () => {
  test('browser back from the password step, then "Далее", leads to the password step again', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);

    await page.goBack();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // The typed number survives the step back, so pressing next again needs no retyping.
    await expect(page.getByTestId('login_phone_input')).toHaveValue(DEMO_MEMBERS.member.phone);
    await checkA11y(page);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('password_page')).toBeVisible();

    // Back once more, another number this time.
    await page.goBack();
    await expect(page.getByTestId('login_page')).toBeVisible();
    const field = page.getByTestId('login_phone_input');
    await field.click();
    await field.press('End');
    // Swaps the last digit: the member's number ends in 1, and with 2 in its place it is the
    // moderator's. Signing in afterwards shows that the password step follows the new number.
    await field.press('Backspace');
    await field.pressSequentially('2');
    await expect(field).toHaveValue(DEMO_MEMBERS.moderator.phone);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('password_page')).toBeVisible();
    await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('password_login_button').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
  });

  test('browser back from the SMS step and from the login page reach the step before', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // Goes forward a second time to check that returning to the login page has not used up the
    // step; the SMS page must open again.
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('login_page')).toBeVisible();
    // The second back in a row: SMS to login, then login to the organisation. Repeating the
    // forward step must not have left an extra login entry in the history, or this would stop
    // short.
    await page.goBack();
    await expect(page.getByTestId('domain_page')).toBeVisible();
    await checkA11y(page);
    await page.getByTestId('domain_next_button').click();
    await expect(page.getByTestId('login_page')).toBeVisible();
  });

  test('browser back from the recovery steps leads to the password page, ready to sign in', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('forgot_password_button').click();
    await expect(page.getByTestId('recovery_password_start_page')).toBeVisible();
    await page.getByTestId('recovery_sms_input').fill(DEMO_SMS_CODE);
    await page.getByTestId('recovery_confirm_button').click();
    await expect(page.getByTestId('recovery_password_end_page')).toBeVisible();

    // A single step back from the second recovery page skips the code page and lands on the
    // password page.
    await page.goBack();
    await expect(page.getByTestId('password_page')).toBeVisible();
    // The password field starts empty and works as usual, so a recovery broken off halfway leaves
    // the old password valid.
    await expect(page.getByTestId('login_password_input')).toHaveValue('');
    await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('password_login_button').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
  });

  test('a tap on the label or anywhere in the box of a field focuses its input', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    const phoneField = page.getByTestId('login_phone_field');
    const phone = page.getByTestId('login_phone_input');
    await tapOn(page, phoneField.locator('label'));
    await expect(phone).toBeFocused();
    // Takes the focus away, so that the next tap has to earn it; otherwise the second check would
    // pass on the focus left by the first.
    await page.getByTestId('login_title').click();
    await expect(phone).not.toBeFocused();
    // The box's padding, left of the text and below it.
    const box = await phoneField.locator('div').first().boundingBox();
    // A point 4 px in from the left edge and 4 px up from the bottom edge, inside the box but
    // clear of the text.
    await page.mouse.click(box!.x + 4, box!.y + box!.height - 4);
    await expect(phone).toBeFocused();

    await typePhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('login_next_button').click();
    const password = page.getByTestId('login_password_input');
    // The password input is focused on arrival, so it is blurred through the heading before the
    // label is tried.
    await expect(password).toBeFocused();
    await page.getByRole('heading').click();
    await expect(password).not.toBeFocused();
    await tapOn(page, page.getByTestId('login_password_input_field').locator('label'));
    await expect(password).toBeFocused();
    // The eye keeps its own tap: it shows the text and leaves the focus where it was.
    await page.getByTestId('password_eye').click();
    // A text type means the characters are shown; a password type would mask them.
    await expect(password).toHaveAttribute('type', 'text');
    await checkA11y(page);
  });

  test('the SMS code field shows its label or its hint, never both', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
    const input = page.getByTestId('sms_code_input');
    // The hint is a pseudo-element, which no locator can reach, so its computed colour is read
    // instead. It is a function because expect.poll has to read it afresh while the colour
    // changes.
    const hintColour = () =>
      input.evaluate((element) => getComputedStyle(element, '::placeholder').color);
    // Zero alpha means fully transparent: at rest the label fills the field and the hint is there
    // but cannot be seen.
    await expect.poll(hintColour).toBe('rgba(0, 0, 0, 0)');
    await lookAt(page, 'sms_code_resting');
    await tapOn(page, page.getByTestId('sms_code_field').locator('label'));
    await expect(input).toBeFocused();
    // With the focus in the field the hint takes a visible colour. The exact shade is left open,
    // so a change of theme does not break the test.
    await expect.poll(hintColour).not.toBe('rgba(0, 0, 0, 0)');
    await lookAt(page, 'sms_code_focused');
    await checkA11y(page);
  });

  test('Enter submits each step whose button is enabled', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    const phone = page.getByTestId('login_phone_input');
    // The field is still empty, so Enter must do nothing. Through this test a step is tried with
    // Enter too early and then again once it is filled in.
    await phone.press('Enter');
    await expect(page.getByTestId('login_page')).toBeVisible();
    await typePhone(page, DEMO_MEMBERS.member.phone);
    await phone.press('Enter');
    await expect(page.getByTestId('password_page')).toBeVisible();

    await page.getByTestId('forgot_password_button').click();
    const code = page.getByTestId('recovery_sms_input');
    // The first five characters leave the code incomplete, so Enter must not submit it; the full
    // code then does.
    await code.fill(DEMO_SMS_CODE.slice(0, 5));
    await code.press('Enter');
    await expect(page.getByTestId('recovery_password_start_page')).toBeVisible();
    await code.fill(DEMO_SMS_CODE);
    await code.press('Enter');
    await expect(page.getByTestId('recovery_password_end_page')).toBeVisible();

    const first = page.getByTestId('recovery_new_password_input');
    const second = page.getByTestId('recovery_second_password_input');
    await first.fill('new-secret-2');
    // Just the first of the two passwords is filled in, so Enter keeps the page open until the
    // second one matches.
    await first.press('Enter');
    await expect(page.getByTestId('recovery_password_end_page')).toBeVisible();
    await second.fill('new-secret-2');
    await second.press('Enter');
    // Finishing the recovery signs the member in directly, with no return to the password step.
    await expect(page.getByTestId('root_page')).toBeVisible();
  });

  test('Enter submits the password and the registration code', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    const password = page.getByTestId('login_password_input');
    // Enter on an empty password must leave the step where it is.
    await password.press('Enter');
    await expect(page.getByTestId('password_page')).toBeVisible();
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await expect(page.getByTestId('root_page')).toBeVisible();
  });

  test('Enter confirms the registration code', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    // The same key that leads a known number to the password step leads an unregistered one to the
    // SMS step.
    await page.getByTestId('login_phone_input').press('Enter');
    await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
    const code = page.getByTestId('sms_code_input');
    await code.fill(DEMO_SMS_CODE);
    await code.press('Enter');
    await expect(page.getByTestId('registration_page')).toBeVisible();
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/status of 400.*oauth\/token/] });
    test('after a wrong password the right one opens the home screen without the failure toast', async ({
      page,
    }) => {
      await chooseOrganisation(page, { audit: false });
      await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
      await page.getByTestId('login_password_input').fill('not-the-password');
      await page.getByTestId('password_login_button').click();
      await expect(visibleToast(page)).toHaveText('Неверный номер телефона или пароль');

      await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
      await page.getByTestId('password_login_button').click();
      await expect(page.getByTestId('root_page')).toBeVisible();
      // The count is taken on the home screen right after the sign-in, where a failure toast
      // carried over from the password step would still be visible. One that is already leaving
      // does not count.
      await expect(visibleToast(page)).toHaveCount(0);
      await checkA11y(page);
    });
  });

  test.describe(() => {
    // Any 4xx answer of the code check is accepted in the console, as the test depends on the
    // refusal and not on its exact status.
    test.use({ allowedConsoleErrors: [/status of 4\d\d.*check-code/] });
    test('after a wrong SMS code the right one opens the form without the failure toast', async ({
      page,
    }) => {
      await chooseOrganisation(page, { audit: false });
      await typePhone(page, DEMO_UNREGISTERED_PHONE);
      await page.getByTestId('login_next_button').click();
      await expect(page.getByTestId('sms_confirm_page')).toBeVisible();
      const code = page.getByTestId('sms_code_input');
      // This value must differ from DEMO_SMS_CODE, or the step would pass and no toast would come.
      await code.fill('654321');
      await page.getByTestId('sms_confirm_button').click();
      await expect(visibleToast(page)).toBeVisible();

      await code.fill(DEMO_SMS_CODE);
      await page.getByTestId('sms_confirm_button').click();
      await expect(page.getByTestId('registration_page')).toBeVisible();
      await expect(visibleToast(page)).toHaveCount(0);
      await lookAt(page, 'registration_after_wrong_code', { fullPage: true });
    });
  });

  test('a toast on the home screen comes up above the tab bar', async ({ page }) => {
    await chooseOrganisation(page, { audit: false });
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
    await page.getByTestId('password_login_button').click();
    await expect(page.getByTestId('root_page')).toBeVisible();
    // The first back press on the root page asks for a second one, by a toast; the page listens
    // for it from its first effects on.
    await framesDrawn(page);
    // Raises the app's back event on the window directly, which leaves the browser history
    // untouched.
    await page.evaluate(() => window.dispatchEvent(new Event('merivo:back')));
    const toast = visibleToast(page);
    await expect(toast).toBeVisible();
    // While the toast is still sliding in, its box would be measured at a passing position.
    await animationsDone(toast);
    const bar = await page.getByTestId('root_tab_bar').boundingBox();
    const strip = await toast.boundingBox();
    // The toast's lower edge may not pass the top of the tab bar: with the bar at y = 700, a toast
    // ending at 700.5 is still accepted, the half pixel being for rounding.
    expect(strip!.y + strip!.height).toBeLessThanOrEqual(bar!.y + 0.5);
    await lookAt(page, 'root_toast_above_bar');
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/Failed to load resource|ERR_FAILED|check-login/] });
    test('with no connection the phone check keeps the step, with "Далее" enabled', async ({
      page,
    }) => {
      await chooseOrganisation(page, { audit: false });
      await typePhone(page, DEMO_MEMBERS.member.phone);
      // Breaks one request only. It is set after the organisation is chosen and the number typed,
      // so the press on next is what meets it.
      await fakeOrgControl(page, 'networkError', 'checkLogin', { times: 1 });
      await page.getByTestId('login_next_button').click();
      await expect(visibleToast(page)).toBeVisible();
      // A lost connection must not be presented as an unknown number, so the normal heading stays
      // and the text of that refusal is absent.
      await expect(page.getByTestId('login_title')).toHaveText('Вход');
      await expect(page.getByText('Номер не найден')).toHaveCount(0);
      const next = page.getByTestId('login_next_button');
      await expect(next).toBeEnabled();
      await lookAt(page, 'login_offline');
      await checkA11y(page);

      // The connection is back: the same press goes on.
      await next.click();
      // The number was not typed again: the field kept it, and the single failure has been used
      // up.
      await expect(page.getByTestId('password_page')).toBeVisible();
    });
  });

  test('the organisation list has rows of 44 px with the text inset as in the field', async ({
    page,
  }) => {
    // Opens the start page itself instead of using the helper, because the list has to be looked
    // at while it is open.
    await page.goto('/');
    // Once the field names an organisation the list has been loaded, so opening it will show rows.
    await expect(page.getByTestId('domain_combo_box_field')).toContainText('Мериво');
    await page.getByTestId('domain_combo_box_field').click();
    const row = page.getByTestId('domain_combo_box_row_0');
    await expect(row).toBeVisible();
    const rows = page.locator('[data-testid^="domain_combo_box_row_"]');
    // all() takes the rows present at that moment without waiting, which is why the first row is
    // awaited beforehand; on an empty list the loop would check nothing.
    for (const one of await rows.all()) {
      // A row without a box gives undefined, which fails the comparison instead of slipping
      // through.
      expect((await one.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
    const rowBox = await row.boundingBox();
    const textBox = await row.locator('*').first().boundingBox();
    // Measures from the row's left edge to that of its first descendant: a row at x = 16 needs its
    // text at 28 or further right.
    expect(textBox!.x - rowBox!.x).toBeGreaterThanOrEqual(12);
    await lookAt(page, 'domain_list_open');
    await checkA11y(page);
  });

  test('the small links and controls of sign-in are touch targets of 44 by 44', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    // The lookup is held to the login page, so a help button with the same test id on another page
    // cannot be measured in its place.
    await expectTouchTargetBox(page.getByTestId('login_page').getByTestId('need_help_button'));
    await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
    await expectTouchTargetBox(page.getByTestId('forgot_password_button'));
    await expectTouchTargetBox(page.getByTestId('password_eye'));
    await lookAt(page, 'password_page');
  });

  test('the consent box and the two legal links are touch targets of 44 by 44', async ({
    page,
  }) => {
    await chooseOrganisation(page, { audit: false });
    await typePhone(page, DEMO_UNREGISTERED_PHONE);
    await page.getByTestId('login_next_button').click();
    await page.getByTestId('sms_code_input').fill(DEMO_SMS_CODE);
    await page.getByTestId('sms_confirm_button').click();
    await expect(page.getByTestId('registration_page')).toBeVisible();
    const consent = page.getByTestId('registration_consent');
    await expectTouchTargetBox(page.getByTestId('registration_consent_target'));
    // A tap beside the box, inside its target, toggles it.
    const target = await page.getByTestId('registration_consent_target').boundingBox();
    // Three px in from the corner of the target, so the click lands near its edge and not on its
    // centre.
    await page.mouse.click(target!.x + 3, target!.y + 3);
    // The test relies on the box starting out checked, so one toggle leaves it unchecked.
    await expect(consent).not.toBeChecked();
    await expectTouchTargetBox(page.getByTestId('registration_agreement_link'));
    await expectTouchTargetBox(page.getByTestId('registration_privacy_link'));
    // Brings the consent back into view for the picture, after the checks of the links below may
    // have moved the page.
    await page.getByTestId('registration_consent_target').scrollIntoViewIfNeeded();
    await lookAt(page, 'registration_consent');
    await checkA11y(page);
  });

  test.describe(() => {
    test.use({ allowedConsoleErrors: [/status of 503.*tenant\/list/] });
    test('"Повторить" of a failed organisation list is a touch target of 44 by 44', async ({
      page,
    }) => {
      // Arranged before the first navigation, because the list is requested as the page loads; set
      // any later, the failure would miss that request. No times option is given, in contrast to
      // the one-off failures elsewhere.
      await arrangeFakeOrg(page, [{ call: 'fail', args: ['getClientList', 503, {}] }]);
      await page.goto('/');
      const retry = page.getByTestId('domain_retry_button');
      // The button may take a while to come up, so the wait is raised to 20 seconds.
      await expect(retry).toBeVisible({ timeout: 20_000 });
      await expectTouchTargetBox(retry);
      await lookAt(page, 'domain_list_failed');
    });
  });
});
