/*
 * Checks what a member sees while the app starts: the packaged Russian words, preloaded fonts, the
 * splash during a slow member read, and the English interface. Server behaviour is set through the
 * fake organisation, and the order matters: a delay arranged before signing in hits the first
 * member read, one arranged afterwards hits the reload. Passing screens are judged from the
 * recorded list of screens, since a visibility check could miss a brief one.
 */
import type { Page } from '@playwright/test';
import { arrangeFakeOrg, checkA11y, expect, screensSeen, test, lookAt } from './fixtures';
import { ru, startSignedIn } from './app_shell_kit';
import { typePhone } from './sign_in_helpers';

/**
 * Covers U+0400 to U+04FF, the Unicode Cyrillic block, so one such letter anywhere marks a line.
 */
const CYRILLIC = /[\u0400-\u04FF]/;

/** The visible text of the page that contains Cyrillic letters, line by line. */
async function cyrillicLines(page: Page, scope = page.locator('body')): Promise<string[]> {
  // `innerText` gives rendered text only; hidden elements and the values typed into inputs are not
  // covered.
  const text = await scope.innerText();
  // For example "Home\nМеню" gives ["Меню"], so a failing comparison with [] prints the offending
  // lines.
  return text.split('\n').filter((line) => CYRILLIC.test(line));
}

test.describe('start-up', () => {
  test('a fresh install whose translation server never answers shows the organisation screen in packaged Russian within 4 s', async ({
    page,
  }) => {
    // Without `times` the delay holds for every translation call, so the words on screen cannot
    // have come from the server.
    await arrangeFakeOrg(page, [{ call: 'delay', args: ['getTranslation', 'infinite'] }]);
    const opened = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('domain_page')).toBeVisible({ timeout: 4000 });
    // The 4 s timeout above starts only after `goto` returns; this bounds navigation and drawing
    // together.
    expect(Date.now() - opened).toBeLessThanOrEqual(4000);
    await expect(page.getByRole('heading', { name: ru('welcome') })).toBeVisible();
    await expect(page.getByTestId('domain_next_button')).toHaveText(ru('next'));
    await checkA11y(page);
  });

  test('every font face the organisation screen draws with is preloaded by the page itself', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('domain_page')).toBeVisible();
    const { used, preloaded } = await page.evaluate(async () => {
      // Waits for pending font loads, so that their files are already among the resource entries
      // read next.
      await document.fonts.ready;
      const faces = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.woff2'));
      const links = [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'),
      ];
      return { used: faces, preloaded: links.map((link) => new URL(link.href).pathname) };
    });
    // A face fetched only once the screen lays out its text would lay it out a second time.
    expect(used.length).toBeGreaterThan(0);
    // Each used face must be preloaded, while extra preloads are accepted. Both lists hold
    // pathnames, so they compare directly.
    expect(preloaded).toEqual(expect.arrayContaining(used));
  });

  test.describe('a reload at a deep address while the member record is slow', () => {
    test.beforeEach(async ({ page }) => {
      await startSignedIn(page, 'member');
      await expect(page.getByTestId('root_page')).toBeVisible();
      // Set after the sign-in has finished, so the 1.5 s applies to the reload in each test and
      // leaves time to observe the splash.
      await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 1500] }]);
    });

    test('at /root/0 shows the splash first, then the first root tab', async ({ page }) => {
      await page.goto('/root/0');
      await expect(page.getByTestId('splash_page')).toBeVisible();
      await expect(page.getByTestId('root_page')).toBeHidden();
      await checkA11y(page);
      await expect(page.getByTestId('root_page')).toBeVisible();
      // Only the first two entries are compared; screens recorded later do not matter here.
      expect((await screensSeen(page)).slice(0, 2)).toEqual(['splash_page', 'root_page']);
    });

    test('at /about shows the splash, never the about page, and lands where the session goes', async ({
      page,
    }) => {
      await page.goto('/about');
      await expect(page.getByTestId('splash_page')).toBeVisible();
      await expect(page.getByTestId('root_page')).toBeVisible();
      await expect(page).toHaveURL(/\/root\/0$/);
      const seen = await screensSeen(page);
      expect(seen.slice(0, 2)).toEqual(['splash_page', 'root_page']);
      // Searches the whole record, so even a brief flash of the about page fails the test.
      expect(seen).not.toContain('about_page');
    });
  });

  test.describe('the English demo', () => {
    test.beforeEach(async ({ page }) => {
      // Init scripts run before the page's own scripts on every navigation, so the locale is
      // stored before the app can read it.
      await page.addInitScript(() => window.localStorage.setItem('merivo.CURRENT_LOCALE', 'en'));
    });

    test('shows no Russian on the root page, the menu and the about page', async ({ page }) => {
      await startSignedIn(page, 'member');
      await expect(page.getByTestId('root_page')).toBeVisible();
      // Establishes that the English words are in place before the tab bar is searched for Russian
      // ones.
      await expect(page.getByTestId('root_tab_0')).toHaveText('Home');
      // The home tab draws the organisation's own records (names, posts, tasks) in their language;
      // its own words are the home journey's to check in English.
      expect(await cyrillicLines(page, page.getByTestId('root_tab_bar'))).toEqual([]);
      await checkA11y(page);
      await lookAt(page, 'startup_en_root');

      await page.getByTestId('root_tab_4').click();
      await expect(page.getByTestId('menu_page')).toBeVisible();
      expect(await cyrillicLines(page)).toEqual([]);
      await checkA11y(page);
      await lookAt(page, 'startup_en_menu');

      await page.getByTestId('menu_item_ABOUT').click();
      await expect(page.getByTestId('about_page')).toBeVisible();
      expect(await cyrillicLines(page)).toEqual([]);
      await checkA11y(page);
      await lookAt(page, 'startup_en_about');
    });

    test('words a wrong phone number in English', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('domain_page')).toBeVisible();
      await page.getByTestId('domain_next_button').click();
      await expect(page.getByTestId('login_page')).toBeVisible();
      // A complete number: the helper types 1000000000 after the "+7", so the message cannot be
      // about missing digits.
      await typePhone(page, '+7 (100) 000-00-00');
      await page.getByTestId('login_phone_input').blur();
      await expect(page.getByTestId('login_phone_field')).toContainText('Invalid phone number');
      expect(await cyrillicLines(page)).toEqual([]);
      await checkA11y(page);
    });
  });
});

test('a signed-in start whose member read never answers offers to read again', async ({ page }) => {
  await page.clock.install();
  // Arranged before signing in because here the very first member read must stay unanswered; the
  // retry's read is answered.
  await arrangeFakeOrg(page, [{ call: 'delay', args: ['whoami', 'held', { times: 1 }] }]);
  await startSignedIn(page, 'member');
  await expect(page.getByTestId('splash_page')).toBeVisible();
  await expect(page.getByTestId('splash_retry')).toHaveCount(0);

  // Sixteen seconds in mm:ss form; the retry, absent a moment ago, must be offered by then.
  await page.clock.fastForward('00:16');
  await expect(page.getByTestId('splash_retry')).toHaveText(ru('tryAgain'));
  await checkA11y(page);
  await page.getByTestId('splash_retry').click();
  await expect(page.getByTestId('root_page')).toBeVisible();
});
