import type { Page } from '@playwright/test';
import { startSignedIn } from './app_shell_kit';
import { arrangeFakeOrg, checkA11y, expect, fakeOrgCalls, test } from './fixtures';

/*
 * The second part of the UI kit in the browser, against the demo organisation: a file picked
 * through the browser's own file chooser is uploaded and shown, server images come through the
 * image cache (once per run, from disk after a reload), and the floating views behave as a member
 * expects.
 */

const CATALOG = '/__test/ui2';

// A 2 by 2 PNG, red and blue.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNCMDw38GBgBKPQf5R4tPuAAAAABJRU5ErkJggg==',
  'base64',
);

// Seeded pictures that fail on purpose show in the console as failed requests.
test.use({ allowedConsoleErrors: [/status of 404/] });

/**
 * A signed-in member on the catalogue. The member's profile never arrives, so the session stays
 * undecided and routes nowhere: the catalogue stays on screen while uploads have a host and token.
 */
async function openCatalog(page: Page): Promise<void> {
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'infinite'] }]);
  await startSignedIn(page, 'member');
  await page.goto(CATALOG);
  await expect(page.getByTestId('ui_catalog_2_page')).toBeVisible({ timeout: 15_000 });
}

/** The image requests the organisation saw, as "id format". */
async function imageRequests(page: Page): Promise<string[]> {
  const calls = await fakeOrgCalls(page, 'downloadImage');
  return calls.map(
    (call) =>
      `${call.path.split('/')[4] ?? ''} ${call.query.find(([key]) => key === 'format')?.[1] ?? 'original'}`,
  );
}

test.describe('the UI kit, part two', () => {
  test('passes the accessibility check in its states', async ({ page }) => {
    await openCatalog(page);
    await expect(page.getByTestId('category_chip_c-sport')).toBeVisible();
    await checkA11y(page);
    await page.getByTestId('reactions_open_comment').click();
    await expect(page.getByTestId('reactions_dialog')).toBeVisible();
    await checkA11y(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('combo_departments_field').click();
    await checkA11y(page);
  });

  test('uploads a file picked in the browser and shows it', async ({ page }) => {
    await openCatalog(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload_more_button').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('files_list_item')).toHaveAttribute('data-name', 'photo.png');
    await expect(page.getByTestId('picked_image')).toBeVisible();

    await page.getByTestId('file_picker_send').click();
    await expect(page.getByTestId('file_picker_log')).toHaveText('added photo.png, sent 1');
    const ids = (await page.getByTestId('file_picker_ids').textContent()) ?? '';
    expect(ids).not.toBe('none');

    const uploaded = page.getByTestId('uploaded_image').locator('img');
    await expect(uploaded).toBeVisible();
    await expect
      .poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(2);

    const uploads = await fakeOrgCalls(page, 'uploadFile');
    expect(uploads).toHaveLength(1);
    // The raw token travels in its own header, never as a bearer authorization.
    expect(uploads[0]?.authorization).toBeNull();
  });

  test('fetches each picture once per run and serves it from disk after a reload', async ({
    page,
  }) => {
    await openCatalog(page);
    // Pictures load as they come near the viewport.
    await page.getByTestId('section_images').scrollIntoViewIfNeeded();
    const runImage = page.getByTestId('circle_image_run').locator('img');
    await expect(runImage).toBeVisible();
    await expect
      .poll(() =>
        runImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.getByTestId('section_attachments').scrollIntoViewIfNeeded();
    await page.getByTestId('section_cards').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('image_card_run')).toHaveAttribute('data-background', 'image');
    await expect(page.getByTestId('image_card_broken')).toHaveAttribute('data-background', 'logo');

    const first = await imageRequests(page);
    // The same id in the same size, shown twice (avatar and tile; circle and card), is asked once.
    expect(first.filter((r) => r === 'img-donor preview')).toHaveLength(1);
    expect(first.filter((r) => r === 'img-run preview')).toHaveLength(1);

    // The index is saved shortly after the last change: wait until it holds the picture's row.
    await expect.poll(() => savedImageIndex(page)).toContain('img-run');
    await page.reload();
    await expect(page.getByTestId('ui_catalog_2_page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('section_images').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('circle_image_run').locator('img')).toHaveAttribute(
      'src',
      /^blob:/,
    );
    await expect
      .poll(() =>
        page
          .getByTestId('circle_image_run')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    expect(await imageRequests(page)).not.toContain('img-run preview');
  });

  test('closes the combo box on the first tap outside without pressing what lies below', async ({
    page,
  }) => {
    await openCatalog(page);
    const below = page.getByTestId('combo_below_button');
    await expect(below).toHaveText('Pressed 0');
    await page.getByTestId('combo_departments_field').click();
    await expect(page.getByTestId('combo_departments_list')).toBeVisible();
    await below.click({ force: true });
    await expect(page.getByTestId('combo_departments_list')).toBeHidden();
    await expect(below).toHaveText('Pressed 0');
    await page.getByTestId('combo_departments_field').click();
    await page.getByRole('option', { name: 'Разработка' }).click();
    await expect(page.getByTestId('combo_departments_field')).toContainText('Разработка');
    await expect(page.getByTestId('combo_disabled_field')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('combo_disabled_field').click({ force: true });
    await expect(page.getByTestId('combo_disabled_list')).toHaveCount(0);
  });

  test('opens a carousel picture full screen and goes back', async ({ page }) => {
    await openCatalog(page);
    const carousel = page.getByTestId('attachment_carousel');
    await carousel.scrollIntoViewIfNeeded();
    await expect(carousel.getByTestId(/^carousel_dot_/)).toHaveCount(3);
    await carousel.getByTestId('carousel_dot_2').click();
    await expect(carousel.getByTestId('carousel_dot_2')).toHaveAttribute('aria-current', 'true');
    await carousel.getByTestId('full_image_open').nth(2).click();
    await expect(page.getByTestId('image_view_page')).toBeVisible();
    await checkA11y(page);
    await page.getByTestId('image_view_back').click();
    await expect(page.getByTestId('image_view_page')).toBeHidden();
  });

  test('keeps the achievement bar within its track, also for a target of 0', async ({ page }) => {
    await openCatalog(page);
    for (const [name, value] of [
      ['half', 0.5],
      ['zero_target', 0],
    ] as const) {
      await page.getByTestId(`achievement_open_${name}`).click();
      const bar = page.getByTestId('achievement_progress_bar');
      await expect(bar).toBeVisible();
      expect(await bar.evaluate((el: HTMLProgressElement) => el.position)).toBe(value);
      await page.getByTestId('achievement_dialog_button').click();
      await expect(page.getByTestId('achievement_dialog')).toBeHidden();
    }
    await expect(page.getByTestId('achievement_log')).toHaveText('half closed, zero_target closed');
  });
});

/** The image cache's saved index as text (its rows hold the addresses in plain), or "". */
function savedImageIndex(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('merivo-image-cache');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve('');
            return;
          }
          const read = db.transaction('files', 'readonly').objectStore('files').get('index.sqlite');
          read.onerror = () => resolve('');
          read.onsuccess = () => {
            const bytes: unknown = read.result;
            db.close();
            resolve(bytes instanceof Uint8Array ? new TextDecoder('latin1').decode(bytes) : '');
          };
        };
      }),
  );
}
