/*
 * Edits a member's profile field by field and checks when each change is sent, not just that it
 * is. The editor has no common save button in these journeys: leaving a field, closing the wheels,
 * tapping a gender or pausing after interests each triggers a save. The tests therefore note how
 * many requests the fake organisation has received, act, and poll until the expected one arrives.
 * Each test opens the editor from the home's card, with a member and sometimes a host chosen for
 * the state it needs. Steps inside a test build on each other and have to run in order.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_SMS_CODE } from '../fake_org/demo_members';
import { pressBack, startSignedIn, topRoute } from './app_shell_kit';
import {
  animationsDone,
  checkA11y,
  expect,
  fakeOrgCalls,
  fakeOrgControl,
  lookAt,
  test,
} from './fixtures';
import { expectTouchTarget } from './touch_target_kit';

/**
 * The part of a profile save the tests look into. Other fields stay unknown, so reading one needs
 * a check or a matcher.
 */
type Body = Record<string, unknown> & { personality: Record<string, unknown> };

/** The profile saves the organisation received, oldest first. */
const savedProfiles = async (page: Page) =>
  (await fakeOrgCalls(page, 'updateProfile')).map((call) => call.body as Body);

/**
 * Returns the bodies of one operation in the order they were sent. Comparing the whole array
 * therefore checks the contents, the order and the number of requests at once.
 */
const bodiesOf = async (page: Page, operation: string) =>
  (await fakeOrgCalls(page, operation)).map((call) => call.body as Record<string, unknown>);

/** Scrolls the editor to its end, where the settings and the deletion are. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling element is main inside the page, not the window, so it is scrolled directly to
  // its full height.
  await topRoute(page)
    .getByTestId('profile_edit_page')
    .locator('main')
    .evaluate((body) => body.scrollTo(0, body.scrollHeight));
  // Confirms that the end was really reached, since scrollTo itself reports nothing.
  await expect(topRoute(page).getByTestId('delete_account')).toBeInViewport();
}

/** From the home tab, as a member does: the fill-profile card opens the editor. */
async function openEditor(page: Page, member: Parameters<typeof startSignedIn>[1], host?: string) {
  // The member decides which values and confirmation state the editor starts with; the host, when
  // given, picks an organisation with other rules.
  await startSignedIn(page, member, host);
  await expect(page.getByTestId('root_page')).toBeVisible();
  await page.getByTestId('fill_profile_activity').click();
  // Returned as a locator, so later steps look fields up inside the editor and not in the home
  // beneath it.
  const editor = topRoute(page).getByTestId('profile_edit_page');
  await expect(editor).toBeVisible();
  return editor;
}

/**
 * Takes a picture through the file dialog and accepts the cropper's first proposal. It returns as
 * soon as the crop is confirmed, before upload and save are known to be done, so the caller has to
 * poll for them. The picture is 300 by 200, not square, which gives the cropper something to cut.
 */
async function pickAvatar(page: Page): Promise<void> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2f8ff9';
    context.fillRect(0, 0, 300, 200);
    return canvas.toDataURL('image/png');
  });
  // A data URL has its header before the comma and the base64 after it. The empty fallback
  // satisfies the type, as the split always finds a comma here.
  const buffer = Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  // Listening begins before the click, or the dialog could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar_edit_badge').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
  await expect(page.getByTestId('image_cropper')).toBeVisible();
  await page.getByTestId('image_cropper_done').click();
}

test('a member edits the profile: avatar, middle name on leaving the field, birthday, gender', async ({
  page,
}) => {
  const editor = await openEditor(page, 'newcomer');
  await expect(editor.getByTestId('lastNameInput_field')).toHaveValue('Ковалёва');
  await expect(editor.getByTestId('confirmation_waiting')).toBeVisible();
  // While the number waits for its check it can be read but not changed.
  await expect(editor.getByTestId('profile_identifier_input')).toBeDisabled();
  await lookAt(page, 'profile_edit_ru', { fullPage: true });
  await checkA11y(page);
  for (const id of ['avatar_edit_badge', 'gender_male', 'password_button', 'subscription_switch'])
    await expectTouchTarget(editor.getByTestId(id));
  await scrollToEnd(page);
  await lookAt(page, 'profile_edit_ru_end');
  // Back to the top, where the avatar of the next step is.
  await editor.locator('main').evaluate((body) => body.scrollTo(0, 0));

  await test.step('a new avatar is cropped, uploaded and saved, and the home shows it', async () => {
    // The home stays in the page beneath the editor, so its greeting can be watched without
    // leaving. Checking that it has no image yet gives the later check its meaning.
    const greeting = page.getByTestId('greeting').locator('[data-background]').first();
    await expect(greeting).not.toHaveAttribute('data-background', 'image');
    await pickAvatar(page);
    // Once the save has arrived the upload must be there too, because the save carries the id that
    // the upload returned. That lets the upload count be read without a poll.
    await expect.poll(async () => (await savedProfiles(page)).length).toBe(1);
    expect(await fakeOrgCalls(page, 'uploadFile')).toHaveLength(1);
    const [saved] = await savedProfiles(page);
    expect(saved!.personality.avatarId).toEqual(expect.stringMatching(/^file-/));
    await expect(editor.getByTestId('avatar_edit_image')).toHaveAttribute(
      'data-background',
      'image',
    );
    // The new avatar reaches the home at once, with no return to it and no reload.
    await expect(greeting).toHaveAttribute('data-background', 'image');
  });

  await test.step('the middle name is saved when the field is left', async () => {
    const middle = editor.getByTestId('middleNameInput_field');
    await middle.click();
    // Typed key by key, unlike fill, so a save on each letter would show up as extra requests.
    await middle.pressSequentially('Игоревна');
    await expect(middle).toBeFocused();
    // Still 1, the avatar's save: typing with the focus in the field sends nothing.
    expect(await savedProfiles(page)).toHaveLength(1);
    // Tab moves the focus away, and that is what triggers the save.
    await middle.press('Tab');
    // Polls the latest save; the optional chaining covers the moments when no save is there to
    // read.
    await expect
      .poll(async () => (await savedProfiles(page)).at(-1)?.personality.middleName)
      .toBe('Игоревна');
  });

  await test.step('a birthday turned on the wheels is saved once they close', async () => {
    // Counted afresh, so the step does not depend on how many saves the earlier ones made.
    const before = (await savedProfiles(page)).length;
    await editor.getByTestId('birthday_input').click();
    await expect(page.getByTestId('birthday_sheet')).toBeVisible();
    // Opening and closing the wheels without turning them must not count as a change.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('birthday_sheet')).toHaveCount(0);
    expect(await savedProfiles(page)).toHaveLength(before);
    await editor.getByTestId('birthday_input').click();
    // The arrow keys act on the focused wheel. Two presses and then Escape lead to a single date
    // being read: closing the sheet is the moment of saving, not each turn.
    await page.getByTestId('wheel_year').focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape');
    await expect
      .poll(async () => (await savedProfiles(page)).at(-1)?.personality.birthday)
      .toBe('1998-01-01');
    // The same date takes two forms: 1998-01-01 in the request and 01.01.1998 in the field.
    await expect(editor.getByTestId('birthday_input')).toHaveValue('01.01.1998');
  });

  await test.step('the other gender is saved at once; the chosen one sends nothing', async () => {
    const before = (await savedProfiles(page)).length;
    // Two taps but one more save: the first is on the gender already chosen and sends nothing, the
    // second changes it to MALE.
    await editor.getByTestId('gender_female').click();
    await editor.getByTestId('gender_male').click();
    await expect.poll(async () => (await savedProfiles(page)).length).toBe(before + 1);
    expect((await savedProfiles(page)).at(-1)!.personality.gender).toBe('MALE');
    await expect(editor.getByTestId('gender_male')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('e-mail confirmation', () => {
  // The wrong code entered below is answered with 400, which the browser logs as an error; the
  // pattern allows that request alone.
  test.use({ allowedConsoleErrors: [/status of 400.*confirmations\/.*\/ack/] });

  test('a student confirms a university address with the code from the mail', async ({ page }) => {
    // This host's organisation confirms members by a university address, so the card shows an
    // e-mail field instead of a number.
    const editor = await openEditor(page, 'newcomer', 'campus.merivo.example');
    const card = editor.getByTestId('confirmation_card');
    await expect(card.getByTestId('confirmation_hint')).toHaveText('Университетская почта');
    const field = card.getByTestId('profile_email_input');

    // An address outside the university raises the alert and takes the button away, so no code can
    // be requested for it.
    await field.fill('maria@mail.ru');
    await expect(card.getByRole('alert')).toBeVisible();
    await expect(card.getByTestId('profile_email_send_code')).toHaveCount(0);

    await field.fill('maria@uni.ru');
    await expect(card.getByRole('alert')).toHaveCount(0);
    await card.getByTestId('profile_email_send_code').click();
    // Two successive values show that the countdown runs and is not just a fixed text.
    await expect(card.getByTestId('profile_email_countdown')).toContainText(/59 секунд$/);
    await expect(card.getByTestId('profile_email_countdown')).toContainText(/58 секунд$/);
    // One request, with the address as typed and the language of the mail taken from the app's.
    expect(await bodiesOf(page, 'startEmailConfirmation')).toEqual([
      { email: 'maria@uni.ru', templateLanguage: 'ru' },
    ]);
    // The address is locked while its code is awaited, so the code cannot end up confirming a
    // different one.
    await expect(field).toBeDisabled();
    await lookAt(page, 'profile_edit_email_code');
    await checkA11y(page);

    // A wrong code first: the error appears and the code field stays, ready for the second try.
    await card.getByTestId('profile_email_code').fill('000000');
    await card.getByTestId('profile_email_code_submit').click();
    // A strict locator fails when the text is found twice, so the first match is taken.
    await expect(page.getByText('Не удалось изменить электронную почту').first()).toBeVisible();
    await card.getByTestId('profile_email_code').fill(DEMO_SMS_CODE);
    await card.getByTestId('profile_email_code_submit').click();
    // The code field disappears once the confirmation is through, so the requests below can be
    // read without a poll.
    await expect(card.getByTestId('profile_email_code')).toHaveCount(0);
    // Two codes were submitted but one e-mail update was sent: a refused code stops before it. The
    // confirmation id is made by the server, so any string is accepted.
    expect(await bodiesOf(page, 'updateUserEmail')).toEqual([
      { confirmationId: expect.any(String), email: 'maria@uni.ru' },
    ]);
    // The confirmed address is also sent as the member's identifier, in a request of its own.
    expect(await bodiesOf(page, 'updateUserIdentifier')).toEqual([{ value: 'maria@uni.ru' }]);
  });
});

test('a member whose number was declined reads why, corrects it and waits for the check', async ({
  page,
}) => {
  // This demo member starts with a declined number, which is the state the test needs.
  const editor = await openEditor(page, 'noLastName');
  const card = editor.getByTestId('confirmation_card');
  await expect(card.getByTestId('decline_comment')).toContainText('Такого табельного номера нет');
  const field = card.getByTestId('profile_identifier_input');
  // Unlike a number that is waiting, a declined one stays editable and keeps its old value for
  // correcting.
  await expect(field).toHaveValue('77-0000');
  await field.fill('77-0077');
  await card.getByTestId('profile_identifier_submit').click();
  // After the new number is sent the card changes from declined to waiting: the field locks and
  // the comment goes.
  await expect(card.getByTestId('confirmation_waiting')).toBeVisible();
  await expect(field).toBeDisabled();
  await expect(card.getByTestId('decline_comment')).toHaveCount(0);
  expect(await bodiesOf(page, 'updateUserIdentifier')).toEqual([{ value: '77-0077' }]);
  await lookAt(page, 'profile_edit_identifier_waiting');
  await checkA11y(page);
});

test('an organisation whose address pattern does not compile still lets the page work', async ({
  page,
}) => {
  // This host's organisation has the pattern that cannot be compiled.
  const editor = await openEditor(page, 'member', 'archive.merivo.example');
  const field = editor.getByTestId('profile_email_input');
  // An address from any domain is accepted here: without a working pattern there is nothing to
  // refuse it by, and the code can still be requested.
  await field.fill('anna@anywhere.org');
  await expect(editor.getByRole('alert')).toHaveCount(0);
  await expect(editor.getByTestId('profile_email_send_code')).toBeVisible();
});

test.describe('departments', () => {
  // Choosing the closed department is answered with 400, which the browser reports in the console.
  test.use({ allowedConsoleErrors: [/status of 400.*employees\/my-update/] });

  test('a member chooses departments level by level; a refused choice goes back', async ({
    page,
  }) => {
    // The member already has a department on both levels, so there is a choice to go back to.
    const editor = await openEditor(page, 'member');
    const division = editor.getByTestId('department_level_1');
    const team = editor.getByTestId('department_level_2');
    await expect(division).toContainText('Информационные технологии');
    await expect(team).toContainText('Разработка');
    await lookAt(page, 'profile_edit_departments', { fullPage: true });

    await team.click();
    await page.getByRole('option', { name: 'Набор закрыт' }).click();
    // The message is awaited before the level is checked. The old name could otherwise be read
    // before the refusal has come back, and prove nothing.
    await expect(page.getByText('В этот отдел сейчас не переводят').first()).toBeVisible();
    await expect(team).toContainText('Разработка');

    await team.click();
    await page.getByRole('option', { name: 'Поддержка' }).click();
    await expect(team).toContainText('Поддержка');
    // Both attempts reached the server, the refused one first, so the refusal was the server's
    // answer and not a check in the page.
    expect((await bodiesOf(page, 'updateMyDepartments')).map((b) => b.departmentId)).toEqual([
      'd-it-closed',
      'd-it-support',
    ]);

    await division.click();
    await page.getByRole('option', { name: 'Продажи' }).click();
    // A new division makes the old team meaningless, so the second level falls back to its empty
    // mark.
    await expect(team).toContainText('...');
    await team.click();
    // The second level now offers the teams of the new division, not those of the previous one.
    await expect(page.getByRole('option', { name: 'Корпоративные клиенты' })).toBeVisible();
  });
});

test('a member picks interests and they are saved once, a second after the last tap', async ({
  page,
}) => {
  const editor = await openEditor(page, 'member');
  await expect(editor.getByTestId('profile_interests')).toContainText('Спорт');
  await editor.getByTestId('interests_change').click();
  const interests = topRoute(page).getByTestId('interests_page');
  // The member's present interests must come up pressed, or a tap meant to remove one would add
  // it.
  await expect(interests.getByTestId('interest_i-sport')).toHaveAttribute('aria-pressed', 'true');
  await lookAt(page, 'interests_ru');
  await checkA11y(page);

  // Science is added, sport removed and volunteering added. The taps follow each other within the
  // second, so they end in one save holding the final choice.
  await interests.getByTestId('interest_i-science').click();
  await interests.getByTestId('interest_i-sport').click();
  await interests.getByTestId('interest_i-volunteer').click();
  await expect.poll(async () => (await savedProfiles(page)).length).toBe(1);
  // Anna's other interests stay as they were, in the order the server keeps them.
  const kept = Array.from({ length: 9 }, (_, i) => `i-x0${i + 1}`);
  // Sport is gone from the original eleven, leaving i-music and i-x01 to i-x09. The two new ones
  // follow in the order they were tapped, which makes twelve.
  expect((await savedProfiles(page))[0]!.interestIds).toEqual([
    'i-music',
    ...kept,
    'i-science',
    'i-volunteer',
  ]);

  // A change within its second is saved when the member leaves at once.
  await interests.getByTestId('interest_i-volunteer').click();
  // Going back straight after the tap leaves no time for the delay to run out, so the pending save
  // has to be sent by leaving.
  await pressBack(page);
  await expect(topRoute(page).getByTestId('profile_edit_page')).toBeVisible();
  await expect.poll(async () => (await savedProfiles(page)).length).toBe(2);
  // The second save holds the full list again, now without volunteering, and not just the
  // difference.
  expect((await savedProfiles(page))[1]!.interestIds).toEqual(['i-music', ...kept, 'i-science']);
});

test.describe('settings', () => {
  // The switch's step makes the server answer 500 once, and that console error is expected.
  test.use({ allowedConsoleErrors: [/status of 500.*receive-system-messages/] });

  test('a member changes the password, the subscription and the language, then deletes the account', async ({
    page,
  }) => {
    const editor = await openEditor(page, 'member');

    await test.step('the password dialog checks before it sends', async () => {
      await editor.getByTestId('password_button').click();
      const dialog = page.getByTestId('password_dialog');
      await dialog.getByTestId('current_password').fill(DEMO_PASSWORD);
      // A new password that is too short is tried first; both fields agree, so the length is what
      // gets it refused.
      await dialog.getByTestId('new_password').fill('short');
      await dialog.getByTestId('repeated_password').fill('short');
      await lookAt(page, 'profile_password_dialog');
      await checkA11y(page);
      await dialog.getByTestId('password_save').click();
      await expect(page.getByText('Введите новый пароль').first()).toBeVisible();
      await dialog.getByTestId('new_password').fill('newpass12');
      await dialog.getByTestId('repeated_password').fill('newpass12');
      await dialog.getByTestId('password_save').click();
      await expect(dialog).toHaveCount(0);
      // One request in all: the short attempt was stopped in the dialog and never sent. The poll
      // allows for the request being recorded after the dialog has closed.
      await expect
        .poll(() => bodiesOf(page, 'updatePassword'))
        .toEqual([{ password: DEMO_PASSWORD, newPassword: 'newpass12' }]);
    });

    await test.step('the subscription switch goes back when the server refuses', async () => {
      const toggle = editor.getByTestId('subscription_switch');
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      // Armed for one call, so the first tap is refused and the second goes through.
      await fakeOrgControl(page, 'fail', 'setReceiveSystemMessagesFlag', 500, undefined, {
        times: 1,
      });
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'true');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-checked', 'false');
      // Two requests prove that the first tap did reach the server, so the switch standing at true
      // after it was a return and not a tap that did nothing.
      await expect
        .poll(async () => (await bodiesOf(page, 'setReceiveSystemMessagesFlag')).length)
        .toBe(2);
    });

    await test.step('English: the server is told, then the app starts again in English', async () => {
      await editor.getByTestId('language_button').click();
      const dialog = page.getByTestId('language_dialog');
      // The tap on a language marks it; nothing is sent until the select button is pressed.
      await dialog.getByTestId('language_en').click();
      await lookAt(page, 'profile_language_dialog');
      await checkA11y(page);
      // The organisation lives in the page: what it was told is kept across the restart.
      await page.evaluate(() =>
        window.addEventListener('beforeunload', () =>
          sessionStorage.setItem(
            'e2e.languageCalls',
            JSON.stringify(window.__fakeOrg!.calls('changeLanguage').map((call) => call.body)),
          ),
        ),
      );
      // The listener must be in place before this press. It runs while the old page and its record
      // of calls still exist, and session storage outlives a reload in the same tab.
      await dialog.getByTestId('language_select').click();
      await expect(page.getByTestId('root_page')).toBeVisible();
      const told = await page.evaluate(() => sessionStorage.getItem('e2e.languageCalls'));
      // If nothing was stored, the fallback gives an empty list, which fails the comparison with a
      // clear difference.
      expect(JSON.parse(told ?? '[]')).toEqual([{ value: 'en' }]);
      // The restart lands on the home, so the editor is opened again, and its heading shows that
      // the new language has taken hold.
      await page.getByTestId('fill_profile_activity').click();
      const english = topRoute(page).getByTestId('profile_edit_page');
      await expect(english.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
      await lookAt(page, 'profile_edit_en');
      await checkA11y(page);
      await english.getByTestId('interests_change').click();
      await expect(topRoute(page).getByTestId('interest_i-sport')).toBeVisible();
      await lookAt(page, 'interests_en');
      // Leaves the interests page for the editor, which has to be on top before it can be
      // scrolled.
      await pressBack(page);
      await scrollToEnd(page);
      await lookAt(page, 'profile_edit_en_end');
    });

    await test.step('the account goes after the warning, and the login screen opens', async () => {
      // Relies on the step before: the editor is open and in English, so the buttons are found by
      // their English names.
      const english = topRoute(page).getByTestId('profile_edit_page');
      await english.getByTestId('delete_account').click();
      await expect(page.getByTestId('delete_account_dialog')).toBeVisible();
      // The dialog's backdrop fades in; the picture is taken once that has ended, so it looks the
      // same in each run.
      await animationsDone(page.getByTestId('app_dialog_barrier'));
      await lookAt(page, 'profile_delete_dialog_en');
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Cancelling must send nothing, and the account is still there for the second attempt.
      expect(await fakeOrgCalls(page, 'disableAccount')).toHaveLength(0);
      await english.getByTestId('delete_account').click();
      // The button is looked up inside the dialog, so another one with a similar name on the page
      // beneath cannot be pressed.
      await page
        .getByTestId('delete_account_dialog')
        .getByRole('button', { name: 'Delete' })
        .click();
      await expect(page.getByTestId('login_page')).toBeVisible();
      // Read after the login screen has opened: the count of 1 belongs to the confirmed attempt,
      // as the cancelled one left it at 0.
      expect(await fakeOrgCalls(page, 'disableAccount')).toHaveLength(1);
    });
  });
});
