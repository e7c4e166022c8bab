import { DEMO_MEMBERS, DEMO_PASSWORD } from '../fake_org/demo_members';
import { checkA11y, expect, fakeOrgControl, test } from './fixtures';
import { ru, startSignedIn, switchModeratorMode } from './app_shell_kit';
import { enterKnownPhone } from './sign_in_helpers';

// Chromium logs every refused request: the expired token, its refused renewal and the member's
// refused queue are the point of the journey.
test.use({
  allowedConsoleErrors: [/status of (401 .*|400 .*oauth\/token|403 .*registration-request)/],
});

test('after a moderator’s session expires, a member without the moderator role signing in on the same tab gets no moderator switch and no moderator tab', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_1').click();
  await expect(page.getByTestId('activity_request_request-q-01')).toBeVisible();

  // Every token runs out; the next request cannot renew the session.
  await fakeOrgControl(page, 'expireSession');
  await page.getByTestId('root_tab_2').click();
  await expect(page.getByTestId('login_page')).toBeVisible();
  await expect(page.getByText(ru('appYouShouldLogin'))).toBeVisible();

  await enterKnownPhone(page, DEMO_MEMBERS.member.phone);
  await page.getByTestId('login_password_input').fill(DEMO_PASSWORD);
  await page.getByTestId('password_login_button').click();
  await expect(page.getByTestId('root_page')).toBeVisible();
  // The member starts on the member's tabs, whatever mode the moderator had left on.
  await expect(page.getByTestId('root_page')).toHaveAttribute('data-mode', 'user');

  // The home tab offers the member no moderator switch, so no moderator tab is within reach.
  await page.getByTestId('root_tab_0').click();
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(page.getByTestId('home_tasks')).toBeVisible();
  await expect(page.getByTestId('moderator_switch')).toHaveCount(0);
  await expect(page.getByTestId('root_page')).toHaveAttribute('data-mode', 'user');
  await expect(page.locator('[data-screen="ModeratorRequestsPage"]')).toHaveCount(0);
  await checkA11y(page);
});
