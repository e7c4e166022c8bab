/*
 * Runs the scanner and the cropper on real browser input: a generated camera film, a drawn PNG,
 * the file chooser and mouse moves. The film is written while this module loads, and its path goes
 * into the browser's launch options, so the cropper tests run with that camera as well. Each test
 * starts with openDevicePage, and those of the cropper go on with pickPicture. Results are read
 * from the texts the page writes and from the calls the fake organisation recorded.
 */
import type { Page } from '@playwright/test';
import { startSignedIn } from './app_shell_kit';
import { testWithCamera, writeQrFilm } from './fake_camera';
import {
  arrangeFakeOrg,
  checkA11y,
  expect,
  fakeOrgCalls,
  test as journey,
  lookAt,
} from './fixtures';

/*
 * Device services in the browser, on the demo build's device page: the QR scanner reads real codes
 * from Chromium's fake camera, and a picked picture is cropped in the page and uploaded as cropped.
 */

const FIRST_CODE = 'merivo:activity:9f1c2d3e';
/**
 * Cyrillic letters and spaces, so a code beyond plain ASCII has to be read correctly too.
 */
const SECOND_CODE = 'Вторая метка 42';
/**
 * At 10 frames per second the scenes take 15, 5, 15 and 5 frames, a loop of 4 seconds. A code
 * missed once therefore comes round again within the 10 seconds the scanner test waits. The empty
 * scenes keep the two codes apart.
 */
const film = writeQrFilm([
  { text: FIRST_CODE, seconds: 1.5 },
  { text: null, seconds: 0.5 },
  { text: SECOND_CODE, seconds: 1.5 },
  { text: null, seconds: 0.5 },
]);
const test = testWithCamera(journey, film);

const DEVICE_PAGE = '/__test/ui26';

/**
 * A signed-in member on the device page. The member's profile never arrives, so the session stays
 * undecided and routes nowhere: the page stays on screen while uploads have a host and token.
 */
async function openDevicePage(page: Page): Promise<void> {
  // Arranged before the sign-in, so that no whoami request can be answered first.
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite'] }]);
  await startSignedIn(page, 'member');
  await page.goto(DEVICE_PAGE);
  await expect(page.getByTestId('ui_catalog_26_page')).toBeVisible({ timeout: 15_000 });
}

/** A picture drawn in the page: the left half red, the right half blue, 400 by 200. */
async function twoColourPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 200, 200);
    context.fillStyle = '#0000ff';
    context.fillRect(200, 0, 200, 200);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the base64 content; only the part after the comma is the
  // PNG.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

async function pickPicture(page: Page): Promise<void> {
  const buffer = await twoColourPicture(page);
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would never end, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('crop_demo_pick').click();
  await (await chooser).setFiles({ name: 'halves.png', mimeType: 'image/png', buffer });
  await expect(page.getByTestId('image_cropper')).toBeVisible();
}

test.describe('the QR scanner', () => {
  // Granted to this group only. The group after it relies on not having the permission.
  test.use({ permissions: ['camera'] });

  test('reads the codes the camera shows, one after the other', async ({ page }) => {
    await openDevicePage(page);
    await page.getByTestId('qr_demo_toggle').click();
    const scanner = page.getByTestId('qr_scanner_view');
    await expect(scanner).toHaveAttribute('data-state', 'scanning');
    await expect(page.getByTestId('qr_demo_texts')).toContainText(FIRST_CODE, { timeout: 10_000 });
    await expect(page.getByTestId('qr_demo_texts')).toContainText(SECOND_CODE, {
      timeout: 10_000,
    });
    await lookAt(page, 'devices_qr_scanner');
    await checkA11y(page);
  });

  test('lets the camera go when the scanner closes', async ({ page }) => {
    await openDevicePage(page);
    await page.getByTestId('qr_demo_toggle').click();
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'scanning');
    // Counts the tracks still running on the page's video; no video or no stream counts as 0.
    const live = () =>
      page.evaluate(() => {
        const video = document.querySelector('video');
        const stream = video?.srcObject as MediaStream | null | undefined;
        return stream?.getTracks().filter((track) => track.readyState === 'live').length ?? 0;
      });
    expect(await live()).toBe(1);
    // A handle keeps the tracks reachable after the video element has left the page. Looking for
    // the video again would find nothing and could not tell a stopped camera from a running one.
    const tracks = await page.evaluateHandle(() => {
      const stream = document.querySelector('video')?.srcObject as MediaStream;
      return stream.getTracks();
    });
    await page.getByTestId('qr_demo_toggle').click();
    await expect(page.getByTestId('qr_scanner_view')).toHaveCount(0);
    expect(await tracks.evaluate((list) => list.map((track) => track.readyState))).toEqual([
      'ended',
    ]);
  });

  test('draws the cut-out at 300 pixels, 250 on a small screen', async ({ page }) => {
    await openDevicePage(page);
    await page.getByTestId('qr_demo_toggle').click();
    const cutOut = page.getByTestId('qr_scanner_cut_out');
    // The journeys' phone is 390 pixels wide, under 400.
    expect((await cutOut.boundingBox())?.width).toBe(250);
    await page.setViewportSize({ width: 820, height: 900 });
    // Polled, because the new layout may follow the resize with a delay.
    await expect.poll(async () => (await cutOut.boundingBox())?.width).toBe(300);
  });
});

test.describe('the QR scanner without the camera permission', () => {
  test('says the camera was refused', async ({ page }) => {
    await openDevicePage(page);
    await page.getByTestId('qr_demo_toggle').click();
    await expect(page.getByTestId('qr_scanner_view')).toHaveAttribute('data-state', 'denied');
    await expect(page.getByTestId('qr_demo_status')).toHaveText('denied');
  });
});

test.describe('the picture cropper', () => {
  test('crops the part the member moves into the frame and uploads exactly that', async ({
    page,
  }) => {
    await openDevicePage(page);
    await pickPicture(page);
    await lookAt(page, 'devices_cropper');
    await checkA11y(page);
    // Drag the picture to the left, so that the frame holds its right, blue half.
    const stage = (await page.getByTestId('image_cropper_stage').boundingBox())!;
    const x = stage.x + stage.width / 2;
    const y = stage.y + stage.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Eight moves in place of one jump, so the cropper sees a drag in progress. The picture ends
    // up 150 pixels further left.
    await page.mouse.move(x - 150, y, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('image_cropper_done').click();
    await expect(page.getByTestId('image_cropper')).toHaveCount(0);

    const picture = page.getByTestId('crop_demo_picture');
    // The name and type change from PNG to JPEG, which shows that the cropped picture was encoded
    // anew and the picked file was not passed on.
    await expect(picture).toContainText('halves.jpg image/jpeg');
    // The empty first place skips the whole match: 300x300 centre 0,0,254 would give 300, 300, 0,
    // 0 and 254 as strings. Without a match they are all undefined, and the Number checks below
    // fail on NaN.
    const [, width, height, red, green, blue] =
      /(\d+)x(\d+) centre (\d+),(\d+),(\d+)/.exec((await picture.textContent()) ?? '') ?? [];
    expect(width).toBe(height);
    expect(Number(width)).toBeGreaterThan(150);
    // Limits and not exact values, since JPEG does not keep colours exactly. Undragged, the centre
    // would lie on the border between red and blue.
    expect(Number(blue)).toBeGreaterThan(200);
    expect(Number(red)).toBeLessThan(60);
    expect(Number(green)).toBeLessThan(60);

    await expect(page.getByTestId('crop_demo_upload')).toContainText('bytes stored');
    const [, sent, stored] =
      /(\d+) bytes sent, (\d+) bytes stored/.exec(
        (await page.getByTestId('crop_demo_upload').textContent()) ?? '',
      ) ?? [];
    // Both are strings of digits, read after the wait for the stored count, so the upload has been
    // answered by then.
    expect(stored).toBe(sent);
    expect(await fakeOrgCalls(page, 'uploadFile')).toHaveLength(1);
    await lookAt(page, 'devices_cropped');
  });

  // Each way out is a function of the page, so one test body serves all three. The system back is
  // imitated by a merivo:back event on the window.
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['the cancel button', (page) => page.getByTestId('image_cropper_cancel').click()],
    ['the system back', (page) => page.evaluate(() => dispatchEvent(new Event('merivo:back')))],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [way, leave] of ways) {
    test(`sends nothing when the member leaves with ${way}`, async ({ page }) => {
      await openDevicePage(page);
      await pickPicture(page);
      await leave(page);
      await expect(page.getByTestId('image_cropper')).toHaveCount(0);
      await expect(page.getByTestId('crop_demo_picture')).toHaveText('cancelled');
      await expect(page.getByTestId('ui_catalog_26_page')).toBeVisible();
      // Read after the cancelled text has appeared, when the page has finished dealing with the
      // member's choice.
      expect(await fakeOrgCalls(page, 'uploadFile')).toHaveLength(0);
    });
  }
});
