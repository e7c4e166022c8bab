import type { Page } from '@playwright/test';
import { checkA11y, expect, test, lookAt } from './fixtures';

/*
 * Hostile server and member content against the shared views: HTML that tries to leave its box
 * or the app, a reply message of 100 KB, and the page's own security policy behind both.
 */

const HOSTILE = '/__test/ui3';

/** Records every request the page starts to the hostile host, even one the page's policy then stops. */
function foreignRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const host = new URL(request.url()).hostname;
    if (host.endsWith('evil.example')) seen.push(request.url());
  });
  return seen;
}

// Chromium checks style attributes against the page's policy already while DOMPurify parses the
// server's HTML (before it strips them), and says so on the console; nothing is applied.
const REFUSED_INLINE_STYLE = /Applying inline style violates the following Content Security Policy/;

test.describe('hostile content', () => {
  test.use({ allowedConsoleErrors: [REFUSED_INLINE_STYLE] });

  test('server HTML stays inside its box: no fake screen, no invisible link, no image map, no tracker', async ({
    page,
  }) => {
    const foreign = foreignRequests(page);
    await page.goto(HOSTILE);
    const html = page.getByTestId('html_escaping');
    await expect(html).toContainText('News text');

    // The "session expired" screen and the invisible link lie in the text, not over the app:
    // the button above the view still takes a tap.
    await expect(html.locator('[style]')).toHaveCount(0);
    await page.getByTestId('tap_counter').click();
    await expect(page.getByTestId('tap_counter')).toHaveText('Taps: 1');
    const box = await html.boundingBox();
    const overlay = await html.locator('[data-probe="overlay"]').boundingBox();
    expect(box && overlay && overlay.y >= box.y && overlay.height < box.height).toBe(true);

    // The image map's area would have taken the app's own page to the sender's site.
    await expect(html.locator('map, area')).toHaveCount(0);
    await html.locator('[data-probe="map_image"]').click();
    await expect(page).toHaveURL(new RegExp(`${HOSTILE}$`));
    await expect(page.getByTestId('ui_catalog_3_page')).toBeVisible();
    await expect(page.getByTestId('html_escaping_tapped')).toHaveText('none');

    // An image from a foreign host would tell its sender who reads the text, and when.
    await expect(html.locator('[data-probe="foreign_image"]')).toHaveCount(0);
    expect(foreign).toEqual([]);
    await checkA11y(page);
    await lookAt(page, 'hostile_html');
  });

  test('a 100 KB server message makes a toast of a few lines that leaves the app tappable', async ({
    page,
  }) => {
    await page.goto(HOSTILE);
    await page.getByTestId('toast_fire_huge').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('ОшибкаОшибка');
    const height = (await toast.boundingBox())?.height ?? Infinity;
    expect(height).toBeLessThan(160);
    await page.getByTestId('tap_counter').click();
    await expect(page.getByTestId('tap_counter')).toHaveText('Taps: 1');
    await lookAt(page, 'hostile_toast');
  });
});

test.describe('the page security policy', () => {
  // One pattern: Playwright would read a pair of them as a value and its fixture options.
  test.use({
    allowedConsoleErrors: [
      /Applying inline style violates|Loading the image 'https:\/\/tracker\.evil\.example\/pixel\.gif' violates/,
    ],
  });

  test('blocks an inline style and an image from a foreign host that got past the sanitiser', async ({
    page,
  }) => {
    await page.goto(HOSTILE);
    await expect(page.getByTestId('ui_catalog_3_page')).toBeVisible();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("default-src 'self'");

    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      const expected = ['style-src-attr', 'img-src'];
      let reported: () => void = () => undefined;
      const bothReported = new Promise<void>((resolve) => (reported = resolve));
      document.addEventListener('securitypolicyviolation', (event) => {
        violations.push(event.effectiveDirective);
        if (expected.every((directive) => violations.includes(directive))) reported();
      });
      const cover = document.createElement('div');
      cover.setAttribute('style', 'position:fixed;inset:0;background:red');
      document.body.append(cover);
      const image = document.createElement('img');
      const loaded = new Promise<boolean>((resolve) => {
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
      });
      image.src = 'https://tracker.evil.example/pixel.gif';
      document.body.append(image);
      const imageLoaded = await loaded;
      // The policy reports each refusal as an event of its own, after the fact.
      await bothReported;
      return { position: getComputedStyle(cover).position, imageLoaded, violations };
    });
    expect(outcome.position).toBe('static');
    expect(outcome.imageLoaded).toBe(false);
    expect(outcome.violations).toEqual(expect.arrayContaining(['style-src-attr', 'img-src']));
  });
});
