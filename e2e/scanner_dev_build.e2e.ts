import { DEMO_PASSES } from '../fake_org/demo_members';
import { startSignedIn, switchModeratorMode } from './app_shell_kit';
import { answerCameraAsStrictModeDoes, testWithCamera, writeQrFilm } from './fake_camera';
import { checkA11y, expect, test as journey, lookAt } from './fixtures';
import { DEV_BUILD_URL } from './ports';

/*
 * The development build (`npm start`) renders under StrictMode; on React every effect runs, is
 * cleaned up and runs again, so the scanner asks for the camera twice over one video element
 * (Preact runs it once). The guard's pass tab must still scan. The fake camera shows nothing for 2.5 s, then the
 * pass for long.
 */

const PASS = DEMO_PASSES.northWithPhoto;
const test = testWithCamera(
  journey,
  writeQrFilm([
    { text: null, seconds: 2.5 },
    { text: PASS, seconds: 30 },
  ]),
);

test.use({ baseURL: DEV_BUILD_URL, permissions: ['camera'] });

test('under the development build the pass tab starts its camera once and scans', async ({
  page,
}) => {
  // The modules of the development server are compiled on first request.
  test.setTimeout(90_000);
  await answerCameraAsStrictModeDoes(page);
  await startSignedIn(page, 'guard');
  await expect(page.getByTestId('root_page')).toBeVisible({ timeout: 30_000 });
  await switchModeratorMode(page, true);
  await page.getByTestId('root_tab_4').click();
  const view = page.getByTestId('qr_scanner_view');
  await expect(view).toHaveAttribute('data-state', 'scanning', { timeout: 20_000 });
  await expect(page.getByTestId('qr_scanner_failed')).toHaveCount(0);
  await lookAt(page, 'dev_build_scanner');
  await checkA11y(page);
  await expect(page.getByTestId('security_pass_page')).toHaveAttribute('data-status', 'CONTENT', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('security_pass_name')).toHaveText('Воронцова Ольга Игоревна');
});
