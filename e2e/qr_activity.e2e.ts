/*
 * Follows a member from an activity's link to the scanner and checks what the camera leads to: a
 * completed activity, a refused permission, or a failed start with a retry. The fake camera plays
 * a film of the activity's code, and the fake organisation's call log shows how many completions
 * were sent. Camera permission is granted per group of tests, so the group without it sees the
 * refusal.
 */
import { openAppLink, ru, startSignedIn, topRoute, DEMO_HOST } from './app_shell_kit';
import { testWithCamera, writeQrFilm } from './fake_camera';
import { checkA11y, expect, fakeOrgCalls, test as journey, lookAt } from './fixtures';

/*
 * A member completes an activity by scanning its code with the camera (Chromium's fake camera
 * shows the code of the museum tour, activity 10, a one-time activity, all the time).
 */

const ACTIVITY_CODE = 'MUSEUM_TOUR';
/**
 * The film is written while this module loads, before a test runs, and each test below uses the
 * camera built on it.
 */
const test = testWithCamera(journey, writeQrFilm([{ text: ACTIVITY_CODE, seconds: 2 }]));

/**
 * Waits only for the scanning page, not for a camera state, so that the working, refused and
 * failing camera journeys can all share it.
 */
async function openScanner(page: Parameters<typeof startSignedIn>[0]): Promise<void> {
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await openAppLink(page, `https://${DEMO_HOST}/events/activity-10`);
  await page.getByTestId('activity_scan_button').click();
  await expect(page.getByTestId('qr_scanning_page')).toBeVisible();
}

test.describe('completing an activity by its QR code', () => {
  test.use({ permissions: ['camera'] });

  test('one request while the code stays in view, a toast, and the detail shows it done', async ({
    page,
  }) => {
    await openScanner(page);
    // The longer wait spans the camera's start, the reading of the code and the completion
    // request.
    await expect(page.getByTestId('toast')).toHaveText(ru('qrScanningPageActivityCompleted'), {
      timeout: 10_000,
    });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/activity/:id');
    await expect(page.getByTestId('qr_scanning_page')).toHaveCount(0);
    await expect(page.getByTestId('activity_scan_button')).toHaveCount(0);
    // The code stayed in front of the camera for many frames: it was sent once.
    expect(await fakeOrgCalls(page, 'completeUserActivity')).toHaveLength(1);
    await lookAt(page, 'qr_activity_done');
    await checkA11y(page);
  });

  test('the scanning page draws the camera under its overlay', async ({ page }) => {
    await startSignedIn(page, 'member');
    await expect(page.getByTestId('root_page')).toBeVisible();
    // A held completion keeps the page on screen for its picture.
    await page.evaluate(() => window.__fakeOrg!.delay('completeUserActivity', 'infinite'));
    // The steps of openScanner are spelled out here because the hold has to be in place before the
    // scan button is tapped.
    await openAppLink(page, `https://${DEMO_HOST}/events/activity-10`);
    await page.getByTestId('activity_scan_button').click();
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'scanning');
    // Once the request is logged the code has been read, so the picture is taken at the same point
    // each time.
    await expect.poll(() => fakeOrgCalls(page, 'completeUserActivity')).toHaveLength(1);
    await lookAt(page, 'qr_scanning_page');
    await checkA11y(page);
  });
});

test.describe('a camera the member refused', () => {
  test('shows the permission toast and stays on the page', async ({ page }) => {
    await openScanner(page);
    await expect(page.getByTestId('toast')).toHaveText(ru('qrScanningPagePermissionPrompt'));
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'denied');
    await expect(page.getByTestId('qr_scanning_page')).toBeVisible();
    expect(await fakeOrgCalls(page, 'completeUserActivity')).toHaveLength(0);
    await lookAt(page, 'qr_permission_refused');
    await checkA11y(page);
  });
});

test.describe('a camera that fails to start', () => {
  test.use({ permissions: ['camera'] });

  test('says so and starts again on "try again"', async ({ page }) => {
    // The first start finds the camera busy (another app holds it), as a phone's may.
    await page.addInitScript(() => {
      const devices = navigator.mediaDevices;
      // getUserMedia has to be called on its MediaDevices object, so the original is bound before
      // it is replaced.
      const ask = devices.getUserMedia.bind(devices);
      let busy = true;
      devices.getUserMedia = (constraints) => {
        if (!busy) return ask(constraints);
        // Cleared before the rejection: the first call fails, and the second, made by the retry,
        // reaches the fake camera.
        busy = false;
        return Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
      };
    });
    // The patch applies only to pages loaded after it was registered, so the scanner is opened
    // last.
    await openScanner(page);
    const failed = page.getByTestId('qr_scanner_failed');
    await expect(failed).toContainText(ru('qrScannerCameraFailed'));
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'failed');
    await lookAt(page, 'qr_camera_failed');
    await checkA11y(page);

    await page.getByTestId('qr_scanner_retry').click();
    await expect(page.getByTestId('toast')).toHaveText(ru('qrScanningPageActivityCompleted'), {
      timeout: 10_000,
    });
    // One completion across both starts: the failed one sent nothing, and the retry did not send
    // the code twice.
    expect(await fakeOrgCalls(page, 'completeUserActivity')).toHaveLength(1);
  });
});
