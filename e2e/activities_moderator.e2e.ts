/*
 * Checks that a moderator gets a different one-time QR code each time the dialog is opened. The
 * code is read as a scanner would read it, by decoding the displayed image, and the results are
 * then compared with each other and with the recorded requests.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from '@playwright/test';
import { checkA11y, expect, fakeOrgCalls, test, lookAt } from './fixtures';
import {
  DEMO_HOST,
  openAppLink,
  ru,
  startSignedIn,
  switchModeratorMode,
  topRoute,
} from './app_shell_kit';

/** The text of the QR code the dialog shows, decoded from its image. */
async function shownCode(page: Page): Promise<string> {
  const image = page.getByTestId('activity_qr_image');
  await expect(image).toBeVisible();
  const source = await image.getAttribute('src');
  // The image source is a data URL, so its prefix is removed before decoding. jsQR needs raw RGBA
  // pixels with the width and height, which the parsed PNG supplies, and returns null when it
  // finds no code.
  const png = PNG.sync.read(
    Buffer.from((source ?? '').replace(/^data:image\/png;base64,/, ''), 'base64'),
  );
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (decoded === null) throw new Error('the dialog shows no readable QR code');
  return decoded.data;
}

test('a moderator opens an activity by app link and shows a new one-time code at each opening', async ({
  page,
}) => {
  await startSignedIn(page, 'moderator');
  await expect(page.getByTestId('root_page')).toBeVisible();
  await switchModeratorMode(page, true);
  await openAppLink(page, `https://${DEMO_HOST}/events/activity-9`);
  await expect(topRoute(page).getByTestId('activity_content')).toBeVisible();
  await expect(topRoute(page).getByTestId('is_used_widget')).toHaveCount(0);

  const codes: string[] = [];
  for (const opening of [1, 2]) {
    await page.getByTestId('activity_show_qr_button').click();
    codes.push(await shownCode(page));
    // The log must grow by one at each opening: a code kept from the first would leave it at one.
    expect(await fakeOrgCalls(page, 'getDynamicQr')).toHaveLength(opening);
    if (opening === 1) {
      await checkA11y(page);
      await lookAt(page, 'activity_qr_dialog');
    }
    await page.getByRole('button', { name: ru('exit') }).click();
    // The old image must be gone before the next round, or shownCode could decode it again.
    await expect(page.getByTestId('activity_qr_image')).toHaveCount(0);
  }
  expect(codes[0]).not.toBe(codes[1]);
  for (const code of codes) expect(code).toMatch(/-activity-9$/);
  expect((await fakeOrgCalls(page, 'getDynamicQr')).map((call) => call.body)).toEqual([
    { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
    { activityId: 'activity-9', comment: '', type: 'ONE_TIME' },
  ]);
});
