import { DEMO_PASSES } from '../fake_org/demo_members';
import { ru, startSignedIn, switchModeratorMode } from './app_shell_kit';
import { testWithCamera, writeQrFilm } from './fake_camera';
import { checkA11y, expect, fakeOrgCalls, test as journey, lookAt } from './fixtures';

/*
 * A pass whose member id is written in upper case is no pass: the guard is told so and nothing
 * leaves the app. The fake camera shows that text all the time.
 */

const UPPER_CASE = DEMO_PASSES.northWithPhoto.toUpperCase().replace('NORTH_UNI', 'north_uni');
const test = testWithCamera(journey, writeQrFilm([{ text: UPPER_CASE, seconds: 2 }]));

test.use({ permissions: ['camera'] });

test('an upper-case pass shows the incorrect-code dialog and sends nothing', async ({ page }) => {
  await startSignedIn(page, 'guard');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_4').click();

  const dialog = page.getByTestId('incorrect_qr_dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog).toContainText(ru('incorrectQrCode'));
  await lookAt(page, 'qr_security_incorrect');
  await checkA11y(page);
  await dialog.getByRole('button', { name: ru('close') }).click();
  // The lock is released with the dialog: the code still in view is read again.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('security_pass_page')).toHaveCount(0);

  const sent = (await fakeOrgCalls(page)).map((call) => call.operation);
  for (const operation of ['getProdTenantList', 'getDevTenantList', 'checkPassExists'])
    expect(sent).not.toContain(operation);
});
